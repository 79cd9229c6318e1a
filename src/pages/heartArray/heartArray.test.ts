/*
 * Mounts the tab screen against a fake shell that answers four request paths, then checks what was
 * asked, what is drawn and where taps lead. Data goes one way: the constants below are the
 * servers' replies, the screen turns them into rows and slides, and the tests read those back by
 * their data-test marks. The fake has to be set up before the mount, since the requests go out
 * while the screen mounts. Tests that need a broken part put another reply for that path on top of
 * the standard ones.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/shell'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import HeartArray from './heartArray.vue'

const TESTS = [
  { id: 740, coverImg: '//cdn.example.cn/t.png', name: '你的学习风格属于哪一种？', testTimes: 20315 },
]
/**
 * The two rows differ on purpose: one has a full https cover and a numeric count, the other a
 * cover without a scheme and a count sent as text. Both kinds must come out right in the same
 * list.
 */
const FM = [
  { id: 700, coverImg: 'https://cdn.example.cn/f.png', title: '考前焦虑时，试试这三种放松方法', hits: 12873 },
  { id: 701, coverImg: '//cdn.example.cn/g.png', title: '和父母沟通', hits: '85' },
]
const BOARD = [
  {
    id: 720,
    coverImg: '//cdn.example.cn/b.png',
    tag: '学习',
    title: '高中三年',
    description: '压力不会消失',
    views: 5432,
  },
]

/**
 * Standard good replies for the four paths. It returns the fake, so a test can chain a further
 * reply for one path and leave the other three as they are.
 */
function fake() {
  return fakeShell()
    .reply('/mgr/app/soulTest', ok(TESTS))
    .reply('/mgr/app/soulFM', ok(FM))
    .reply('/mgr/app/soulArticle', ok(BOARD))
    .reply('/sys/banner', ok([{ picUrl: '//cdn.example.cn/banner.png', jumpUrl: '' }]))
}

/**
 * Rows are looked up inside one named section, because the three sections share the same row mark
 * and would otherwise be counted together.
 */
const rows = (w: Awaited<ReturnType<typeof mountScreen>>, section: string) =>
  w.findAll(`[data-test="${section}"] [data-test="row"]`)

describe('psychological-growth tab', () => {
  it('asks for its four parts at once, in order, once per app run', async () => {
    const f = fake()
    const w = await mountScreen(HeartArray)
    expect(f.requests.map((r) => r.path)).toEqual([
      '/mgr/app/soulTest',
      '/mgr/app/soulFM',
      '/mgr/app/soulArticle',
      '/sys/banner',
    ])
    expect(f.sent('/sys/banner')[0].body).toEqual({ channelId: 8, isTeacher: false, isApp: true })
    // Hiding and showing stands for leaving the tab and coming back: a request sent again from the
    // show hook would raise the count above four.
    callHook(w.vm, 'onHide')
    callHook(w.vm, 'onShow')
    expect(f.requests).toHaveLength(4)
  })

  it("shows each section's rows with their counts; covers and banner through the picture helper", async () => {
    fake()
    const w = await mountScreen(HeartArray)
    const slides = w.findAll('[data-test="slide"] img')
    // An address starting with "//" gets "http:" put before it; the https cover of the first FM
    // row, checked further down, stays unchanged.
    expect(slides.map((s) => s.attributes('src'))).toEqual(['http://cdn.example.cn/banner.png'])
    const [test] = rows(w, 'tests')
    expect([test.find('.title').text(), test.find('.meta').text()]).toEqual([
      '你的学习风格属于哪一种？',
      '20315',
    ])
    expect(test.find('.cover-img').attributes('src')).toBe('http://cdn.example.cn/t.png')
    const fm = rows(w, 'fm')
    expect(fm.map((r) => [r.find('.title').text(), r.find('.meta').text()])).toEqual([
      ['考前焦虑时，试试这三种放松方法', '12873'],
      ['和父母沟通', '85'],
    ])
    expect(fm[0].find('.cover-img').attributes('src')).toBe('https://cdn.example.cn/f.png')
    const [article] = rows(w, 'board')
    expect([article.find('.tag').text(), article.find('.desc').text(), article.find('.meta').text()]).toEqual(
      ['学习', '压力不会消失', '5432'],
    )
  })

  it('a part that fails leaves only itself as it was: a title and "更多", or three placeholder slides', async () => {
    const f = fake().replyRaw('/mgr/app/soulFM', NO_REPLY).reply('/sys/banner', refused())
    const w = await mountScreen(HeartArray)
    expect(rows(w, 'fm')).toHaveLength(0)
    expect(w.find('[data-test="fm"] .section-name').text()).toBe('听FM')
    expect(w.find('[data-test="fm"] [data-test="more"]').text()).toBe('更多')
    expect(rows(w, 'tests')).toHaveLength(1)
    // The good reply holds one banner, so three slides can only be the placeholders that stay when
    // the banner request is refused.
    expect(w.findAll('[data-test="slide"]')).toHaveLength(3)
    expect(f.requests).toHaveLength(4)
  })

  it('survives thin replies: null lists and null rows', async () => {
    fake()
      .replyRaw('/mgr/app/soulTest', ok(null))
      .replyRaw('/mgr/app/soulArticle', ok([null, BOARD[0]]))
    const w = await mountScreen(HeartArray)
    // A null list gives no rows, and a null entry is dropped while its neighbour stays: two
    // entries sent, one row drawn.
    expect([rows(w, 'tests').length, rows(w, 'board').length]).toEqual([0, 1])
  })

  it('icons, "更多" links and rows open their pages', async () => {
    const f = fake()
    const w = await mountScreen(HeartArray)
    for (const e of w.findAll('[data-test="entry"]')) await e.trigger('click')
    for (const m of w.findAll('[data-test="more"]')) await m.trigger('click')
    await rows(w, 'tests')[0].trigger('click')
    await rows(w, 'fm')[1].trigger('click')
    await rows(w, 'board')[0].trigger('click')
    expect(w.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['听FM', '做测试', '读板报'])
    // The order follows the clicks above: three icons, three "更多" links, then one row per section.
    // Icons run FM, tests, board while the sections run tests, FM, board, so the first two list
    // pages change places in the second group. The FM row clicked is the second one, hence id 701.
    expect(f.navigations.map((n) => n.url)).toEqual([
      '/pages/heartArray/heartSection/heartSection',
      '/pages/heartArray/heartTest/heartTestList/heartTestList',
      '/pages/heartArray/heartBackground/heartBackground',
      '/pages/heartArray/heartTest/heartTestList/heartTestList',
      '/pages/heartArray/heartSection/heartSection',
      '/pages/heartArray/heartBackground/heartBackground',
      '/pages/heartArray/heartTest/heartTest?id=740',
      '/pages/heartArray/heartList/heartList?id=701',
      '/pages/heartArray/heartBackground/heartBDetail/heartBDetail?id=720',
    ])
  })
})
