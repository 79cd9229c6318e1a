/*
 * Covers the screen that holds two lists, the user's favourites by subject and tag and the
 * wrong-question book by subject. Opening it loads the subjects, then the tags and both lists;
 * later taps on a tab, subject, tag or page reload a list. The fake backend builds question ids
 * from the requested subject and page, so the displayed stems reveal which request filled the
 * list. Further tests cover late replies, filing, deleting, the analysis pop-up and the points
 * where the loading chain stops.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import Save from './onlineSave.vue'

const SUBJECTS = [
  { subjectId: 1, subjectName: '语文' },
  { subjectId: 2, subjectName: '数学' },
]
const TAGS = [
  { id: 1, tagName: '默认收藏', isSys: true },
  { id: 101, tagName: '易错题', isSys: false },
]
/**
 * Three options plus the stem make four blocks when a question is rendered.
 */
const q = (id: number) => ({
  questionId: id,
  bodyHtml: `<p>第${id}题</p>`,
  optionHtmlList: '<p>A．1</p>|NTK|<p>B．2</p>|NTK|<p>C．3</p>',
})
/**
 * Consecutive ids from a start: rows(110, 3) is 110, 111, 112.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The total is separate from the delivered ids, so a test can claim 45 records while sending a
 * single row.
 */
const favPage = (ids: number[], totalRecords = ids.length) =>
  ok({ totalRecords, data: ids.map((id) => ({ ...q(id), answer: 'B' })) })
/**
 * The note id is 5000 plus the question id, so a deletion that sent the question id by mistake
 * would be noticed.
 */
const wrongPage = (ids: number[], totalRecords = ids.length, faved: number[] = []) =>
  ok({
    totalRecords,
    data: ids.map((id) => ({ ...q(id), wrongNoteId: 5000 + id, isFaved: faved.includes(id) ? 1 : 0 })),
  })

/**
 * The ids encode the request: favourites of subject 2 on page 2 start at 2 * 100 + 2 * 10 = 220,
 * and the wrong book of subject 1 on page 1 starts at 1010. The setup callback runs last so that
 * its replies replace these defaults.
 */
function backend(setup?: (f: FakeShell) => void) {
  const fake = fakeShell()
    .reply('/mgr/questionBank/favSubjects', ok(SUBJECTS))
    .reply('/mgr/questionBank/tags', ok(TAGS))
    .reply('/mgr/questionBank/favList', (b) =>
      favPage(rows(Number(b.subjectId) * 100 + Number(b.pageIndex) * 10, 3), 45),
    )
    .reply('/mgr/questionBank/wrongNote', (b) =>
      wrongPage(rows(Number(b.subjectId) * 1000 + Number(b.pageIndex) * 10, 2), 2),
    )
  setup?.(fake)
  return fake
}

async function open(query: Record<string, string> = {}, setup?: (f: FakeShell) => void) {
  const fake = backend(setup)
  const w = await mountScreen(Save, query)
  // The index picks among elements that share a test name, such as the same button on several
  // rows; replies are flushed before the test goes on.
  const tap = async (test: string, at = 0) => {
    await w.findAll(`[data-test="${test}"]`)[at].trigger('click')
    await flushPromises()
  }
  // The stem is the first block inside a question, so the options do not get into the compared
  // text.
  const stems = (kind: 'fav' | 'wrong') =>
    w.findAll(`[data-test="${kind}-row"] .question`).map((q) => q.element.firstElementChild?.textContent)
  const bodies = (path: '/mgr/questionBank/favList' | '/mgr/questionBank/wrongNote') =>
    fake.sent(path).map((r) => r.body)
  // Looked up anew on each call, because the pager appears and disappears with the record count.
  const pager = () => w.findComponent({ name: 'van-pagination' })
  return { fake, w, tap, stems, bodies, pager }
}

describe('favourites and the wrong-question book', () => {
  it('opens on the favourites of the first subject and tag, and loads the wrong book of that subject', async () => {
    const { fake, w, stems, bodies } = await open()
    expect(w.find('.title.is-active').text()).toBe('我的收藏')
    expect(fake.sent('/mgr/questionBank/tags').map((r) => r.body)).toEqual([{ type: 'list' }])
    expect(bodies('/mgr/questionBank/favList')).toEqual([
      { tagId: 1, subjectId: 1, pageIndex: 1, pageSize: 20 },
    ])
    // The wrong book is loaded although its tab is not showing.
    expect(bodies('/mgr/questionBank/wrongNote')).toEqual([{ subjectId: 1, pageIndex: 1, pageSize: 20 }])
    expect(w.find('.kind-name').text()).toBe('默认收藏')
    expect(stems('fav')).toEqual(['第110题', '第111题', '第112题'])
    expect(w.find('.answer').text()).toBe('答案：B')
    expect(w.findAll('[data-test="fav-row"]')[0].find('.question').element.children).toHaveLength(4)
  })

  it('opened with type "wrong" shows the wrong book of the first subject, page 1', async () => {
    const { w, stems } = await open({ type: 'wrong' })
    expect(w.find('.title.is-active').text()).toBe('我的错题')
    // Tags apply to the favourites alone, so their selector is missing on this tab.
    expect(w.find('[data-test="kind"]').exists()).toBe(false)
    expect(stems('wrong')).toEqual(['第1010题', '第1011题'])
  })

  it('shows nothing until the first favourites reply, then the list', async () => {
    // Holds back the first favourites reply; the release function does nothing until that request
    // has been made.
    let release = () => {}
    const { w, stems } = await open({}, (f) =>
      f.reply('/mgr/questionBank/favList', () => new Promise((done) => (release = () => done(favPage([7]))))),
    )
    expect(w.find('.waiting').exists()).toBe(true)
    // While the first reply is pending, the empty state would wrongly tell the user that there are
    // no favourites.
    expect(w.findComponent({ name: 'empty' }).exists()).toBe(false)
    release()
    await flushPromises()
    expect(w.find('.waiting').exists()).toBe(false)
    expect(stems('fav')).toEqual(['第7题'])
  })

  it('the hub’s event names the tab and loads again from the first subject and tag; earlier listeners are dropped', async () => {
    // Registered before the screen opens, this listener stands for one left by an earlier visit,
    // which opening the screen must remove.
    const stale = vi.fn()
    shell.$on('onlineFav', stale)
    const { fake, w, tap, stems } = await open()
    // Moves off the first subject, so that the event's return to it can be seen in the next
    // request.
    await tap('subject-1')
    shell.$emit('onlineFav', { title: 'wrong' })
    await flushPromises()
    expect(stale).not.toHaveBeenCalled()
    expect(w.find('.title.is-active').text()).toBe('我的错题')
    // The second subjects request shows that the event restarts the whole chain and does not just
    // switch tabs.
    expect(fake.sent('/mgr/questionBank/favSubjects')).toHaveLength(2)
    expect(fake.sent('/mgr/questionBank/wrongNote').at(-1)?.body).toEqual({
      subjectId: 1,
      pageIndex: 1,
      pageSize: 20,
    })
    expect(stems('wrong')).toEqual(['第1010题', '第1011题'])
    w.unmount()
    shell.$emit('onlineFav', { title: 'fav' })
    // Still two after the unmount: the screen took its listener along, so a later event loads
    // nothing.
    expect(fake.sent('/mgr/questionBank/favSubjects')).toHaveLength(2)
  })

  // Each row carries the taps that make the change. A tag needs two, as the pills are rendered
  // only while the tag panel is open.
  it.each([
    ['subject', (t: (s: string, i?: number) => Promise<void>) => t('subject-1')],
    ['tag', async (t: (s: string, i?: number) => Promise<void>) => (await t('kind'), await t('tag-1'))],
  ])('a new %s starts the favourites at page 1', async (_, change) => {
    const { w, tap, bodies, pager } = await open()
    // Emits the pager's own update event, which is how the component reports a page the user
    // picked.
    pager().vm.$emit('update:modelValue', 2)
    await flushPromises()
    expect(bodies('/mgr/questionBank/favList').at(-1)).toMatchObject({ pageIndex: 2 })
    await change(tap)
    expect(bodies('/mgr/questionBank/favList').at(-1)).toMatchObject({ pageIndex: 1 })
    // The pager's displayed page must go back to 1 along with the request, or the two would
    // disagree.
    expect(pager().props('modelValue')).toBe(1)
    expect(w.vm.show).toBe(false)
  })

  it('a new subject starts the wrong book at page 1 too', async () => {
    // A total of 60 at 20 per page gives three pages, so page 3 exists when the test goes to it.
    const { tap, bodies, pager } = await open({ type: 'wrong' }, (f) =>
      f.reply('/mgr/questionBank/wrongNote', (b) => wrongPage([Number(b.pageIndex)], 60)),
    )
    pager().vm.$emit('update:modelValue', 3)
    await flushPromises()
    await tap('subject-1')
    // The middle pair proves that page 3 was really reached before the new subject started again
    // at 1.
    expect(bodies('/mgr/questionBank/wrongNote').map((b) => [b.subjectId, b.pageIndex])).toEqual([
      [1, 1],
      [1, 3],
      [2, 1],
    ])
  })

  it('a tab asks again for its own list, of the selected subject and tag, at the page it showed', async () => {
    // Brings the favourites to tag 101, subject 2 and page 2, while the wrong book stays on page
    // 1; each list has to keep its own page.
    const { w, tap, bodies, pager, stems } = await open()
    await tap('kind')
    await tap('tag-1')
    await tap('subject-1')
    pager().vm.$emit('update:modelValue', 2)
    await flushPromises()
    // Remembers how many requests were sent so far, so that the later checks see just those caused
    // by the tab taps.
    const favAsked = bodies('/mgr/questionBank/favList').length
    const wrongAsked = bodies('/mgr/questionBank/wrongNote').length
    await tap('tab-wrong')
    expect(w.find('.title.is-active').text()).toBe('我的错题')
    // Going to the wrong book must not reload the favourites.
    expect(bodies('/mgr/questionBank/favList')).toHaveLength(favAsked)
    expect(bodies('/mgr/questionBank/wrongNote').slice(wrongAsked)).toEqual([
      { subjectId: 2, pageIndex: 1, pageSize: 20 },
    ])
    expect(stems('wrong')).toEqual(['第2010题', '第2011题'])
    await tap('tab-fav')
    expect(bodies('/mgr/questionBank/favList').slice(favAsked)).toEqual([
      { tagId: 101, subjectId: 2, pageIndex: 2, pageSize: 20 },
    ])
    expect(stems('fav')).toEqual(['第220题', '第221题', '第222题'])
  })

  // One page holds 20 rows, so 20 records need no pager and 21 do; 45 records make Math.ceil(45 /
  // 20) = 3 pages.
  it.each([
    [0, false],
    [1, false],
    [20, false],
    [21, true],
    [45, true],
  ])('with %d favourites the pager shows: %s', async (total, shown) => {
    // One row is delivered whatever the total, so the pager has to follow the reported total and
    // not the number of rows.
    const { pager } = await open({}, (f) => f.reply('/mgr/questionBank/favList', favPage([1], total)))
    expect(pager().exists()).toBe(shown)
    if (shown) expect(pager().props('pageCount')).toBe(Math.ceil(total / 20))
  })

  it('replies for an earlier subject that come late are dropped', async () => {
    // Keyed by subject, so a newer request for the same subject replaces the resolver of the older
    // one.
    const held = new Map<unknown, () => void>()
    const { w, tap, stems } = await open({}, (f) =>
      f.reply(
        '/mgr/questionBank/favList',
        (b) => new Promise((done) => held.set(b.subjectId, () => done(favPage([Number(b.subjectId)])))),
      ),
    )
    // Answers the opening request, so that the two held afterwards come from the subject taps.
    held.get(1)!()
    await flushPromises()
    await tap('subject-1')
    await tap('subject-0')
    // The entry for subject 1 is now its second request, the newest of all. It is answered first,
    // then the outdated one for subject 2, which must not replace the list.
    held.get(1)!()
    await flushPromises()
    held.get(2)!()
    await flushPromises()
    expect(stems('fav')).toEqual(['第1题'])
    expect(w.vm.subjectId).toBe(1)
  })

  it('files a wrong-book question in a folder and takes it out again, without reloading the list', async () => {
    // Question 8 starts outside the folders and question 9 starts filed, so both directions can be
    // tried on one page.
    const { fake, w, tap } = await open({ type: 'wrong' }, (f) =>
      f
        .reply('/mgr/questionBank/favQuestion', ok(null))
        .reply('/mgr/questionBank/cancelFavQuestion', ok(null))
        .reply('/mgr/questionBank/wrongNote', wrongPage([8, 9], 2, [9])),
    )
    const ops = (at: number) =>
      w
        .findAll('[data-test="wrong-row"]')
        [at].findAll('.op')
        .map((o) => o.text())
    expect(ops(0)).toEqual(['解析', '收藏', '删除'])
    expect(ops(1)).toEqual(['解析', '取消收藏', '删除'])
    const favListCalls = fake.sent('/mgr/questionBank/favList').length
    await tap('fav')
    // The folder picker asks for its tags with type "one", unlike the "list" request the screen
    // makes on opening.
    expect(fake.sent('/mgr/questionBank/tags').at(-1)?.body).toEqual({ type: 'one' })
    // Emits the picker's confirm event with a folder, in place of a tap inside the picker.
    w.findComponent({ name: 'commonColection' }).vm.$emit('confirmCollection', { tagId: 101 })
    await flushPromises()
    expect(fake.sent('/mgr/questionBank/favQuestion').map((r) => r.body)).toEqual([
      { subjectId: 1, tagId: 101, questionId: 8 },
    ])
    // The label changes although the list is not fetched again, so the row itself has to be
    // updated once filing succeeds.
    expect(ops(0)).toEqual(['解析', '取消收藏', '删除'])
    // Both rows now offer this button, which is why index 1 is question 9; before question 8 was
    // filed, it would have been index 0.
    await tap('unfav', 1)
    expect(fake.sent('/mgr/questionBank/cancelFavQuestion').map((r) => r.body)).toEqual([{ questionId: 9 }])
    expect(ops(1)).toEqual(['解析', '收藏', '删除'])
    // Neither list was asked for again, so the user keeps their place after filing or unfiling.
    expect(fake.sent('/mgr/questionBank/favList')).toHaveLength(favListCalls)
    expect(fake.sent('/mgr/questionBank/wrongNote')).toHaveLength(1)
  })

  it('deleting the only row after "确定" leaves the empty state and keeps the count', async () => {
    // Answers the confirmation at once as if the user had agreed, so no dialog has to be operated.
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { fake, w, tap, pager } = await open({ type: 'wrong' }, (f) =>
      f
        .reply('/mgr/questionBank/wrongNote', wrongPage([3], 21))
        .reply('/mgr/questionBank/delWrongNote', ok(null)),
    )
    await tap('del')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        content: '将永久删除所选的题目, 是否继续?',
        confirmText: '确定',
        confirmColor: '#27A969',
        cancelText: '取消',
      }),
    )
    // The id sent is the note's, 5000 + 3, not the question's.
    expect(fake.sent('/mgr/questionBank/delWrongNote').map((r) => r.body)).toEqual([{ wrongNoteId: 5003 }])
    expect(w.findAll('[data-test="wrong-row"]')).toHaveLength(0)
    expect(w.findComponent({ name: 'empty' }).props('type')).toBe('ques')
    expect(fake.lastToast()?.title).toBe('删除成功')
    // The total was 21, which makes two pages. Had the deletion lowered it to 20, one page would
    // be left and the pager would be gone.
    expect(pager().props('pageCount')).toBe(2)
  })

  // In the first row the backend would accept the deletion, so the row survives because of the
  // cancelled dialog; in the second the user agrees but the backend refuses.
  it.each([
    ['"取消"', { confirm: false, cancel: true }, ok(null)],
    ['a refusal', { confirm: true, cancel: false }, refused('错题不存在')],
  ] as const)('after %s the row stays', async (_, answer, reply) => {
    vi.spyOn(shell, 'showModal').mockResolvedValue(answer)
    const { w, tap } = await open({ type: 'wrong' }, (f) =>
      f.replyRaw('/mgr/questionBank/delWrongNote', reply),
    )
    await tap('del')
    expect(w.findAll('[data-test="wrong-row"]')).toHaveLength(2)
  })

  it('"解析" opens the pop-up with the right letter and the analysis, or "暂无相关解析"', async () => {
    // Just question 1010, the first row, gets an analysis text; the second row, 1011, gets an
    // empty one and so the fallback wording.
    const { fake, w, tap } = await open({ type: 'wrong' }, (f) =>
      f.reply('/mgr/questionBank/analysis', (b) =>
        ok({
          bodyHtml: '',
          optionHtmlList: '',
          answer: 'C',
          anylysisHtml: b.questionId === 1010 ? '<p>因为……</p>' : '',
        }),
      ),
    )
    await tap('parse')
    expect(fake.sent('/mgr/questionBank/analysis').map((r) => r.body)).toEqual([{ questionId: 1010 }])
    expect(w.find('.jx-title').text()).toBe('题目解析')
    expect(w.findAll('.jx-line').map((l) => l.text())).toEqual(['答案:C', '解析:因为……'])
    await tap('jx-close')
    expect(w.vm.jxShow).toBe(false)
    // Opens the pop-up for the second row after closing it, so text left from the first question
    // would show up here.
    await tap('parse', 1)
    expect(w.findAll('.jx-line').map((l) => l.text())).toEqual(['答案:C', '解析:暂无相关解析'])
  })

  it('the tag panel opens and closes on "选择类型" and closes when a tag is picked', async () => {
    const { w, tap } = await open()
    await tap('kind')
    // The first tag is already active, as opening the screen selects it.
    expect(w.findAll('.pill').map((p) => [p.text(), p.classes('is-active')])).toEqual([
      ['默认收藏', true],
      ['易错题', false],
    ])
    // The same button closes the panel without changing the tag.
    await tap('kind')
    expect(w.find('.pill-panel').exists()).toBe(false)
    await tap('kind')
    await tap('tag-1')
    expect(w.find('.pill-panel').exists()).toBe(false)
    expect(w.find('.kind-name').text()).toBe('易错题')
  })

  // An empty expectation stands for the subjects request alone. Without tags, the favourites have
  // no tag id to ask with, but the wrong book needs just a subject and is still loaded.
  it.each([
    ['subjects refused', (f: FakeShell) => f.reply('/mgr/questionBank/favSubjects', refused('系统繁忙')), []],
    ['subjects empty', (f: FakeShell) => f.reply('/mgr/questionBank/favSubjects', ok([])), []],
    ['no reply for subjects', (f: FakeShell) => f.replyRaw('/mgr/questionBank/favSubjects', NO_REPLY), []],
    [
      'no tags',
      (f: FakeShell) => f.reply('/mgr/questionBank/tags', ok([])),
      ['/mgr/questionBank/favSubjects', '/mgr/questionBank/tags', '/mgr/questionBank/wrongNote'],
    ],
  ])('%s: the chain stops there, the loading ends on the empty state', async (_, setup, expected) => {
    const { fake, w } = await open({}, setup)
    // Sorted on both sides, so the check does not depend on the order in which the requests went
    // out.
    const paths = fake.requests.map((r) => r.path).sort()
    expect(paths).toEqual((expected.length ? expected : ['/mgr/questionBank/favSubjects']).slice().sort())
    // A chain that stops early must still end the waiting, or the user would be left with the
    // loading state for good.
    expect(w.find('.waiting').exists()).toBe(false)
    expect(w.findComponent({ name: 'empty' }).exists()).toBe(true)
  })
})
