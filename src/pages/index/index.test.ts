/*
 * Mounts the home screen on a fake shell that answers by path, then checks what the screen sends,
 * draws and opens. The usual route is open(): it registers the fixture replies, mounts, and hands
 * back the fake, the wrapper and a section lookup. Tests that need another reply build the fake
 * themselves and register it before mounting, because the screen sends its calls while it mounts.
 * Actions are followed by a flush where the screen has to redraw, and results are read from the
 * page text, the component's state or the recorded requests and navigations. The last table checks
 * pageTarget directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell, type Reply } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook } from '@/shell'
import type { ResponseEnvelope } from '@/lib/api-paths'
import noCover from '@/static/images/index/noCover.svg'
import Index, { pageTarget } from './index.vue'

/**
 * The items vary on purpose: a cover without a protocol, one with https, one empty, and a teacher
 * that is null. Ids and titles are quoted in the tests below, so a change here has to be carried
 * there.
 */
const course = [
  {
    subjectId: 101,
    subjectName: '数学',
    items: [
      {
        albumId: 5001,
        coverImg: '//cdn.test/c1.png',
        title: '函数的概念',
        teacherName: '周文涛',
        tags: '高一 · 函数',
      },
      {
        albumId: 5002,
        coverImg: 'https://cdn.test/c2.png',
        title: '导数压轴题',
        teacherName: null,
        tags: '高三',
      },
    ],
  },
  {
    subjectId: 102,
    subjectName: '语文',
    items: [{ albumId: 5020, coverImg: '', title: '古诗词鉴赏', teacherName: '林静', tags: '' }],
  },
]
/**
 * Four tabs, one more than the screen shows before the reply. The fourth has an item to tap but no
 * page to open, which the navigation table relies on.
 */
const soul = [
  {
    subjectId: 1,
    subjectName: '心情FM',
    items: [{ itemId: 700, title: '考前放松', views: 12, coverImg: '//cdn.test/s.png' }],
  },
  {
    subjectId: 2,
    subjectName: '心灵板报',
    items: [{ itemId: 720, title: '和压力做朋友', views: 5, coverImg: '' }],
  },
  {
    subjectId: 3,
    subjectName: '趣味小测试',
    items: [{ itemId: 740, title: '学习风格', views: 9, coverImg: '' }],
  },
  {
    subjectId: 4,
    subjectName: '其他',
    items: [{ itemId: 760, title: '多出的一栏', views: 1, coverImg: '' }],
  },
]
/**
 * A null teacher here reads "暂无", while the same null in the course section leaves an empty text;
 * both fixtures keep one such item so the two rules stay apart.
 */
const career = [
  {
    subjectId: 201,
    subjectName: '认识自我',
    items: [
      { itemId: 6000, coverImg: '//cdn.test/k.png', title: '兴趣类型', views: 35, teacherName: '刘晓燕' },
      { itemId: 6001, coverImg: '//cdn.test/k2.png', title: '性格与职业', views: 19, teacherName: null },
    ],
  },
  {
    subjectId: 202,
    subjectName: '专业探索',
    items: [{ itemId: 6020, coverImg: '', title: '计算机类', views: 62, teacherName: '黄志明' }],
  },
]
/**
 * One banner with a page and one without, so a tap can be shown to navigate and to do nothing.
 */
const banners = [
  { picUrl: '//cdn.test/b1.png', jumpUrl: '/pages/chooseSubject/chooseSubject' },
  { picUrl: '//cdn.test/b2.png', jumpUrl: '' },
]

// needUpdate may be odd on purpose (a needEdit of text, no payload)
function replyAll(fake: FakeShell, needUpdate: Reply | typeof NO_REPLY = ok({ needEdit: 0 })) {
  // Registering a path again replaces its earlier reply, so a test can call this first and then
  // override a single path. The last two paths serve the profile pop-up.
  fake
    .reply('/mgr/app/microCourseVideoList', ok(course))
    .reply('/mgr/app/soulList', ok(soul))
    .reply('/mgr/app/cpList', ok(career))
    .reply('/sys/banner', ok(banners))
    .replyRaw('/mgr/sys/needUpdate', needUpdate)
    .reply('/mgr/user/gradeList', ok([]))
    .reply('/mgr/sys/areas', ok([]))
}

/**
 * Leaving the argument out gives the default reply with needEdit 0, so the pop-up stays closed
 * unless a test asks for it.
 */
async function open(needUpdate?: Reply | typeof NO_REPLY) {
  const fake = fakeShell()
  // Has to come before the mount: the requests leave during mounting and would not find these
  // replies afterwards.
  replyAll(fake, needUpdate)
  const w = await mountScreen(Index)
  // A function rather than a stored list, so each call looks the section up again in the current
  // page.
  const section = (n: number) => w.findAll('section.section')[n]
  return { fake, w, section }
}

/**
 * The long parameter type is just the element wrapper that section() returns, derived from open()
 * so it follows any change there.
 */
const tabs = (el: ReturnType<Awaited<ReturnType<typeof open>>['section']>) => el.findAll('.strip-tab')

describe('home tab: loading', () => {
  it('sends the five calls at once, in order, with their bodies', async () => {
    const { fake } = await open()
    // Compares the first five requests alone, in order; a request sent after them would not fail
    // this test. The three section calls and the profile check carry an empty body, the banner
    // call its channel and client flags.
    expect(fake.requests.slice(0, 5).map((r) => [r.path, r.body])).toEqual([
      ['/mgr/app/microCourseVideoList', {}],
      ['/mgr/app/soulList', {}],
      ['/mgr/app/cpList', {}],
      ['/sys/banner', { channelId: 3, isTeacher: false, isApp: true }],
      ['/mgr/sys/needUpdate', {}],
    ])
  })

  it('shows the shortcuts, the sections with their first tab selected, and the items', async () => {
    const { w, section } = await open()
    expect(w.findAll('.shortcut-title').map((e) => e.text())).toEqual([
      '优课堂',
      '练习',
      '电台',
      '智能选科',
      '作业列表',
    ])
    expect(w.findAll('.section-name').map((e) => e.text())).toEqual(['优课堂', '心灵成长', '生涯规划'])
    expect(tabs(section(0)).map((t) => t.text())).toEqual(['数学', '语文'])
    expect(tabs(section(0))[0].classes()).toContain('is-active')
    // The first page is enough, as it draws the items of whichever tab is selected; searching the
    // whole section could count the same item on several pages.
    const firstPage = section(0).find('.van-swipe-item')
    expect(firstPage.findAll('.course-title').map((e) => e.text())).toEqual(['函数的概念', '导数压轴题'])
    // The null teacher of the second lesson still gets its element, with empty text, so the list
    // has two entries.
    expect(firstPage.findAll('.course-teacher').map((e) => e.text())).toEqual(['周文涛', ''])
    expect(section(1).find('.soul-title').text()).toBe('考前放松')
    expect(section(1).find('.views').text()).toBe('12')
    const careers = section(2).find('.van-swipe-item').findAll('.career')
    // The views and the teacher share one text: 35 and a name give "35|刘晓燕", while 19 and null
    // give "19| 暂无", with a space before the fallback.
    expect(careers.map((c) => c.find('.views').text())).toEqual(['35|刘晓燕', '19| 暂无'])
  })

  it('uses the banner pictures and covers through the picture helper', async () => {
    const { w, section } = await open()
    // An address that starts with two slashes gets "http:" in front.
    expect(w.findAll('.banner-pic').map((i) => i.attributes('src'))).toEqual([
      'http://cdn.test/b1.png',
      'http://cdn.test/b2.png',
    ])
    const covers = section(0).find('.van-swipe-item').findAll('.course-cover')
    // The second cover already has a protocol and stays https; only the first is completed.
    expect(covers.map((c) => c.attributes('src'))).toEqual([
      'http://cdn.test/c1.png',
      'https://cdn.test/c2.png',
    ])
  })

  it('before the replies, shows the default banner three times and the three 心灵成长 tabs', async () => {
    const fake = fakeShell()
    // These two calls stay unanswered, which holds the screen in its state before the replies.
    fake.reply('/mgr/app/soulList', NO_REPLY).reply('/sys/banner', NO_REPLY)
    const w = await mountScreen(Index)
    const pics = w.findAll('.banner-pic').map((i) => i.attributes('src'))
    expect(pics).toHaveLength(3)
    // Compares the end of the address, as what stands before it depends on how the asset is
    // served.
    expect(pics.every((p) => p?.endsWith('app/banner.png'))).toBe(true)
    // the 心灵成长 tabs wait for their reply: no empty state yet
    expect(w.findAll('section.section')[1].text()).not.toContain('暂无数据')
    // These three tabs come from the screen itself; the fixture's fourth, "其他", can appear only
    // with a reply.
    expect(tabs(w.findAll('section.section')[1]).map((t) => t.text())).toEqual([
      '心情FM',
      '心灵板报',
      '趣味小测试',
    ])
  })

  // A refusal and an empty list must look the same to the user: no tabs, no items, and no effect
  // on the neighbours.
  it.each([
    ['refused', refused('服务繁忙')],
    ['with an empty list', ok([])],
  ])('a section reply %s leaves that section without tabs or items', async (_n, reply) => {
    const fake = fakeShell()
    replyAll(fake)
    // Comes after replyAll so that it replaces the career fixture.
    fake.reply('/mgr/app/cpList', reply)
    const w = await mountScreen(Index)
    const life = w.findAll('section.section')[2]
    expect(tabs(life)).toHaveLength(0)
    expect(life.findAll('.career')).toHaveLength(0)
    // The course section still has both its tabs, so one failed call does not empty the others.
    expect(tabs(w.findAll('section.section')[0])).toHaveLength(2)
  })
})

describe('home tab: thin replies', () => {
  // Each reply is damaged in a different way, and all are loaded in one mount to show that none of
  // them stops the rest from drawing.
  it('null rows and items, lists that are not lists and missing members leave the rest on screen', async () => {
    const fake = fakeShell()
    replyAll(fake)
    fake
      .replyRaw(
        '/mgr/app/microCourseVideoList',
        ok([
          null,
          { subjectId: 101, subjectName: '数学', items: [null, 'x', { albumId: 5001, title: '函数的概念' }] },
          7,
        ]),
      )
      .replyRaw('/mgr/app/soulList', ok(null))
      .replyRaw(
        '/mgr/app/cpList',
        ok([
          { subjectId: 201, subjectName: '认识自我', items: [{ itemId: 6000, title: '兴趣类型', views: 3 }] },
          { subjectId: 202, subjectName: '专业探索', items: null },
        ]),
      )
      .replyRaw('/sys/banner', ok([null, { picUrl: '//cdn.test/b1.png' }]))
    const w = await mountScreen(Index)
    const [courseEl, heartEl, lifeEl] = w.findAll('section.section')
    // Of the three rows, null and 7 are dropped and one tab is left.
    expect(tabs(courseEl).map((t) => t.text())).toEqual(['数学'])
    const page = courseEl.find('.van-swipe-item')
    // Of the three items, null and the text 'x' are dropped; the object stays although it has no
    // cover and no teacher.
    expect(page.findAll('.course-title').map((e) => e.text())).toEqual(['函数的概念'])
    expect(page.find('.course-teacher').text()).toBe('')
    // no cover address: the drawn stand-in, not an empty box
    expect(page.find('.course-cover').attributes('src')).toBe(noCover)
    // An answered null clears the three tabs shown before the reply; they stay only while the
    // answer is outstanding.
    expect(tabs(heartEl)).toHaveLength(0)
    // A row whose items are null keeps its tab, unlike a row that is null itself.
    expect(tabs(lifeEl).map((t) => t.text())).toEqual(['认识自我', '专业探索'])
    // A missing teacherName is treated like null.
    expect(lifeEl.find('.career .views').text()).toBe('3| 暂无')
    await tabs(lifeEl)[1].trigger('click')
    await flushPromises()
    expect(lifeEl.findAll('.career')).toHaveLength(0)
    // The tab without items shows the empty text in the page instead of the previous tab's items.
    expect(lifeEl.find('.van-swipe-item').text()).toBe('暂无数据')
    expect(w.findAll('.banner-pic').map((i) => i.attributes('src'))).toEqual(['http://cdn.test/b1.png'])
    await w.find('.banner-slide').trigger('click')
    // The remaining banner has no jumpUrl at all, and a tap on it is ignored like one with an
    // empty address.
    expect(fake.navigations).toEqual([])
  })
})

describe('home tab: profile check', () => {
  // Only the number 1 opens the pop-up. The text '1' does not, so the comparison must stay strict.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('needEdit %j opens the pop-up: %s', async (needEdit, opens) => {
    const { fake, w } = await open(ok({ needEdit, realName: '', mobile: '', provinceId: '' }))
    // The areas request serves as a second sign of the pop-up: one when it opens, none when it
    // stays closed.
    expect(fake.sent('/mgr/sys/areas')).toHaveLength(opens ? 1 : 0)
    expect(w.text().includes('完善资料')).toBe(opens)
  })

  it('a refused or missing reply opens nothing', async () => {
    for (const reply of [refused('未登陆或登陆授权过期', 10001), NO_REPLY] as const) {
      const fake = fakeShell()
      replyAll(fake)
      fake.reply('/mgr/sys/needUpdate', reply)
      const w = await mountScreen(Index)
      expect(fake.sent('/mgr/sys/areas')).toHaveLength(0)
      // Unmounts before the next round, so the two screens are not alive at the same time with
      // different fakes.
      w.unmount()
    }
  })
})

describe('home tab: section tabs and pager stay in step', () => {
  it('a tap on a tab selects it and turns the pager to its page', async () => {
    const { w, section } = await open()
    // The selection is held twice, as the subject's id (102) and as the tab's position (1), and
    // both must move together.
    await tabs(section(0))[1].trigger('click')
    await flushPromises()
    expect(w.vm.subjectId).toBe(102)
    expect(w.vm.titleId).toBe(1)
    const pager = section(0).findComponent({ name: 'van-swipe' }).vm as unknown as {
      state: { active: number }
    }
    // The pager turns some time after the flush, so its position is polled instead of read once.
    await vi.waitFor(() => expect(pager.state.active).toBe(1))
    expect(tabs(section(0))[1].classes()).toContain('is-active')
    expect(tabs(section(0))[0].classes()).not.toContain('is-active')
    // The same lookup gave "函数的概念" before the tap; the list now belongs to the second tab.
    expect(section(0).find('.course-title').text()).toBe('古诗词鉴赏')
  })

  // The three sections have separate state fields but one behaviour, so each row names its
  // section, the field for the id, the id of its second tab and the field that scrolls the tab
  // strip.
  it.each([
    ['course', 0, 'onChangeTab', 'subjectId', 102, 'scrollInto'],
    ['heart', 1, 'onChangeXTab', 'heartId', 2, 'scrollxInto'],
    ['life', 2, 'onChangeGTab', 'lifeId', 202, 'scrollGInto'],
  ] as const)(
    'a settled swipe of %s selects the tab and brings it into view',
    async (key, n, _hook, idField, id, intoField) => {
      const { w, section } = await open()
      // Emits the pager's own event with page index 1, which stands for a finished swipe without
      // simulating a gesture.
      section(n).findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
      await flushPromises()
      expect(w.vm[idField]).toBe(id)
      // The value is built from the section key and the tab position, for example "course-tab-1".
      expect(w.vm[intoField]).toBe(`${key}-tab-1`)
      expect(tabs(section(n))[1].classes()).toContain('is-active')
    },
  )

  // Before the reply the three preset tabs can already be swiped. The reply replaces them, so the
  // tab state and the pager both have to return to 0, or the highlighted tab and the page would
  // disagree.
  it('a page swiped to before the reply arrives goes back to the first page with the first tab', async () => {
    const fake = fakeShell()
    replyAll(fake)
    let arrive: (v: ResponseEnvelope<typeof soul>) => void = () => undefined
    // Keeps the promise's resolver in arrive, so the test decides when the reply comes.
    fake.reply('/mgr/app/soulList', () => new Promise<ResponseEnvelope<typeof soul>>((r) => (arrive = r)))
    const w = await mountScreen(Index)
    const heart = w.findAll('section.section')[1]
    const swipe = heart.findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    const pager = swipe.vm as unknown as { state: { active: number } }
    await vi.waitFor(() => expect(pager.state.active).toBe(2))
    // Confirms that the swipe reached the state; without it the return to 0 below would prove
    // nothing.
    expect(w.vm.titleXId).toBe(2)
    arrive(ok(soul))
    await flushPromises()
    expect(w.vm.titleXId).toBe(0)
    expect(tabs(heart)[0].classes()).toContain('is-active')
    // The tab state resets with the reply, but the pager needs time to turn back, hence the wait.
    await vi.waitFor(() => expect(pager.state.active).toBe(0))
  })

  // The highlight compares ids and not positions, so a repeated id 101 marks both tabs.
  it('two tabs with the same id are highlighted together', async () => {
    const fake = fakeShell()
    replyAll(fake)
    fake.reply('/mgr/app/microCourseVideoList', ok([course[0], { ...course[1], subjectId: 101 }]))
    const w = await mountScreen(Index)
    expect(tabs(w.findAll('section.section')[0]).map((t) => t.classes().includes('is-active'))).toEqual([
      true,
      true,
    ])
  })
})

describe('home tab: banner carousel', () => {
  it('stops while the tab is hidden and lines its slides up again when it shows', async () => {
    const { w } = await open()
    // The first pager in the page is the banner; those of the sections come after it.
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(3000)
    // Spies after the mount, so measuring done while mounting is not counted.
    const resize = vi.spyOn(swipe.vm as unknown as { resize: () => void }, 'resize')
    callHook(w.vm, 'onHide')
    await flushPromises()
    // An autoplay of 0 stops the turning; 3000 is the pause between slides in milliseconds.
    expect(swipe.props('autoplay')).toBe(0)
    callHook(w.vm, 'onShow')
    await flushPromises()
    // Slides measured while the tab is hidden have no width to go by, so showing it measures them
    // once more.
    expect(resize).toHaveBeenCalledTimes(1)
    expect(swipe.props('autoplay')).toBe(3000)
  })
})

describe('home tab: banner on a quick switch', () => {
  it('a show undone by a hide before its frame neither re-measures nor restarts the carousel', async () => {
    const { w } = await open()
    const swipe = w.findComponent({ name: 'van-swipe' })
    const resize = vi.spyOn(swipe.vm as unknown as { resize: () => void }, 'resize')
    callHook(w.vm, 'onHide')
    await flushPromises()
    callHook(w.vm, 'onShow')
    // No flush stands between show and hide, so the hide arrives while the work of the show is
    // still pending and has to cancel it.
    callHook(w.vm, 'onHide')
    await flushPromises()
    expect(resize).not.toHaveBeenCalled()
    expect(swipe.props('autoplay')).toBe(0)
  })
})

describe('home tab: navigation', () => {
  it('the title-bar search opens the college search', async () => {
    const { fake, w } = await open()
    callHook(w.vm, 'onNavigationBarSearchInputClicked')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/lifeDevelop/professionalSearch/professionalSearch?type=univer' },
    ])
  })

  it('the shortcuts open their screens; 优课堂 switches to the learning tab', async () => {
    const { fake, w } = await open()
    // Taps the five shortcuts in screen order, so the navigations line up with the titles checked
    // earlier.
    for (const s of w.findAll('.shortcut')) await s.trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'switchTab', url: '/pages/niceClass/niceClass' },
      { op: 'navigateTo', url: '/pages/onlineQuestion/onlineQuestion' },
      { op: 'navigateTo', url: '/pages/heartArray/heartSection/heartSection' },
      { op: 'navigateTo', url: '/pages/chooseSubject/chooseSubject' },
      { op: 'navigateTo', url: '/pages/myHomework/myHomework' },
    ])
  })

  it('"更多" of each section switches to its tab', async () => {
    const { fake, w } = await open()
    for (const m of w.findAll('.more')) await m.trigger('click')
    expect(fake.navigations.map((n) => [n.op, n.url])).toEqual([
      ['switchTab', '/pages/niceClass/niceClass'],
      ['switchTab', '/pages/heartArray/heartArray'],
      ['switchTab', '/pages/lifeDevelop/lifeDevelop'],
    ])
  })

  it('lesson and career items open the player with albumId', async () => {
    const { fake, section } = await open()
    await section(0).find('.course').trigger('click')
    // A career item has an itemId and no albumId; its itemId 6000 is sent under the name albumId,
    // since both kinds share the player.
    await section(2).find('.career').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=5001',
      '/pages/niceClass/niceClassVideo/niceClassVideo?albumId=6000',
    ])
  })

  // The selected tab decides which page an item opens, and the item's itemId goes along as id. The
  // fourth tab has no page, so its tap leaves the list empty.
  it.each([
    [0, '/pages/heartArray/heartList/heartList?id=700'],
    [1, '/pages/heartArray/heartBackground/heartBDetail/heartBDetail?id=720'],
    [2, '/pages/heartArray/heartTest/heartTest?id=740'],
    [3, null],
  ])('an item of 心灵成长 tab %i opens %s', async (i, url) => {
    const { fake, section } = await open()
    await tabs(section(1))[i].trigger('click')
    // The items of the chosen tab must be drawn before the tap, or the first item found would be
    // that of the old tab.
    await flushPromises()
    await section(1).find('.soul').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(url ? [url] : [])
  })

  it('a banner opens its page; an empty jumpUrl does nothing', async () => {
    const { fake, w } = await open()
    const slides = w.findAll('.banner-slide')
    // The banner without an address is tapped first, while the list is still empty, so nothing
    // recorded proves it was ignored.
    await slides[1].trigger('click')
    expect(fake.navigations).toEqual([])
    await slides[0].trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/chooseSubject/chooseSubject' }])
  })

  // A missing leading slash is added and a query is kept for ordinary pages, but dropped for tab
  // pages, as switchTab takes no query. Unknown pages, other protocols, other hosts and non-text
  // values give null, even when the path after the host is a real page.
  it.each([
    ['/pages/chooseSubject/chooseSubject', { url: '/pages/chooseSubject/chooseSubject', tab: false }],
    [
      'pages/heartArray/heartList/heartList?id=7&x=a%20b',
      { url: '/pages/heartArray/heartList/heartList?id=7&x=a%20b', tab: false },
    ],
    ['/pages/niceClass/niceClass?x=1', { url: '/pages/niceClass/niceClass', tab: true }],
    ['', null],
    ['/pages/nowhere/nowhere', null],
    ['https://example.com/pages/index/index', null],
    ['//example.com/pages/index/index', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('banner address %j opens %j', (jumpUrl, target) => {
    expect(pageTarget(jumpUrl)).toEqual(target)
  })
})
