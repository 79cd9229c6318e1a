/*
 * Mounts the learning tab on a fake shell that answers by request path, then checks what is
 * rendered, requested or navigated to. The replies have to be registered before mounting, because
 * the screen starts loading as it mounts. The catalogue and the picker each load their own
 * categories and chapters from the same paths, so several tests tell them apart by the number of
 * requests or by the last body sent. Taps and method calls start asynchronous work, and
 * flushPromises must run before the result of a load is read.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/shell'
import { imgPrefix } from '@/lib/token'
import { fakeShell, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import NiceClass from './niceClass.vue'

/**
 * One shape serves both trees: in the category reply the children are a category's models, in the
 * chapter reply they are a chapter's sections.
 */
interface TreeNode {
  id: number
  title: string
  children: TreeNode[]
}
const node = (id: number, title: string, children: TreeNode[] = []): TreeNode => ({ id, title, children })
const pick = (id: number) => ({ albumId: id, coverImg: 'https://h/c.png', name: `专辑${id}` })
/**
 * The pick's album id is ten times the subject id, so a navigation shows which group was tapped:
 * subject 2 gives album 20.
 */
const group = (subjectId: number, subjectName: string) => ({
  subjectId,
  subjectName,
  videoList: [pick(subjectId * 10)],
})

/**
 * The four weekly groups are one more than a page of three, so a change of page has something to
 * show. They start with subject 2 while the subject bar starts with subject 1, which keeps a
 * position in one list from passing for the same position in the other. Tests that need another
 * answer call reply again for the same path.
 */
function backend() {
  return fakeShell()
    .reply(
      '/mgr/app/weeklySubjectVideo',
      ok([group(2, '数学'), group(1, '语文'), group(3, '英语'), group(4, '物理')]),
    )
    .reply(
      '/mgr/app/newRecommendSubjectVideo',
      ok([
        { ...pick(7), coverImg: '//h/a.png', videoCount: 6, teacherName: '周文涛', tag: '新课' },
        { ...pick(8), videoCount: 3, teacherName: '赵琳', tag: '' },
      ]),
    )
    .reply(
      '/mgr/video/study/subjects',
      ok([
        { subjectId: 1, subjectName: '语文' },
        { subjectId: 2, subjectName: '数学' },
      ]),
    )
    .reply('/sys/banner', ok([{ picUrl: '//h/b.png', jumpUrl: '' }]))
    .reply(
      '/mgr/video/study/category',
      ok([
        node(1, '人教A版', [node(11, '必修第一册'), node(12, '必修第二册')]),
        node(2, '高考专题', [node(21, '导数')]),
      ]),
    )
    .reply('/mgr/video/study/chapter', (b) =>
      ok(
        String(b.categoryId) === '12'
          ? [node(122, '第七章 复数')]
          : [node(111, '第一章 集合', [node(1111, '1.1 集合的概念')])],
      ),
    )
    .reply('/mgr/video/study/album', ok({ totalPages: 1, data: [] }))
}

type W = Awaited<ReturnType<typeof mountScreen<typeof NiceClass>>>
const subjects = (w: W) => w.findAll('[data-test="subject"]')
/**
 * The flush lets the loads started by the opening finish, so that callers can count requests
 * straight away.
 */
const openPicker = async (w: W) => {
  await w.find('[data-test="path"]').trigger('click')
  await flushPromises()
}

describe('learning tab', () => {
  it('loads picks, latest albums, subjects and the banner of channel 7, in that order', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClass)
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/mgr/app/weeklySubjectVideo',
      '/mgr/app/newRecommendSubjectVideo',
      '/mgr/video/study/subjects',
      '/sys/banner',
    ])
    // The whole body is compared, so an added or missing field fails as well as a wrong channel.
    expect(fake.sent('/sys/banner')[0].body).toEqual({ channelId: 7, isTeacher: false, isApp: true })
    // The screen puts 推荐 in front of the two subjects from the backend, so index 0 is the
    // recommendation and index 2 is 数学 wherever a test taps the bar.
    expect(subjects(w).map((s) => s.text())).toEqual(['推荐', '语文', '数学'])
    expect(w.findAll('[data-test="group"]')).toHaveLength(3)
    const covers = w.findAll('[data-test="latest"] img.album-cover').map((i) => i.attributes('src'))
    expect(covers).toEqual(['http://h/a.png', 'https://h/c.png'])
    // The second album has an empty tag and must render no tag element at all, hence one entry for
    // two albums.
    expect(w.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['新课'])
  })

  it('"换几个学科" shows the fourth group alone, then the first three again', async () => {
    backend()
    const w = await mountScreen(NiceClass)
    const names = () => w.findAll('.group-name').map((g) => g.text())
    // With four groups, page 1 exists because 4 > 3 and its slice from 3 to 6 holds one group.
    // Page 2 would need more than 6, so the second tap falls back to page 0.
    await w.find('[data-test="change"]').trigger('click')
    expect(names()).toEqual(['物理'])
    await w.find('[data-test="change"]').trigger('click')
    expect(names()).toEqual(['数学', '语文', '英语'])
  })

  it('without a subject bar the recommendation block stays', async () => {
    // This answer replaces the one from backend and has to be in place before mounting. Without
    // subjects even the 推荐 entry is absent, so nothing could bring a hidden recommendation block
    // back.
    backend().reply('/mgr/video/study/subjects', refused())
    const w = await mountScreen(NiceClass)
    expect(subjects(w)).toHaveLength(0)
    expect(w.find('[data-test="recommend"]').isVisible()).toBe(true)
  })

  it('"更多" of a group makes its subject current and loads its catalogue from scratch', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClass)
    // The first group is 数学 with subject id 2, although that subject stands second in the
    // backend's subject list.
    await w.findAll('[data-test="more"]')[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-test="subject"].is-active').text()).toBe('数学')
    // One request means that the catalogue alone has loaded; the picker waits for its first
    // opening.
    expect(fake.sent('/mgr/video/study/category').map((r) => r.body)).toEqual([{ subjectId: 2 }])
    expect(w.find('[data-test="recommend"]').isVisible()).toBe(false)
    await subjects(w)[0].trigger('click')
    expect(w.find('[data-test="recommend"]').isVisible()).toBe(true)
  })

  it('the picker loads once per subject, and a chapter tap shows that chapter in the catalogue', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClass)
    await subjects(w)[2].trigger('click')
    await flushPromises()
    await openPicker(w)
    // The catalogue made the first request when the subject was tapped, the picker the second when
    // it opened.
    expect(fake.sent('/mgr/video/study/category')).toHaveLength(2)
    expect(fake.sent('/mgr/video/study/chapter').at(-1)?.body).toEqual({ categoryId: 11 })
    // The argument is a position, not an id: 1 is the second model, 必修第二册, whose id 12 makes the
    // backend answer with chapter 122.
    w.vm.selectModel(1)
    await flushPromises()
    w.vm.selectChapter(node(122, '第七章 复数'))
    await flushPromises()
    expect(w.vm.pickerShown).toBe(false)
    expect(w.find('.path-text').text()).toBe('人教A版/必修第二册/第七章 复数')
    // The chosen chapter has no sections, so the albums are requested for the chapter's own id.
    expect(fake.sent('/mgr/video/study/album').at(-1)?.body).toMatchObject({ categoryId: 122 })

    const before = fake.requests.length
    await openPicker(w)
    // Reopening for the same subject sends nothing and keeps the chosen chapter, instead of
    // starting again from the first one.
    expect(fake.requests.length).toBe(before)
    expect(w.vm.pickerShown).toBe(true)
    expect(w.vm.chapterId).toBe(122)
  })

  it('a category chosen in the picker and left by the back arrow leaves the catalogue as it was', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClass)
    await subjects(w)[2].trigger('click')
    await flushPromises()
    await openPicker(w)
    // The count is taken after the picker has opened, so any later album request must come from
    // the category choice or from closing.
    const albums = fake.sent('/mgr/video/study/album').length
    w.vm.selectCategory(node(2, '高考专题', [node(21, '导数')]))
    await flushPromises()
    // Choosing the category did reach the backend, through its first model 21. Without this check
    // the unchanged catalogue below would prove little.
    expect(fake.sent('/mgr/video/study/chapter').at(-1)?.body).toEqual({ categoryId: 21 })
    w.vm.pickerShown = false
    await flushPromises()
    expect(fake.sent('/mgr/video/study/album')).toHaveLength(albums)
    expect(w.find('.path-text').text()).toBe('人教A版/必修第一册/第一章 集合')
  })

  it('a failed category load is tried again at the next opening', async () => {
    // The refusal covers the catalogue's load too, which is why three requests are expected below
    // and not two.
    const fake = backend().reply('/mgr/video/study/category', refused())
    const w = await mountScreen(NiceClass)
    await subjects(w)[2].trigger('click')
    await flushPromises()
    await openPicker(w)
    w.vm.pickerShown = false
    await openPicker(w)
    // one for the catalogue, two for the picker
    expect(fake.sent('/mgr/video/study/category')).toHaveLength(3)
    expect(w.vm.pickerLoading).toBe(false)
  })

  it.each([
    [60, true],
    [48, false],
  ])('scrolled to %i px the catalogue heading is pinned: %s', async (top, pinned) => {
    backend()
    const w = await mountScreen(NiceClass)
    await subjects(w)[2].trigger('click')
    await flushPromises()
    // Scrolling to 100 first pins the heading, so the 48 px case shows a real release and not just
    // the initial state. The limit is strict: 48 itself is not pinned.
    callHook(w.vm, 'onPageScroll', { scrollTop: 100 })
    callHook(w.vm, 'onPageScroll', { scrollTop: top })
    await flushPromises()
    expect(w.find('.pinned').classes('is-active')).toBe(pinned)
    expect(w.find('.bar-wrap').classes('is-active')).toBe(pinned)
  })

  it('a pick or a latest album opens the player; a tile its area', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClass)
    await w.find('[data-test="pick"]').trigger('click')
    await w.find('[data-test="latest"]').trigger('click')
    await w.findAll('[data-test="tile"]')[2].trigger('click')
    // The first pick belongs to subject 2, hence album 20; the first latest album is 7.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=20',
      '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=7',
      '/pages/PSchoolExPaper/PSchoolExPaper',
    ])
  })

  // The columns are the tile's position, its title, its picture file and the page it opens.
  it.each([
    [0, '练习', 'niceTlianxi.png', '/pages/onlineQuestion/onlineQuestion'],
    [1, '精练', 'niceTjl.png', '/pages/study/practice/index'],
    [2, '试卷', 'niceSj.png', '/pages/PSchoolExPaper/PSchoolExPaper'],
  ])('tile %i "%s" shows %s and pushes %s', async (i, title, picture, url) => {
    const fake = backend()
    const w = await mountScreen(NiceClass)
    const tile = w.findAll('[data-test="tile"]')[i]
    expect(tile.attributes('src')).toBe(imgPrefix + picture)
    expect(tile.attributes('alt')).toBe(title)
    // the titles are in the pictures, not written out
    expect(w.find('.tiles').text()).toBe('')
    await tile.trigger('click')
    // Comparing the complete list proves that one tap leads to one navigation, and that it is
    // pushed with navigateTo.
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url }])
  })
})
