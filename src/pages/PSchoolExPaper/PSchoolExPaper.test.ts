/*
 * Tests the past-paper list from its set-up through paging to its searches. The page loads
 * subjects, years and provinces in turn and then asks for papers with the first choice of each;
 * `setUp` scripts these four replies, and `papers` computes each list page from the request.
 * `open` mounts the page and returns helpers that read rows, footer, chips and the last list
 * request afresh. Where the order of arrival matters, `held` replaces the list reply, so that the
 * test decides when each request is answered.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook } from '@/shell'
import type { ResponseEnvelope } from '@/lib/api-paths'
import PSchoolExPaper from './PSchoolExPaper.vue'
import { SUBJECTS } from './test-subjects'

const TREE = '/mgr/paper/subjectGradeType'
const YEARS = '/mgr/paper/yearScope'
const PROVINCES = '/mgr/paper/province'
const LIST = '/mgr/paper/list'

const YEAR_ROWS = [
  { year: 2024, yearName: '2024年' },
  { year: 2023, yearName: '2023年' },
]

/**
 * Every figure derives from `n`, so a row can be recognised by its name, its counts or its id:
 * paper 3 has the id 200003.
 */
const paper = (n: number) => ({
  id: 200000 + n,
  name: `试卷${n}`,
  viewTimes: n * 10,
  downTimes: n,
  updatedAt: '2024-03-01',
})

/** The list of `total` papers, 20 a page, as the backend pages it. */
function papers(total: number) {
  return (body: Record<string, unknown>) => {
    const page = Number(body.pageIndex)
    // With 45 papers, page 3 takes positions 40 to 59 and gets 5 rows, and page 4 starts at 60 and
    // gets none. A page past the end is thus an accepted reply with empty data, not an error.
    const rows = Array.from({ length: total }, (_, i) => paper(i + 1)).slice((page - 1) * 20, page * 20)
    return ok({ data: rows, totalPages: Math.ceil(total / 20), totalRecords: total })
  }
}

function setUp(fake: FakeShell, total = 45) {
  fake
    .reply(TREE, ok(SUBJECTS))
    .reply(YEARS, ok(YEAR_ROWS))
    .reply(PROVINCES, ok([{ provinceId: '420000' }]))
    .reply(LIST, papers(total))
}

/**
 * `prepare` runs after the standard replies and before the mount, because the page starts its
 * chain of requests as soon as it opens.
 */
async function open(total = 45, prepare?: (fake: FakeShell) => void) {
  const fake = fakeShell()
  setUp(fake, total)
  prepare?.(fake)
  const w = await mountScreen(PSchoolExPaper)
  const bottom = async () => {
    // Reaching the bottom is a page hook of the shell, so it is called directly instead of
    // scrolling.
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
  }
  // Gives null when there is no footer, which keeps "not shown" apart from a footer with a text.
  const footer = () => (w.find('.load-more').exists() ? w.find('.load-more').text() : null)
  const rows = () => w.findAll('.row').length
  // the drawer draws its chips once it has been opened
  const drawer = () => w.find('[data-test="filter"]').trigger('click')
  const chosen = (group: string) =>
    w.findAll(`[data-test="group-${group}"] .chip.is-active`).map((c) => c.text())
  const chip = (group: string, text: string) =>
    w.findAll(`[data-test="group-${group}"] .chip`).find((c) => c.text() === text)!
  const lastList = () => fake.sent(LIST).at(-1)!.body
  return { fake, w, bottom, footer, rows, drawer, chosen, chip, lastList }
}

/** A reply that waits until the test lets it go. */
function held() {
  // Holds one resolver for each request, in the order the requests were made. `release(1, …)`
  // therefore answers the second one, even if the first is still waiting.
  const waiting: Array<(env: ResponseEnvelope) => void> = []
  return {
    reply: () => new Promise<ResponseEnvelope>((resolve) => waiting.push(resolve)),
    release: async (i: number, env: ResponseEnvelope) => {
      waiting[i](env)
      await flushPromises()
    },
  }
}

/**
 * The request made from the untouched page. Later tests spread it and name only the fields they
 * expect to differ, so any other change fails them as well.
 */
const FIRST_LIST = {
  subjectId: 1001,
  grade: 1,
  typeId: 1,
  year: 2024,
  provinceId: '420000',
  orderType: 'orderTime',
  pageIndex: 1,
  pageSize: 20,
  search: '',
}

describe('past-paper list: set-up', () => {
  it('loads subjects, years and provinces one after another, then page 1 with the first of each', async () => {
    const { fake, w, drawer, chosen, footer } = await open()
    await drawer()
    // The order of the paths matters as much as their presence: the list needs the choices that
    // the three replies before it provide.
    expect(fake.requests.map((r) => r.path)).toEqual([TREE, YEARS, PROVINCES, LIST])
    expect(fake.sent(LIST)[0].body).toEqual(FIRST_LIST)
    expect([chosen('学科'), chosen('年级'), chosen('类型'), chosen('年份')]).toEqual([
      ['语文'],
      ['高一'],
      ['月考'],
      ['2024年'],
    ])
    const row = w.find('.row')
    expect(row.find('.row-name').text()).toBe('试卷1')
    expect(row.find('.row-count').text()).toBe('浏览:10 下载:1')
    expect(row.find('.row-date').text()).toBe('2024-03-01')
    expect(w.find('.order.is-active').text()).toBe('最新')
    // After the first page there is no footer yet; it first appears when the end of the list is
    // reached.
    expect(footer()).toBeNull()
  })

  // The second column holds the requests that went out before the refused one. Nothing may follow
  // the refusal, since the list would be asked for without a full set of choices.
  it.each([
    [TREE, []],
    [YEARS, [TREE]],
    [PROVINCES, [TREE, YEARS]],
  ])('a refused %s stops the chain: no list, the bars and the empty state show', async (path, before) => {
    const { fake, w } = await open(45, (f) => f.replyRaw(path, refused('服务繁忙')))
    expect(fake.requests.map((r) => r.path)).toEqual([...before, path])
    expect(w.find('.title').text()).toBe('名校试卷')
    expect(w.findAll('.order').map((o) => o.text())).toEqual(['最新', '最热'])
    expect(w.find('.empty').exists()).toBe(true)
  })

  it('survives a subject without grades and empty year and province lists', async () => {
    const { fake, drawer, chosen } = await open(0, (f) =>
      f
        .reply(TREE, ok([{ subjectId: 9, subjectName: '地理', grades: [] }]))
        .reply(YEARS, ok([]))
        .reply(PROVINCES, ok([])),
    )
    // A choice with nothing to choose from is sent as empty text rather than left out, and the
    // list is still requested.
    expect(fake.sent(LIST)[0].body).toMatchObject({
      subjectId: 9,
      grade: '',
      typeId: '',
      year: '',
      provinceId: '',
    })
    await drawer()
    expect(chosen('学科')).toEqual(['地理'])
    expect(chosen('年级')).toEqual([])
  })
})

describe('past-paper list: paging', () => {
  it('with 45 papers: 20, then 40 and 45 rows; past the end the toast, and each further end asks again', async () => {
    const { fake, w, bottom, footer, rows } = await open(45)
    expect([rows(), footer()]).toEqual([20, null])
    // Calls the hook without the flush of `bottom`, so the footer can be seen while page 2 is
    // still on its way.
    callHook(w.vm, 'onReachBottom')
    await w.vm.$nextTick()
    expect(footer()).toBe('加载中...')
    await flushPromises()
    expect([rows(), footer()]).toEqual([40, '上拉加载更多'])
    await bottom()
    expect([rows(), footer()]).toEqual([45, '上拉加载更多'])
    await bottom()
    expect([rows(), footer(), fake.lastToast()]).toEqual([
      45,
      '没有更多了',
      { title: '没有更多了', icon: 'none' },
    ])
    await bottom()
    expect(fake.toasts.filter((t) => t.title === '没有更多了')).toHaveLength(2)
    // Page 4 came back empty and was asked for twice: an empty page does not move the page number
    // on, so each further end repeats the same request and the same toast.
    expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 3, 4, 4])
    expect(rows()).toBe(45)
  })

  it('ignores the end of the list while a page is on its way', async () => {
    const h = held()
    const { fake, bottom, footer } = await open(45)
    // Set after page 1 has arrived, so only page 2 is held back. The second call to `bottom` then
    // meets an open request and must not send page 3.
    fake.replyRaw(LIST, h.reply)
    await bottom()
    await bottom()
    expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2])
    expect(footer()).toBe('加载中...')
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['not answered', NO_REPLY],
  ] as const)('a %s page returns the footer and the next end asks for the same page', async (_, failure) => {
    const { fake, bottom, footer, rows } = await open(45)
    await bottom()
    fake.replyRaw(LIST, failure)
    await bottom()
    expect([rows(), footer()]).toEqual([40, '上拉加载更多'])
    fake.reply(LIST, papers(45))
    await bottom()
    // Page 3 appears twice because the failed attempt did not use up the number. Had it done so,
    // the next request would be for page 4 and the last five papers would be missing.
    expect(fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 3, 3])
    expect(rows()).toBe(45)
  })

  it('drops the reply of a search that a newer one replaced, whatever the order they arrive in', async () => {
    const h = held()
    const { fake, w, rows } = await open(45)
    fake.replyRaw(LIST, h.reply)
    await w.findAll('.order')[1].trigger('click') // 最热
    await w.findAll('.order')[0].trigger('click') // 最新
    // The newer search, at position 1, is answered first with one paper, and the older one
    // afterwards with two. A page that simply took the last reply to arrive would end with papers
    // 8 and 9 instead of 7.
    await h.release(1, ok({ data: [paper(7)], totalPages: 1, totalRecords: 1 }))
    await h.release(0, ok({ data: [paper(8), paper(9)], totalPages: 1, totalRecords: 2 }))
    expect(rows()).toBe(1)
    expect(w.find('.row-name').text()).toBe('试卷7')
    // The first entry is the search made on opening; the two held ones follow it.
    expect(fake.sent(LIST).map((r) => r.body.orderType)).toEqual(['orderTime', 'orderDownload', 'orderTime'])
  })
})

describe('past-paper list: searches', () => {
  it('the drawer changes only the choice until "确定查询"; another subject marks its first grade and type', async () => {
    const { fake, w, drawer, chosen, chip, lastList } = await open()
    await drawer()
    await chip('学科', '数学').trigger('click')
    // The grade and type marked before belong to the former subject, so a new subject brings its
    // own first ones along.
    expect([chosen('学科'), chosen('年级'), chosen('类型')]).toEqual([['数学'], ['高二'], ['期末']])
    await chip('类型', '单元测试').trigger('click')
    await chip('年份', '2023年').trigger('click')
    // Still only the request from opening: three chips were tapped, and none of them searched.
    expect(fake.sent(LIST)).toHaveLength(1)
    await w.find('.confirm').trigger('click')
    await flushPromises()
    expect(lastList()).toEqual({ ...FIRST_LIST, subjectId: 1002, grade: 2, typeId: 4, year: 2023 })
    // Reads the component's own flag through a cast, because the type of the mounted page does not
    // offer it here.
    expect((w.vm as unknown as { drawerShow: boolean }).drawerShow).toBe(false)
  })

  it('a grade chosen in the drawer marks its first type', async () => {
    const { drawer, chosen, chip } = await open()
    await drawer()
    // Moves the type away from the first one, so that the mark after the change of grade must come
    // from the new grade and not from the old choice.
    await chip('类型', '期中').trigger('click')
    await chip('年级', '高三').trigger('click')
    expect([chosen('年级'), chosen('类型')]).toEqual([['高三'], ['一模']])
  })

  it('the name search clears grade, type and year and sends them as empty text with the search text', async () => {
    const { w, drawer, chosen, lastList } = await open()
    await w.find('[data-test="search"]').trigger('click')
    await w.find('#paper-name').setValue('期中')
    await w.find('[data-test="name-confirm"]').trigger('click')
    await flushPromises()
    // Subject and province stay as they were; only grade, type and year are emptied. The drawer
    // opened next shows the same state, so the fields are cleared in the choice itself and not
    // just in the request.
    expect(lastList()).toEqual({ ...FIRST_LIST, grade: '', typeId: '', year: '', search: '期中' })
    await drawer()
    expect([chosen('学科'), chosen('年级'), chosen('类型'), chosen('年份')]).toEqual([['语文'], [], [], []])
    expect((w.vm as unknown as { searchShow: boolean }).searchShow).toBe(false)
  })

  it('text typed and dismissed with "取消" goes with the next search, and "最热" starts again at page 1', async () => {
    const { w, bottom, lastList } = await open()
    // Moves the list to page 2 first; otherwise page 1 in the next request would not show that the
    // new order starts over.
    await bottom()
    await w.find('[data-test="search"]').trigger('click')
    await w.find('#paper-name').setValue('武汉')
    // Dismissing closes the search without sending, but the typed text stays and goes out with the
    // change of order below.
    await w.find('.btn-plain').trigger('click')
    await w.findAll('.order')[1].trigger('click')
    await flushPromises()
    expect(lastList()).toEqual({ ...FIRST_LIST, orderType: 'orderDownload', search: '武汉' })
    expect(w.find('.order.is-active').text()).toBe('最热')
    // The footer had appeared with page 2, so its absence shows that a new search takes it back to
    // the state after opening.
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('a row opens its detail with its id; the left picture goes back', async () => {
    const { fake, w } = await open()
    // The third row is paper 3, which gives the id 200003 in the path below.
    await w.findAll('.row')[2].trigger('click')
    await w.find('[data-test="back"]').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/PSchoolExPaper/pSchoolPaperDetail/pSchoolPaperDetail?id=200003' },
      { op: 'navigateBack', url: '1' },
    ])
  })
})
