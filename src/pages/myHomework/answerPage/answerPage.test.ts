/*
 * Runs the homework answer screen against a fake backend: answers by letter, answers by photo, and
 * the self-check that comes before handing in a paper with photo questions. backend() scripts an
 * accepting reply for all five endpoints, and a test replaces single ones before the step that
 * needs them. The tap helpers for options and photos act on the page at w.vm.pIndex, so a test has
 * to move the screen before it answers another question. The results are read from the request
 * log, the count, the toasts and the navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { closeTopPopup } from '@/shell/popups'
import { fakeShell, NO_REPLY, ok, pictureFile, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import type { HomeworkQuestion } from '@/lib/api/homework'
import { choice, paperOf, reading, written } from '../test-questions'
import AnswerPage from './answerPage.vue'

const PAPER = '/mgr/homework/stu/getQuestionPaper'
const ANSWER = '/mgr/homework/stu/submitAnswer'
const HAND_IN = '/mgr/homework/stu/submitPaper'
const MARK = '/mgr/homework/stu/validateNoSelect'
const UPLOAD = '/mgr/feedbackUpload'

type W = Awaited<ReturnType<typeof mountScreen<typeof AnswerPage>>>

/** A held reply: the test lets it go. */
function held<T>(value: T) {
  // release gets its real function inside the Promise executor, which runs at once, so it is set
  // by the time held() returns. reply is a function because the fake shell is to wait on the
  // promise when the request comes.
  let release!: () => void
  const reply = new Promise<T>((r) => (release = () => r(value)))
  return { reply: () => reply, release }
}

/**
 * Numbers the uploaded pictures. backend() sets it back to 0, so the first upload of a test is
 * 1.png whatever ran before it.
 */
let uploads = 0
function backend(questions: HomeworkQuestion[]): FakeShell {
  uploads = 0
  return fakeShell()
    .reply(PAPER, ok(paperOf(questions)))
    .reply(ANSWER, ok(null))
    .reply(HAND_IN, ok('880001'))
    .reply(MARK, ok(null))
    .reply(UPLOAD, () => ok(`//pics.test/upload/${++uploads}.png`))
}

const open = () => mountScreen(AnswerPage, { itemId: '10011', resourceId: '5002' })
const settle = async () => {
  // Two animation frames pass before the flush, so work that a page change puts off to the next
  // frame is done by then.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  await flushPromises()
}
/**
 * The default index is read at each call, so page(w) follows the screen as it moves.
 */
const page = (w: W, i = w.vm.pIndex) => w.find(`[data-test="page"][data-index="${i}"]`)
const option = async (w: W, letter: string, test: 'option' | 'sub-option' = 'option') => {
  // The letter becomes a position, B being 1. For parts the list runs through their options in
  // document order, so B is the second one found.
  await page(w).findAll(`[data-test="${test}"]`)['ABCD'.indexOf(letter)].trigger('click')
  await flushPromises()
}
const click = async (w: W, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const count = (w: W) => w.find('[data-test="count"]').text()
const sentAnswers = (fake: FakeShell) => fake.sent(ANSWER).map((r) => r.body)
const addPhoto = async (w: W, fake: FakeShell) => {
  // The file is handed to the fake chooser before the tap that opens it. If the screen refuses the
  // tap, no chooser opens.
  fake.choose(pictureFile())
  await page(w).find('[data-test="add"]').trigger('click')
  await flushPromises()
}
const goTo = async (w: W, index: number) => {
  // Moves forward only; an index behind the current page just settles. The loop ends when the page
  // is reached, so the move must not be refused, as it is during an upload.
  while (w.vm.pIndex < index) await click(w, 'next')
  await settle()
}

describe('answering a homework paper with letters', () => {
  it('loads the paper and starts with nothing counted', async () => {
    const fake = backend([choice(1), choice(2), choice(3)])
    const w = await open()
    expect(fake.sent(PAPER).map((r) => r.body)).toEqual([{ itemId: '10011', resourceId: '5002' }])
    expect(w.find('[data-test="title"]').text()).toBe('牛顿运动定律 周测')
    expect(count(w)).toBe('0/3')
    expect(page(w).find('.stem').text()).toBe('1、(单选题)选择题1')
    expect(
      page(w)
        .findAll('[data-test="option"]')
        .map((o) => o.text()),
    ).toEqual(['A.甲', 'B.乙', 'C.丙', 'D.丁'])
  })

  // Each tap toggles one letter, and the letters are sent in alphabetical order: C gives "C",
  // adding A gives "AC", and C again leaves "A".
  it('C, then A, then C again send "C", "AC" and "A"; the count rises once', async () => {
    const fake = backend([choice(1), choice(2)])
    const w = await open()
    for (const l of ['C', 'A', 'C']) await option(w, l)
    expect(sentAnswers(fake)).toEqual(
      ['C', 'AC', 'A'].map((userAnswer) => ({
        subjectId: 4,
        paperId: '5002',
        questionId: 500201,
        isSelect: true,
        attachmentImages: [],
        userAnswer,
        homeWorkId: 1001,
      })),
    )
    expect(
      page(w)
        .findAll('[data-test="option"].is-checked')
        .map((o) => o.text()),
    ).toEqual(['A.甲'])
    // Three accepted answers to the same question count as one of two, which makes the ratio 1 / 2
    // * 100 = 50.
    expect(count(w)).toBe('1/2')
    expect(w.vm.ratio).toBe(50)
  })

  it('clearing the only letter tells the backend, and the question is no longer answered', async () => {
    const fake = backend([choice(1)])
    const w = await open()
    await option(w, 'B')
    expect(count(w)).toBe('1/1')
    await option(w, 'B')
    // Clearing is sent as an empty answer. Without that request the backend would still hold B.
    expect(sentAnswers(fake).map((a) => a.userAnswer)).toEqual(['B', ''])
    expect(count(w)).toBe('0/1')
    await click(w, 'hand-in')
    // With 0 of 1 answered, the screen itself turns the hand-in down and sends nothing.
    expect(fake.lastToast()?.title).toBe('请作答完毕后提交')
    expect(fake.sent(HAND_IN)).toEqual([])
  })

  it('a tap on a part’s option marks the question’s letter on every row and sends it', async () => {
    const fake = backend([reading(1)])
    const w = await open()
    // The question has no option row of its own. The letter tapped in a part is still sent as the
    // answer of the question, in a single request.
    expect(page(w).findAll('[data-test="option"]')).toHaveLength(0)
    await option(w, 'B', 'sub-option')
    expect(
      page(w)
        .findAll('[data-test="sub-option"].is-checked')
        .map((o) => o.text()),
    ).toEqual(['B.乙'])
    expect(sentAnswers(fake).map((a) => a.userAnswer)).toEqual(['B'])
  })

  it('an answer refused or not received counts nothing; one counted before stays counted', async () => {
    const fake = backend([choice(1), choice(2)])
    const w = await open()
    fake.reply(ANSWER, refused())
    await option(w, 'A')
    expect(count(w)).toBe('0/2')
    fake.reply(ANSWER, ok(null))
    await option(w, 'B')
    expect(count(w)).toBe('1/2')
    fake.reply(ANSWER, NO_REPLY)
    await option(w, 'A')
    expect(count(w)).toBe('1/2')
    // B stands alone, so neither A was kept: the refused one before it and the unanswered one
    // after it were both taken back.
    expect(
      page(w)
        .findAll('[data-test="option"].is-checked')
        .map((o) => o.text()),
    ).toEqual(['B.乙'])
  })

  it('the latest answer of a question wins, whatever order the replies come in', async () => {
    const fake = backend([choice(1)])
    const w = await open()
    const first = held(ok(null))
    const second = held(ok(null))
    fake.reply(ANSWER, first.reply)
    // This request is out with its own held reply before the next one is scripted, so the two can
    // be released in either order.
    await option(w, 'A')
    fake.reply(ANSWER, second.reply)
    // The tap finds A already marked, although its reply is still open, and so clears it. The
    // replies then arrive in reverse; applying the late one as it came would bring the count back
    // to 1/1.
    await option(w, 'A')
    second.release()
    await flushPromises()
    first.release()
    await flushPromises()
    // the answer now held is the emptied one
    expect(count(w)).toBe('0/1')
  })

  it('moves one question at a time; the last shows the hand-in, "提交" for letters only', async () => {
    backend([choice(1), choice(2)])
    const w = await open()
    await click(w, 'prev')
    expect(w.vm.pIndex).toBe(0)
    await click(w, 'next')
    expect(w.vm.pIndex).toBe(1)
    expect(w.find('[data-test="next"]').exists()).toBe(false)
    expect(w.find('[data-test="hand-in"]').text()).toBe('提交')
    w.vm.changeTap(0)
    // num counts from 1, while pIndex and titleId count from 0.
    expect([w.vm.pIndex, w.vm.num, w.vm.titleId]).toEqual([0, 1, 0])
  })

  it('a paper of one question offers the hand-in on its only page; letters only hand in at once', async () => {
    const fake = backend([choice(1)])
    const w = await open()
    await option(w, 'B')
    await click(w, 'hand-in')
    // The two ids differ in type: itemId goes out as a number although the screen was opened with
    // a string, and paperId stays a string.
    expect(fake.sent(HAND_IN).map((r) => r.body)).toEqual([{ paperId: '5002', itemId: 10011 }])
    // The paperCommitId in the address is the value the hand-in reply carried.
    expect(fake.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/myHomework/answerPageResult/answerPageResult?itemId=10011&paperCommitId=880001',
      },
    ])
  })

  it('a refused hand-in keeps the screen; two quick taps hand in once', async () => {
    const fake = backend([choice(1)]).reply(HAND_IN, refused('作业已截止'))
    const w = await open()
    await option(w, 'B')
    await click(w, 'hand-in')
    expect(fake.navigations).toEqual([])
    fake.reply(HAND_IN, ok('880002'))
    // Native clicks with nothing awaited between them, so the second comes while the first request
    // is still open.
    const el = w.find('[data-test="hand-in"]').element as HTMLElement
    el.click()
    el.click()
    await flushPromises()
    // Two in total: the refused one from before and one for the pair of taps.
    expect(fake.sent(HAND_IN)).toHaveLength(2)
    expect(fake.navigations).toHaveLength(1)
  })

  it('a paper that does not arrive offers nothing', async () => {
    backend([choice(1)]).reply(PAPER, refused())
    const w = await open()
    expect(w.findAll('[data-test="page"]')).toHaveLength(0)
    expect(w.find('[data-test="hand-in"]').exists()).toBe(false)
  })
})

describe('photo answers', () => {
  it('a picture from the album or camera is uploaded and sent as the question’s whole list', async () => {
    const fake = backend([written(1), choice(2)])
    const w = await open()
    // The first of two questions is not the last page, so there is no hand-in yet.
    expect(w.find('[data-test="hand-in"]').exists()).toBe(false)
    await addPhoto(w, fake)
    await addPhoto(w, fake)
    expect(fake.chooserOpened).toEqual([
      { sourceType: ['album', 'camera'] },
      { sourceType: ['album', 'camera'] },
    ])
    // The backend answers with '//pics.test/upload/1.png'; the screen puts 'http:' in front, both
    // for showing and for sending.
    expect(
      page(w)
        .findAll('[data-test="picture"] img')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://pics.test/upload/1.png', 'http://pics.test/upload/2.png'])
    // Each submission carries the full list, not just the new picture: one address first, then
    // two.
    expect(sentAnswers(fake)).toEqual([
      expect.objectContaining({
        isSelect: false,
        userAnswer: '',
        attachmentImages: ['http://pics.test/upload/1.png'],
      }),
      expect.objectContaining({
        attachmentImages: ['http://pics.test/upload/1.png', 'http://pics.test/upload/2.png'],
      }),
    ])
    // Two pictures still make one answered question.
    expect(count(w)).toBe('1/2')
  })

  it('a fourth picture is refused and opens no chooser', async () => {
    const fake = backend([written(1)])
    const w = await open()
    for (let i = 0; i < 3; i++) await addPhoto(w, fake)
    await addPhoto(w, fake)
    expect(fake.lastToast()?.title).toBe('仅允许上传三张')
    // The limit is checked before the chooser opens, so the count stays at 3 after the fourth tap.
    expect(fake.chooserOpened).toHaveLength(3)
    expect(page(w).findAll('[data-test="picture"]')).toHaveLength(3)
  })

  it('while a picture is on its way, moving and adding are refused; deleting is not', async () => {
    const fake = backend([written(1), choice(2)])
    const w = await open()
    await addPhoto(w, fake)
    const upload = held(ok('//pics.test/upload/late.png'))
    fake.reply(UPLOAD, upload.reply)
    // Returns with the upload still open, since a flush cannot finish a held reply.
    await addPhoto(w, fake)
    expect(page(w).find('[data-test="uploading"]').text()).toBe('图片正在上传。。。')
    await click(w, 'next')
    expect(fake.lastToast()?.title).toBe('上一张图片暂未完成')
    // Called directly, because the refusal must also hold for jumps that do not come from the next
    // button.
    w.vm.changeTap(1)
    expect(w.vm.pIndex).toBe(0)
    await addPhoto(w, fake)
    expect(fake.lastToast()?.title).toBe('上一张图片暂未完成')
    // Two openings: the finished picture and the one on its way. The refused third attempt adds
    // none.
    expect(fake.chooserOpened).toHaveLength(2)
    await page(w).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(sentAnswers(fake).at(-1)?.attachmentImages).toEqual([])
    upload.release()
    await flushPromises()
    // The late picture joins the list as it is on arrival. Using the list from the start of the
    // upload would bring the deleted 1.png back.
    expect(sentAnswers(fake).at(-1)?.attachmentImages).toEqual(['http://pics.test/upload/late.png'])
    expect(page(w).find('[data-test="uploading"]').exists()).toBe(false)
    await click(w, 'next')
    expect(w.vm.pIndex).toBe(1)
  })

  it.each([
    ['refused', refused('图片过大')],
    ['not received', NO_REPLY],
  ] as const)('an upload %s adds nothing and leaves the screen idle at once', async (_, reply) => {
    const fake = backend([written(1), choice(2)])
    const w = await open()
    fake.replyRaw(UPLOAD, reply)
    await addPhoto(w, fake)
    expect(page(w).findAll('[data-test="picture"]')).toHaveLength(0)
    expect(sentAnswers(fake)).toEqual([])
    // A refusal shows the backend's own text; with no reply there is none, so the screen uses a
    // message of its own.
    expect(fake.lastToast()?.title).toBe(reply === NO_REPLY ? '图片上传失败' : '图片过大')
    // Moving works straight away, so the failed upload no longer blocks the screen.
    await click(w, 'next')
    expect(w.vm.pIndex).toBe(1)
  })

  it('deleting the only picture sends an empty list, and the question is no longer answered', async () => {
    const fake = backend([written(1)])
    const w = await open()
    await addPhoto(w, fake)
    expect(count(w)).toBe('1/1')
    await page(w).find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(sentAnswers(fake).at(-1)).toMatchObject({ attachmentImages: [], userAnswer: '' })
    expect(count(w)).toBe('0/1')
    // A tap on the remove control must not also count as a tap on the picture, which would open
    // the preview.
    expect(fake.previews).toEqual([])
  })

  it('a picture’s submission refused keeps the picture; the next change sends it again', async () => {
    const fake = backend([written(1)]).reply(ANSWER, refused())
    const w = await open()
    await addPhoto(w, fake)
    expect(page(w).findAll('[data-test="picture"]')).toHaveLength(1)
    // The picture is held but its submission was refused, so the question does not count yet.
    expect(count(w)).toBe('0/1')
    fake.reply(ANSWER, ok(null))
    await addPhoto(w, fake)
    // Since the full list is sent again, the next upload also delivers the picture whose
    // submission had failed.
    expect(sentAnswers(fake).at(-1)?.attachmentImages).toEqual([
      'http://pics.test/upload/1.png',
      'http://pics.test/upload/2.png',
    ])
    expect(count(w)).toBe('1/1')
  })

  it('a tap on a picture previews the question’s pictures at it', async () => {
    const fake = backend([written(1)])
    const w = await open()
    await addPhoto(w, fake)
    await addPhoto(w, fake)
    await page(w).findAll('[data-test="picture"]')[1].trigger('click')
    // current is the position in the list counted from 0, so the second picture gives 1.
    expect(fake.previews).toEqual([
      { urls: ['http://pics.test/upload/1.png', 'http://pics.test/upload/2.png'], current: 1 },
    ])
  })
})

describe('self-check', () => {
  // three photo questions around a choice question
  const THREE = [
    written(1),
    choice(2),
    written(3, { answer: '', answerExplanation: '<p>看图</p>' }),
    written(4, { answerExplanation: null }),
  ]

  async function answerAll(w: W, fake: FakeShell) {
    // Starts at the first page, as goTo cannot move back. With THREE the photo questions 1, 3 and
    // 4 receive 1.png, 2.png and 3.png.
    for (let i = 0; i < w.vm.questionList.length; i++) {
      await goTo(w, i)
      if (w.vm.questionList[i].isSelect) await option(w, 'B')
      else await addPhoto(w, fake)
    }
    await settle()
  }
  // The self-check keeps its own position in questionSelect, apart from the pIndex of the screen
  // beneath it.
  const checkPage = (w: W) => w.find(`[data-test="check-page"][data-index="${w.vm.questionSelect}"]`)
  const mark = async (w: W, text: string) => {
    await checkPage(w)
      .findAll('[data-test="mark"]')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  const activeMark = (w: W) => checkPage(w).find('[data-test="mark"].is-active')

  it('opens over the screen with the photo questions only, titled "校对答案"', async () => {
    const fake = backend(THREE)
    const w = await open()
    await answerAll(w, fake)
    expect(w.find('[data-test="hand-in"]').text()).toBe('校对答案')
    const titles = vi.spyOn(shell, 'setNavigationBarTitle')
    await click(w, 'hand-in')
    expect(titles.mock.calls).toEqual([[{ title: '校对答案' }]])
    // With photo questions in the paper, this button opens the self-check and hands nothing in.
    expect(fake.sent(HAND_IN)).toEqual([])
    // The entries keep their numbers from the paper; 2 is missing because it is the choice
    // question.
    expect(w.vm.readerBase64.map((e) => e.num)).toEqual([1, 3, 4])
    expect(w.find('[data-test="check-count"]').text()).toBe('0/3')
    expect(checkPage(w).find('.stem').text()).toBe('1、计算题1')
    expect(checkPage(w).findAll('[data-test="check-picture"]')).toHaveLength(1)
    await checkPage(w).find('[data-test="check-picture"]').trigger('click')
    // The preview holds just the pictures of the shown question, though three were uploaded in
    // all.
    expect(fake.previews).toEqual([{ urls: ['http://pics.test/upload/1.png'], current: 0 }])
  })

  it('shows "暂无" for an empty answer or explanation', async () => {
    const fake = backend(THREE)
    const w = await open()
    await answerAll(w, fake)
    await click(w, 'hand-in')
    await click(w, 'check-next')
    await settle()
    // The second entry is question 3 with an empty answer, and the third is question 4 with a null
    // explanation. Both cases show the same placeholder.
    expect(checkPage(w).find('[data-test="check-answer"]').text()).toBe('答案:暂无')
    // The explanation is HTML; the paragraph tags are rendered and do not appear as text.
    expect(checkPage(w).find('[data-test="check-explain"]').text()).toBe('解析:看图')
    await click(w, 'check-next')
    await settle()
    expect(checkPage(w).find('[data-test="check-answer"]').text()).toBe('答案:答案4')
    expect(checkPage(w).find('[data-test="check-explain"]').text()).toBe('解析:暂无')
    // the last entry hands in in place of "下一题"
    expect(w.find('[data-test="check-next"]').exists()).toBe(false)
    expect(w.find('[data-test="check-hand-in"]').text()).toBe('交卷')
  })

  it('a mark goes to the backend at each tap and counts its question once', async () => {
    const fake = backend(THREE)
    const w = await open()
    await answerAll(w, fake)
    await click(w, 'hand-in')
    for (const text of ['正 确', '正 确', '正 确', '错 误']) await mark(w, text)
    // A repeated tap is sent again, so four taps give 1, 1, 1 and 3, where 1 stands for '正 确' and
    // 3 for '错 误'.
    expect(fake.sent(MARK).map((r) => r.body)).toEqual(
      [1, 1, 1, 3].map((isCorrect) => ({
        subjectId: 4,
        paperId: '5002',
        questionId: 500201,
        isCorrect,
        homeWorkId: 1001,
      })),
    )
    expect(activeMark(w).text()).toBe('错 误')
    expect(w.find('[data-test="check-count"]').text()).toBe('1/3')
    // A percentage of the marked questions: one of three is 33.33..., hence the comparison with a
    // tolerance.
    expect(w.vm.jyQuestionNum).toBeCloseTo(100 / 3)
  })

  it('a refused mark is not shown as given and not counted', async () => {
    const fake = backend(THREE)
    const w = await open()
    await answerAll(w, fake)
    await click(w, 'hand-in')
    await mark(w, '部分正确')
    fake.reply(MARK, refused())
    await mark(w, '错 误')
    // The refused mark leaves the earlier accepted one in place.
    expect(activeMark(w).text()).toBe('部分正确')
    await click(w, 'check-next')
    await settle()
    fake.reply(MARK, NO_REPLY)
    await mark(w, '正 确')
    // This question had no mark before, so after the lost request none is active, and the count
    // stays at the one from the first question.
    expect(activeMark(w).exists()).toBe(false)
    expect(w.find('[data-test="check-count"]').text()).toBe('1/3')
  })

  it('"交卷" with no mark given hands the paper in', async () => {
    const fake = backend([written(1)])
    const w = await open()
    await answerAll(w, fake)
    await click(w, 'hand-in')
    // The back button is there even with a single entry.
    expect(w.find('[data-test="check-prev"]').exists()).toBe(true)
    // Marks are optional: the paper goes out with the count still at zero.
    await click(w, 'check-hand-in')
    expect(fake.sent(HAND_IN)).toHaveLength(1)
    expect(fake.navigations).toHaveLength(1)
  })

  it('the back key closes it and gives the title back; reopened, marks are cleared and the count kept', async () => {
    const fake = backend(THREE)
    const w = await open()
    await answerAll(w, fake)
    await click(w, 'hand-in')
    await mark(w, '正 确')
    await click(w, 'check-next')
    // Spied after the self-check has opened, so the list holds just the title set on closing.
    const titles = vi.spyOn(shell, 'setNavigationBarTitle')
    expect(closeTopPopup(undefined)).toBe(true)
    await flushPromises()
    expect(w.vm.show).toBe(false)
    expect(titles.mock.calls).toEqual([[{ title: '做作业' }]])
    // False means that no pop-up is left to close.
    expect(closeTopPopup(undefined)).toBe(false)
    await click(w, 'hand-in')
    await settle()
    // The position survives closing: one step forward was made, so it reopens at index 1.
    expect(w.vm.questionSelect).toBe(1)
    expect(w.vm.readerBase64.every((e) => e.status === 0)).toBe(true)
    // The marks are back to 0 while the count stays at 1/3, so the count cannot be worked out from
    // the statuses alone.
    expect(w.find('[data-test="check-count"]').text()).toBe('1/3')
  })
})
