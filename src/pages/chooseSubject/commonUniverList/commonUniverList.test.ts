/*
 * Mounts the college-major list on a fake shell and checks what it requests, shows and emits. A
 * start object picks the mode and filters and asks for page 1, reaching the bottom asks for the
 * next page, and star or delete taps send their own request before the rows change. Replies are
 * registered before the action that needs them, and pending promises are flushed before the result
 * is read. Where timing matters, a test keeps the resolver of a reply or calls the list without
 * flushing, to look at it in between.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountWithServices, scrollToEnd } from '~tests/mount'
import type { CollegeMajorItem } from '@/lib/api/select-subject'
import List, { type ListStart } from './commonUniverList.vue'

const LIST = '/mgr/selectSubjectSys/list'
const COLLECTED = '/mgr/selectSubjectSys/userVolunteerList'

/**
 * The collected id is 900 plus the item id, so `row(1)` has item id 1 and collected id 901, and a
 * request that sends the wrong one of the two is noticed.
 */
function row(id: number, over: Partial<CollegeMajorItem> = {}): CollegeMajorItem {
  return {
    itemId: id,
    universityName: '浙江大学',
    feature: '公办,985',
    majorName: '软件工程',
    subMajorName: '',
    levelName: '本科',
    firstRequire: '物理',
    firstRequireCode: '1',
    secondRequire: '化学',
    secondRequireCode: '2',
    hasFav: false,
    collectVolunteerId: 900 + id,
    ...over,
  }
}

/**
 * The record total is derived from the rows given: one row with the default of 3 pages reports 3
 * records. An empty page made without a second argument still reports 3 pages.
 */
const page = (rows: CollegeMajorItem[], totalPages = 3) =>
  ok({ totalRecords: rows.length * totalPages, totalPages, data: rows })

/**
 * The fake shell is set up before the list is mounted. `start` and `lower` flush the replies
 * before they return; a test that has to see the list with a request still open calls the `vm`
 * methods itself.
 */
function setup() {
  const fake = fakeShell()
  const w = mountWithServices(List)
  const vm = w.vm as unknown as {
    searchdContent(e: ListStart): void
    lower(): void
    useScheme(t: number | string): void
    loadmore: string
    rows: CollegeMajorItem[]
  }
  const start = async (e: ListStart) => {
    vm.searchdContent(e)
    await flushPromises()
  }
  const lower = async () => {
    vm.lower()
    await flushPromises()
  }
  return { fake, w, vm, start, lower }
}

describe('college-major list: query', () => {
  // The body is compared whole: filters left out of the start must arrive as empty strings or
  // empty arrays, and neither `pType` nor `typeId` may appear with a value.
  it.each([
    [
      'all empty',
      { pType: '1' },
      {
        groupId: '',
        levelIds: [],
        majorName: '',
        pageIndex: 1,
        pageSize: 20,
        provinceIds: [],
        universityTypes: [],
      },
    ],
    [
      'every filter, scheme not sent',
      {
        pType: '1',
        typeId: 2,
        groupId: 7,
        levelIds: ['L1'],
        provinceIds: ['33', '11'],
        universityTypes: ['1'],
        majorName: '医学',
      },
      {
        groupId: 7,
        levelIds: ['L1'],
        majorName: '医学',
        pageIndex: 1,
        pageSize: 20,
        provinceIds: ['33', '11'],
        universityTypes: ['1'],
      },
    ],
  ])('mode "1", %s', async (_n, start, body) => {
    const t = setup()
    t.fake.reply(LIST, page([row(1)]))
    await t.start(start as ListStart)
    expect(t.fake.sent(LIST).map((r) => r.body)).toEqual([body])
  })

  it.each([
    ['"2" lists the collected page', '2', [COLLECTED], [{ pageIndex: 1, pageSize: 20 }]],
    ['another value asks for nothing', '3', [], []],
  ])('mode %s', async (_n, pType, paths, bodies) => {
    const t = setup()
    t.fake.reply(COLLECTED, page([row(1)], 1))
    await t.start({ pType })
    // Looks at the requests on every path, not just one, so mode "2" is shown to leave the
    // filtered list alone and mode "3" to send nothing whatever.
    expect(t.fake.requests.map((r) => r.path)).toEqual(paths)
    expect(t.fake.requests.map((r) => r.body)).toEqual(bodies)
  })
})

describe('college-major list: paging', () => {
  it('appends pages 2 and 3, page 4 ends the list without changing rows; the footer shows only from page 2', async () => {
    const t = setup()
    // Pages 1 to 3 bring one row whose id equals the page number, and later pages are empty, so
    // the ids in `rows` tell which pages were appended and in what order.
    t.fake.reply(LIST, (b) => (Number(b.pageIndex) <= 3 ? page([row(Number(b.pageIndex))]) : page([])))
    await t.start({ pType: '1' })
    expect(t.w.find('.load-more').exists()).toBe(false)
    await t.lower()
    expect(t.w.find('.load-more').text()).toBe('上拉加载更多')
    await t.lower()
    await t.lower()
    expect(t.vm.rows.map((r) => r.itemId)).toEqual([1, 2, 3])
    expect(t.vm.loadmore).toBe('没有更多了')
    // The three bottoms before this one asked for pages 2, 3 and 4. The list has ended by now, so
    // this fourth one must not add a 5 to the page numbers sent.
    await t.lower()
    expect(t.fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 3, 4])
  })

  it('one page in all: footer empty, the bottom asks for nothing', async () => {
    const t = setup()
    t.fake.reply(LIST, page([row(1)], 1))
    await t.start({ pType: '1' })
    expect(t.vm.loadmore).toBe('')
    await t.lower()
    expect(t.fake.sent(LIST)).toHaveLength(1)
  })

  it('scrolling the list to its end asks for the next page', async () => {
    const t = setup()
    t.fake.reply(LIST, page([row(1)]))
    await t.start({ pType: '1' })
    await scrollToEnd(t.w.find('[data-test="univer-list"]'))
    await flushPromises()
    expect(t.fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2])
  })

  it('no second request while a page is on its way', async () => {
    const t = setup()
    t.fake.reply(LIST, page([row(1)]))
    await t.start({ pType: '1' })
    // Both calls happen before any reply can be handled, so the second finds page 2 still loading.
    // The two requests counted below are page 1 and a single page 2.
    t.vm.lower()
    t.vm.lower()
    expect(t.vm.loadmore).toBe('加载中...')
    await flushPromises()
    expect(t.fake.sent(LIST)).toHaveLength(2)
  })

  it.each([
    ['refused', refused()],
    ['unanswered', NO_REPLY],
  ] as const)(
    'a %s further page leaves the rows, footer ready, and emits finish; the next bottom asks that page again',
    async (_n, reply) => {
      const t = setup()
      t.fake.reply(LIST, page([row(1)]))
      await t.start({ pType: '1' })
      t.fake.reply(LIST, reply)
      await t.lower()
      expect(t.vm.rows.map((r) => r.itemId)).toEqual([1])
      expect(t.vm.loadmore).toBe('上拉加载更多')
      // One `finish` belongs to page 1 and one to the failed page 2: a failure has to emit it too,
      // or a parent waiting for the event would wait on.
      expect(t.w.emitted('finish')).toHaveLength(2)
      t.fake.reply(LIST, page([row(2)]))
      await t.lower()
      // The failed page must not use up its number. If the index stayed advanced, the next bottom
      // would ask for page 3 and the rows of page 2 would be lost.
      expect(t.fake.sent(LIST).map((r) => r.body.pageIndex)).toEqual([1, 2, 2])
      expect(t.vm.rows.map((r) => r.itemId)).toEqual([1, 2])
    },
  )

  it('a reply to a superseded start is dropped; the new start asks for page 1', async () => {
    const t = setup()
    let release: (() => void) | undefined
    // The reply for the old name is held back through its resolver while the new name is answered
    // at once, which makes the older request finish last.
    t.fake.reply(LIST, (b) =>
      b.majorName === 'old' ? new Promise((res) => (release = () => res(page([row(1)])))) : page([row(2)]),
    )
    t.vm.searchdContent({ pType: '1', majorName: 'old' })
    await t.start({ pType: '1', majorName: 'new' })
    release!()
    await flushPromises()
    expect(t.vm.rows.map((r) => r.itemId)).toEqual([2])
    // The late reply must neither touch the rows nor emit: the single `finish` comes from the new
    // start.
    expect(t.w.emitted('finish')).toHaveLength(1)
  })
})

describe('college-major list: rows', () => {
  // The feature text is cut at the commas and empty pieces are dropped: "公办,,985," yields four
  // pieces, of which two are empty, leaving two tags. Repeated tags must both be rendered, so the
  // tag text alone cannot serve as a unique key.
  it.each([
    ['公办,,985,', ['公办', '985']],
    ['', []],
    // a tag the server repeats still shows each time
    ['985,211,985', ['985', '211', '985']],
  ])('feature %j gives tags %j', async (feature, tags) => {
    const t = setup()
    t.fake.reply(LIST, page([row(1, { feature })], 1))
    await t.start({ pType: '1' })
    expect(t.w.findAll('.feature-tag').map((e) => e.text())).toEqual(tags)
  })

  // The scheme counts as 2 whether it comes as a number or as a string, and the rule is the same
  // in both modes. The first-choice line shows in all four cases.
  it.each([
    ['1', 2, true],
    ['2', '2', true],
    ['1', 1, false],
    ['2', '', false],
  ])('mode %s under scheme %j shows "再选：" %s', async (pType, typeId, shows) => {
    const t = setup()
    t.fake.reply(LIST, page([row(1)], 1)).reply(COLLECTED, page([row(1)], 1))
    await t.start({ pType, typeId })
    expect(t.w.text()).toContain('首选：物理(1)')
    expect(t.w.text().includes('再选：化学(2)')).toBe(shows)
  })

  it('a direction shows in brackets after the major', async () => {
    const t = setup()
    t.fake.reply(LIST, page([row(1, { subMajorName: '拔尖班' })], 1))
    await t.start({ pType: '1' })
    expect(t.w.find('.sub-major').text()).toBe('(拔尖班)')
  })

  it('a star tells its state in words and colour as well as by its picture', async () => {
    const t = setup()
    t.fake.reply(LIST, page([row(1), row(2, { hasFav: true })], 1))
    await t.start({ pType: '1' })
    const stars = t.w.findAll('.star')
    expect(stars.map((e) => [e.text(), e.classes().includes('is-checked')])).toEqual([
      ['收藏', false],
      ['已收藏', true],
    ])
    expect(stars.map((e) => e.find('img').attributes('src'))).toEqual([
      expect.stringContaining('startEmpty.png'),
      expect.stringContaining('stars.png'),
    ])
  })

  it('a star sets every loaded row with that id, sends the scheme, and ignores taps while under way', async () => {
    const t = setup()
    // Item 5 is loaded twice with item 6 between them, so one star tap must change the first and
    // third rows and leave the second as it was.
    t.fake
      .reply(LIST, page([row(5), row(6), row(5)], 1))
      .reply('/mgr/selectSubjectSys/favVolunteer', ok(null))
    await t.start({ pType: '1', typeId: 2 })
    const star = t.w.findAll('.star')[0]
    // Neither click is awaited, so the second arrives while the first request is still open and
    // must send nothing.
    void star.trigger('click')
    void star.trigger('click')
    await flushPromises()
    expect(t.fake.sent('/mgr/selectSubjectSys/favVolunteer').map((r) => r.body)).toEqual([
      { itemId: 5, typeId: 2 },
    ])
    expect(t.vm.rows.map((r) => r.hasFav)).toEqual([true, false, true])
    // The row is starred now, so the same star goes to the opposite path. That this request is
    // sent also proves the first reply freed the star, and its refusal must leave both rows
    // starred.
    t.fake.reply('/mgr/selectSubjectSys/unFavVolunteer', refused())
    await t.w.findAll('.star')[0].trigger('click')
    await flushPromises()
    expect(t.fake.sent('/mgr/selectSubjectSys/unFavVolunteer')).toHaveLength(1)
    expect(t.vm.rows.map((r) => r.hasFav)).toEqual([true, false, true])
  })

  it('the scheme handed in later shows "再选：" without a new request', async () => {
    const t = setup()
    t.fake.reply(LIST, page([row(1)], 1))
    await t.start({ pType: '1', groupId: 3 })
    // No `typeId` came with the start. Setting it afterwards changes only what the loaded rows
    // display, so the request count stays at one.
    t.vm.useScheme(2)
    await flushPromises()
    expect(t.w.text()).toContain('再选：')
    expect(t.fake.sent(LIST)).toHaveLength(1)
  })
})

describe('college-major list: thin replies', () => {
  // Entries that are not objects are left out, while an object with nothing but an id still gets
  // its row, so rendering has to cope with absent names, features and requirements. A null `data`
  // counts as an empty list.
  it.each([
    ['null rows among the rows', { totalPages: 1, data: [null, row(1), 'x', row(2)] }, [1, 2]],
    ['rows missing their members', { totalPages: 1, data: [{ itemId: 7 }] }, [7]],
    ['no data at all', null, []],
  ])('%s: what can be shown is shown', async (_n, data, ids) => {
    const t = setup()
    t.fake.replyRaw(LIST, ok(data))
    await t.start({ pType: '1' })
    expect(t.vm.rows.map((r) => r.itemId)).toEqual(ids)
    expect(t.w.findAll('.univer-row')).toHaveLength(ids.length)
  })
})

describe('college-major list: nothing found', () => {
  it('mode "1" shows the empty state once a reply brings no rows, not before', async () => {
    const t = setup()
    let release: (() => void) | undefined
    // Holding the reply separates "not answered yet" from "answered with no rows"; only the second
    // may show the empty state.
    t.fake.reply(LIST, () => new Promise((res) => (release = () => res(page([], 0)))))
    t.vm.searchdContent({ pType: '1', majorName: '无此专业' })
    await flushPromises()
    expect(t.w.find('.empty').exists()).toBe(false)
    release!()
    await flushPromises()
    expect(t.w.find('.empty').text()).toBe('暂无数据')
    expect(t.w.text()).not.toContain('暂无收藏')
    // A later start that does find rows has to take the empty state away again.
    t.fake.reply(LIST, page([row(1)], 1))
    await t.start({ pType: '1' })
    expect(t.w.find('.empty').exists()).toBe(false)
  })
})

describe('college-major list: collected', () => {
  it('shows nothing before the first reply; an empty list then shows "暂无收藏" with a way back', async () => {
    const t = setup()
    let release: (() => void) | undefined
    t.fake.reply(COLLECTED, () => new Promise((res) => (release = () => res(page([], 0)))))
    t.vm.searchdContent({ pType: '2' })
    await flushPromises()
    expect(t.w.text()).not.toContain('暂无收藏')
    release!()
    await flushPromises()
    expect(t.w.text()).toContain('暂无收藏')
    await t.w.find('.back-btn').trigger('click')
    expect(t.fake.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
  })

  it('deleting the last row leaves "暂无收藏"; a refused delete keeps the row', async () => {
    const t = setup()
    t.fake.reply(COLLECTED, page([row(1)], 1)).reply('/mgr/selectSubjectSys/userVolunteerDel', refused())
    await t.start({ pType: '2' })
    await t.w.find('.del-link').trigger('click')
    await flushPromises()
    expect(t.w.findAll('.univer-row')).toHaveLength(1)
    t.fake.reply('/mgr/selectSubjectSys/userVolunteerDel', ok(null))
    await t.w.find('.del-link').trigger('click')
    await flushPromises()
    // Both attempts send the collected id 901, not the item id 1. The second request being sent at
    // all shows that a refusal leaves the row free to be deleted again.
    expect(t.fake.sent('/mgr/selectSubjectSys/userVolunteerDel').map((r) => r.body)).toEqual([
      { collectVolunteerId: 901 },
      { collectVolunteerId: 901 },
    ])
    expect(t.w.findAll('.univer-row')).toHaveLength(0)
    expect(t.w.text()).toContain('暂无收藏')
    expect(t.w.find('.load-more').exists()).toBe(false)
  })

  it('a delete unstars that college-major in a filtered list below it', async () => {
    const below = setup()
    below.fake.reply(LIST, page([row(1, { hasFav: true }), row(2, { hasFav: true })], 1))
    await below.start({ pType: '1' })
    // Mounted directly, not through `setup()`, which would create another fake shell; both lists
    // are meant to work against the same one.
    const above = mountWithServices(List)
    below.fake.reply(COLLECTED, page([row(1)], 1)).reply('/mgr/selectSubjectSys/userVolunteerDel', ok(null))
    ;(above.vm as unknown as typeof below.vm).searchdContent({ pType: '2' })
    await flushPromises()
    await above.find('.del-link').trigger('click')
    await flushPromises()
    // The deleted entry has item id 1, so the lower list unstars its row 1 and keeps the star of
    // row 2. The match is by item id, as the two lists hold separate row objects.
    expect(below.vm.rows.map((r) => r.hasFav)).toEqual([false, true])
  })
})
