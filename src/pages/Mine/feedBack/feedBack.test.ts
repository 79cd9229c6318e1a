/*
 * Runs the feedback page on a fake shell through its three parts: the kinds loaded on opening, the
 * text with its length limits, and the pictures uploaded before sending. `open` mounts the page
 * with working replies and returns helpers that tap, type and read the screen. A submission joins
 * the three parts in one body of `typeId`, `content` and `imgUrls`, so most checks end at the
 * requests sent and the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, pictureFile, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import FeedBack from './feedBack.vue'
import { BUSY_TEXT, UPLOAD_PATH } from '@/lib/picture-upload'
import { SHORT_TEXT, contentLength } from './feedback'

const P = { types: '/mgr/feedbackTypes', send: '/mgr/feedback' } as const
const TYPES = [
  { typeId: 1, typeName: '功能异常' },
  { typeId: 2, typeName: '内容纠错' },
  { typeId: 3, typeName: '体验建议' },
]
const TEXT = '视频播放到一半会卡住不动'

/**
 * `setup` runs after the default replies, so it can replace them, and before mounting, because the
 * kinds are requested as the page opens.
 */
async function open(setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell().reply(P.types, ok(TYPES)).reply(P.send, ok(null))
  setup(fake)
  const w = await mountScreen(FeedBack)
  const kinds = () => w.findAll('[data-test="kind"]')
  // Returns a list rather than one name, so two kinds lit at once, or none, would fail the
  // comparison.
  const chosen = () => kinds().flatMap((k) => (k.classes('is-active') ? [k.text()] : []))
  const pictures = () => w.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))
  // One tap on the add tile, then a flush that lets the choice and the upload finish, unless the
  // test holds the upload's reply back.
  const add = async () => {
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
  }
  const write = (text: string) => w.find('[data-test="content"] textarea').setValue(text)
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { fake, w, kinds, chosen, write, submit, pictures, add }
}

describe('feedback kinds', () => {
  it('the first kind is set off on opening; a tap chooses another', async () => {
    const { kinds, chosen, fake } = await open()
    expect(fake.sent(P.types)).toHaveLength(1)
    expect(kinds().map((k) => k.text())).toEqual(['功能异常', '内容纠错', '体验建议'])
    expect(chosen()).toEqual(['功能异常'])
    await kinds()[2].trigger('click')
    expect(chosen()).toEqual(['体验建议'])
  })

  // A missing list of kinds must not block the user: the text can still be sent, and the kind goes
  // out as an empty string rather than being left out.
  it.each([
    ['refused', refused('系统繁忙')],
    ['not received', NO_REPLY],
    ['empty', ok([])],
  ] as const)('%s kinds: no buttons, and a submission sends the kind as empty text', async (_n, reply) => {
    const { kinds, write, submit, fake } = await open((f) => f.reply(P.types, reply))
    expect(kinds()).toHaveLength(0)
    await write(TEXT)
    await submit()
    expect(fake.sent(P.send)[0].body).toMatchObject({ typeId: '', content: TEXT })
  })
})

describe('submitting', () => {
  // Blanks at the ends do not count: the fourth row has 15 characters as typed but 9 after
  // trimming. The last row's characters take two UTF-16 units each, so `length` would say 10 and
  // let the text through, while counting by code point gives 5.
  it.each([
    ['', 0],
    ['太卡了', 3],
    ['一二三四五六七八九', 9],
    ['   一二三四五六七八九   ', 9],
    ['𠀀𠀀𠀀𠀀𠀀', 5],
  ])('"%s" is too short (%i characters): told, nothing sent', async (text, length) => {
    expect(contentLength(text)).toBe(length)
    const { write, submit, fake } = await open()
    await write(text)
    await submit()
    expect(fake.sent(P.send)).toEqual([])
    expect(fake.toasts).toEqual([{ title: SHORT_TEXT, icon: 'none' }])
  })

  it('sends the chosen kind and the text as typed; the page stays as it was; each later tap sends again', async () => {
    const { kinds, chosen, write, submit, fake, w } = await open()
    await kinds()[1].trigger('click')
    // The leading blank shows that trimming serves the length check alone; the text is sent and
    // kept on the page with the blank in place.
    await write(` ${TEXT}`)
    await submit()
    await submit()
    expect(fake.sent(P.send).map((r) => r.body)).toEqual([
      { typeId: 2, content: ` ${TEXT}`, imgUrls: [] },
      { typeId: 2, content: ` ${TEXT}`, imgUrls: [] },
    ])
    expect(fake.toasts).toEqual([
      { title: '提交成功', icon: 'success' },
      { title: '提交成功', icon: 'success' },
    ])
    expect(chosen()).toEqual(['内容纠错'])
    expect((w.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe(` ${TEXT}`)
  })

  it('taps while a submission is on its way are ignored; a refusal changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { write, submit, fake, w } = await open((f) =>
      f.reply(P.send, () => new Promise((r) => (answer = r)) as never),
    )
    await write(TEXT)
    await submit()
    // The first submission is still unanswered here, so this tap must be dropped without a toast
    // or a second request.
    await submit()
    answer(refused('提交过于频繁'))
    await flushPromises()
    expect(fake.sent(P.send)).toHaveLength(1)
    // The toast for a refusal carries the reply's own message and the position 'top', which the
    // too-short and success toasts do not have.
    expect(fake.toasts).toEqual([{ title: '提交过于频繁', icon: 'none', position: 'top' }])
    expect((w.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe(TEXT)
  })

  it('the text area takes no 201st character', async () => {
    const { w, write } = await open()
    // This makes 201 characters but 202 UTF-16 units. The cut must keep 200 whole characters:
    // counting units would stop in the middle of the pair and leave half a character.
    await write('好'.repeat(199) + '𠀀二')
    expect(w.vm.content).toBe('好'.repeat(199) + '𠀀')
    expect((w.find('[data-test="content"] textarea').element as HTMLTextAreaElement).value).toBe(w.vm.content)
  })
})

describe('pictures', () => {
  /** The upload stores picture n at //pics.test/upload/n.png, n counting from 1. */
  const storing = (f: FakeShell) => {
    // Counts uploads, not pictures on the page, so a number is not used again after a removal.
    let n = 0
    f.reply(UPLOAD_PATH, () => ok(`//pics.test/upload/${++n}.png`))
  }
  const url = (n: number) => `http://pics.test/upload/${n}.png`

  it('up to five are added from the album and go with the text; a sixth is refused without a chooser', async () => {
    const { fake, add, pictures, write, submit } = await open(storing)
    // Six files are queued for five places, so the sixth tap cannot fail for want of a file; it
    // must be the limit that stops it, before a chooser opens.
    for (let i = 0; i < 6; i++) fake.choose(pictureFile(`p${i}.png`))
    for (let i = 0; i < 5; i++) await add()
    expect(pictures()).toEqual([1, 2, 3, 4, 5].map(url))
    expect(fake.chooserOpened).toEqual(Array(5).fill({ sourceType: ['album'] }))
    await add()
    expect(fake.lastToast()).toEqual({ title: '最多上传五张', icon: 'none' })
    expect(fake.chooserOpened).toHaveLength(5)
    await write(TEXT)
    await submit()
    expect(fake.sent(P.send)[0].body).toEqual({ typeId: 1, content: TEXT, imgUrls: [1, 2, 3, 4, 5].map(url) })
  })

  it('a cross removes only its picture, sends nothing, and frees a place; the preview shows those left', async () => {
    const { fake, w, add, pictures } = await open(storing)
    fake.choose(pictureFile(), pictureFile(), pictureFile(), pictureFile(), pictureFile(), pictureFile())
    for (let i = 0; i < 5; i++) await add()
    // Remembers the number of requests so far, uploads included, to prove that the removal adds
    // none.
    const sent = fake.requests.length
    await w.findAll('[data-test="remove"]')[1].trigger('click')
    expect(pictures()).toEqual([1, 3, 4, 5].map(url))
    // The cross sits on a picture that opens the preview when tapped, so its tap must not count as
    // a tap on the picture too.
    expect(fake.previews).toEqual([])
    expect(fake.requests).toHaveLength(sent)
    // After picture 2 is gone, the third place holds picture 4. The preview gets the position
    // among those left, 2, not the upload's number.
    await w.findAll('[data-test="picture"]')[2].trigger('click')
    expect(fake.previews).toEqual([{ urls: [1, 3, 4, 5].map(url), current: 2 }])
    await add()
    expect(pictures()).toEqual([1, 3, 4, 5, 6].map(url))
  })

  it('while a picture is on its way, the add tile and the submit button say so and do nothing else', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { fake, add, pictures, write, submit } = await open((f) =>
      f.reply(UPLOAD_PATH, () => new Promise((r) => (answer = r)) as never),
    )
    await write(TEXT)
    // The second file is there to be taken, so the single chooser opening checked below proves
    // that the busy state blocked the second tap.
    fake.choose(pictureFile(), pictureFile())
    await add()
    await add()
    // The text is long enough to send, so the pending upload is the sole reason for refusing. This
    // tap and the second add account for the two toasts.
    await submit()
    expect(fake.toasts).toEqual([
      { title: BUSY_TEXT, icon: 'none' },
      { title: BUSY_TEXT, icon: 'none' },
    ])
    expect(fake.chooserOpened).toHaveLength(1)
    expect(fake.sent(P.send)).toEqual([])
    answer(ok('//pics.test/upload/late.png'))
    await flushPromises()
    // The same tap works once the upload has settled, and the late picture goes with it.
    await submit()
    expect(pictures()).toEqual(['http://pics.test/upload/late.png'])
    expect(fake.sent(P.send)[0].body).toMatchObject({ imgUrls: ['http://pics.test/upload/late.png'] })
  })

  it('a refused upload shows its msg and keeps the pictures shown', async () => {
    const { fake, add, pictures } = await open(storing)
    fake.choose(pictureFile(), pictureFile())
    await add()
    // Changes the reply between two uploads, so the first picture is stored and the second refused
    // on the same page.
    fake.reply(UPLOAD_PATH, refused('图片过大'))
    await add()
    expect(pictures()).toEqual([url(1)])
    expect(fake.lastToast()).toEqual({ title: '图片过大', icon: 'none', position: 'top' })
  })
})
