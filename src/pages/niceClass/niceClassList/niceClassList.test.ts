/*
 * Mounts the video catalogue by itself and drives it through the methods it exposes to the tab:
 * searchData to load and updateWz to pin. A load runs in three dependent steps, categories, then
 * chapters of a model, then albums of a section or chapter, and the fake backend derives each
 * answer from the id it receives. The ids in the requests and in the album names therefore show
 * which path was taken. Held replies are used where the order of arrival matters.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountWithServices } from '~tests/mount'
import NiceClassList from './niceClassList.vue'

interface TreeNode {
  id: number
  title: string
  children: TreeNode[]
}
const node = (id: number, title: string, children: TreeNode[] = []): TreeNode => ({ id, title, children })

/**
 * The upper level holds categories, their children are models. The first model's id, 11, is what a
 * load from scratch asks chapters for.
 */
const CATEGORIES = [
  node(1, '人教A版', [node(11, '必修第一册'), node(12, '必修第二册')]),
  node(2, '高考专题', [node(21, '函数与导数')]),
]
/**
 * The keys are model ids. Chapters 112 and 122 have no sections, which is the case where albums
 * hang on the chapter itself; a model without an entry here gets an empty list.
 */
const CHAPTERS: Record<string, TreeNode[]> = {
  11: [
    node(111, '第一章 集合', [node(1111, '1.1 集合的概念'), node(1112, '1.2 集合间的基本关系')]),
    node(112, '第二章 不等式'),
  ],
  12: [node(121, '第六章 平面向量', [node(1211, '6.1 平面向量的概念')]), node(122, '第七章 复数')],
}
const album = (id: number) => ({
  albumId: id,
  coverImg: '//h/c.png',
  name: `专辑${id}`,
  teacherName: '周文涛',
  playTimes: 10,
  score: 4.8,
  grades: ['高一'],
})

/**
 * albumsOf sets how many albums a category id gets, two unless a test says otherwise. Album ids
 * are the category id times 1000 plus the position, so 1111 gives 1111000 and 1111001 and a row
 * betrays the section it came from.
 */
function backend(albumsOf: (id: unknown) => number = () => 2) {
  return fakeShell()
    .reply('/mgr/video/study/category', ok(CATEGORIES))
    .reply('/mgr/video/study/chapter', (b) => ok(CHAPTERS[String(b.categoryId)] ?? []))
    .reply('/mgr/video/study/album', (b) =>
      ok({
        totalPages: 1,
        data: Array.from({ length: albumsOf(b.categoryId) }, (_, i) =>
          album(Number(b.categoryId) * 1000 + i),
        ),
      }),
    )
}

/**
 * Mounting loads nothing by itself; tests that want a catalogue call searchData afterwards.
 */
async function mounted() {
  const w = mountWithServices(NiceClassList)
  await flushPromises()
  return w
}

const chips = (w: Awaited<ReturnType<typeof mounted>>) =>
  w.findAll('[data-test="section"]').map((c) => c.text())

describe('video catalogue', () => {
  it('as a page of its own shows the heading with the path "//" and nothing else', async () => {
    const fake = fakeShell()
    const w = await mounted()
    // The two slashes are the separators between three names that are still blank.
    expect(w.find('.heading').text()).toBe('看课//')
    expect(w.findAll('[data-test="album"]')).toHaveLength(0)
    expect(fake.requests).toHaveLength(0)
  })

  it('loads a subject from scratch: first category, model, chapter and section', async () => {
    const fake = backend()
    const w = await mounted()
    // With the subject alone, the first entry is taken at each level: category 1, model 11,
    // chapter 111, section 1111.
    await w.vm.searchData(2)
    await flushPromises()
    expect(fake.sent('/mgr/video/study/category').map((r) => r.body)).toEqual([{ subjectId: 2 }])
    expect(fake.sent('/mgr/video/study/chapter').map((r) => r.body)).toEqual([{ categoryId: 11 }])
    // Exactly one album request goes out, for the first page of 100.
    expect(fake.sent('/mgr/video/study/album').map((r) => r.body)).toEqual([
      { categoryId: 1111, pageIndex: 1, pageSize: 100 },
    ])
    expect(w.find('.path-text').text()).toBe('人教A版/必修第一册/第一章 集合')
    expect(chips(w)).toEqual(['1.1 集合的概念', '1.2 集合间的基本关系'])
    expect(w.find('[data-test="section"].is-active').text()).toBe('1.1 集合的概念')
    expect(w.findAll('[data-test="album"]')).toHaveLength(2)
  })

  // The columns after the title are the chapter's id and name, the id its albums are requested
  // for, and the chips expected.
  it.each([
    ['a chapter with sections: its first section', 121, '第六章 平面向量', 1211, ['6.1 平面向量的概念']],
    ['a chapter without sections: its own albums, no chips', 122, '第七章 复数', 122, []],
  ])('jumps to a chosen chapter, %s', async (_, chapterId, chapterName, albumOf, expectedChips) => {
    const fake = backend()
    const w = await mounted()
    await w.vm.searchData(2)
    await flushPromises()
    // After the subject come the ids of category, model and chapter, then their three names, which
    // make up the path shown in the heading.
    await w.vm.searchData(2, 1, 12, chapterId, '人教A版', '必修第二册', chapterName)
    await flushPromises()
    // The count stays at one because the categories of this subject are already loaded; the
    // chapters are requested anew for model 12.
    expect(fake.sent('/mgr/video/study/category')).toHaveLength(1)
    expect(fake.sent('/mgr/video/study/chapter').at(-1)?.body).toEqual({ categoryId: 12 })
    expect(fake.sent('/mgr/video/study/album').at(-1)?.body).toMatchObject({ categoryId: albumOf })
    expect(w.find('.path-text').text()).toBe(`人教A版/必修第二册/${chapterName}`)
    expect(chips(w)).toEqual(expectedChips)
    expect(w.findAll('[data-test="album"]')[0].text()).toContain(`专辑${albumOf * 1000}`)
  })

  it('shows only the first 100 albums of a section', async () => {
    // The fake ignores the requested page size and sends 150 albums, so the limit of 100 has to be
    // kept by the component.
    backend(() => 150)
    const w = await mounted()
    await w.vm.searchData(2)
    await flushPromises()
    expect(w.findAll('[data-test="album"]')).toHaveLength(100)
  })

  it('a section chip keeps the rows on screen, without the loading animation, until its albums arrive', async () => {
    // The real function is assigned when the album request runs; the empty one only satisfies the
    // type until then.
    let release: () => void = () => undefined
    const fake = backend()
    const w = await mounted()
    await w.vm.searchData(2)
    await flushPromises()
    // Replacing the reply after the first load leaves that load unaffected, so two rows are on
    // screen when the chip is tapped.
    fake.reply(
      '/mgr/video/study/album',
      (b) =>
        new Promise(
          (resolve) => (release = () => resolve(ok({ totalPages: 1, data: [album(Number(b.categoryId))] }))),
        ),
    )
    await w.findAll('[data-test="section"]')[1].trigger('click')
    // These two checks run while the reply is still held. They must stand before release, or they
    // would no longer look at the waiting state.
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.findAll('[data-test="album"]')).toHaveLength(2)
    release()
    await flushPromises()
    // Here the album id is the section id itself, without the factor 1000, so 专辑1112 can't be
    // mistaken for a row of the first load.
    expect(w.findAll('[data-test="album"]').map((a) => a.find('.album-name').text())).toEqual(['专辑1112'])
  })

  it.each([
    ['the categories are refused', '/mgr/video/study/category'],
    ['the chapters are refused', '/mgr/video/study/chapter'],
    ['the albums are refused', '/mgr/video/study/album'],
  ] as const)('when %s the loading animation gives way and no later step runs', async (_, path) => {
    const fake = backend().reply(path, refused())
    const w = await mounted()
    await w.vm.searchData(2)
    await flushPromises()
    expect(w.find('.loading').exists()).toBe(false)
    const order = ['/mgr/video/study/category', '/mgr/video/study/chapter', '/mgr/video/study/album']
    // Only the steps behind the refused one are checked: two for the categories, one for the
    // chapters. For the albums the slice is empty, and the loading check above carries that case.
    for (const later of order.slice(order.indexOf(path) + 1)) expect(fake.sent(later)).toHaveLength(0)
  })

  it('a subject without categories shows the bare heading, not an exception', async () => {
    // Unlike a refusal, this is a successful answer with nothing in it, so the first category and
    // its first model do not exist.
    const fake = backend().reply('/mgr/video/study/category', ok([]))
    const w = await mounted()
    await w.vm.searchData(9)
    await flushPromises()
    expect(w.find('.heading').text()).toBe('看课//')
    expect(fake.sent('/mgr/video/study/chapter')).toHaveLength(0)
  })

  it('a later load wins over an earlier one still under way', async () => {
    let releaseFirst: () => void = () => undefined
    const fake = backend()
    // Subject 1 gets a promise that stays open until releaseFirst, any other subject an immediate
    // answer. That makes the earlier call finish last.
    fake.reply('/mgr/video/study/category', (b) =>
      b.subjectId === 1
        ? new Promise(
            (resolve) => (releaseFirst = () => resolve(ok([node(5, '统编版', [node(51, '必修上册')])]))),
          )
        : ok(CATEGORIES),
    )
    const w = await mounted()
    // This call must not be awaited: its reply is released further down, so the test would hang
    // here.
    void w.vm.searchData(1)
    await w.vm.searchData(2)
    await flushPromises()
    releaseFirst()
    await flushPromises()
    expect(w.find('.path-text').text()).toBe('人教A版/必修第一册/第一章 集合')
    // No request for model 51 means that the late reply was dropped before its next step, not
    // merely overwritten on screen.
    expect(fake.sent('/mgr/video/study/chapter').map((r) => r.body)).toEqual([{ categoryId: 11 }])
  })

  it.each([
    [1, true],
    [0, false],
    [2, null],
    [-1, null],
  ])('updateWz(%i) pins: %s (null: unchanged)', async (value, pinned) => {
    backend()
    const w = await mounted()
    await w.vm.searchData(2)
    await flushPromises()
    // Pinning first gives every case the same start: 0 has to undo it, while 2 and -1 have to
    // leave it true.
    w.vm.updateWz(1)
    w.vm.updateWz(value)
    // A null expectation becomes true, the state set above; false stays false because ?? replaces
    // only null and undefined.
    expect(w.vm.controllerWz).toBe(pinned ?? true)
    expect(w.vm.sonController).toBe(pinned ?? true)
  })

  it('tells the tab of a tap on the path and opens the player from a row', async () => {
    const fake = backend()
    const w = await mounted()
    await w.vm.searchData(2)
    await flushPromises()
    await w.find('[data-test="path"]').trigger('click')
    expect(w.emitted('niceClassp')).toHaveLength(1)
    await w.find('[data-test="album"]').trigger('click')
    // The first row belongs to section 1111 at position 0, hence 1111 * 1000 + 0.
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=1111000' },
    ])
  })
})
