/*
 * Mounts the lesson player with a page query and follows it from the album detail through the
 * choice of a lesson to the source request and the watch reports. The fake backend numbers its
 * source replies, so a log id tells which request a report belongs to. Most tests use the first
 * route's screen, and one table compares its details with the second route's. The watching tests
 * send video events by hand on fake timers, since the reports depend on play and time updates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/shell'
import { fakeShell, ok, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import NiceClassVideo from './niceClassVideo.vue'
import NiceClassVideo1 from './niceClassVideo1.vue'

/**
 * Lesson n has id 500 + n and number n, so an id sent in place of a number, or the reverse, is
 * noticed.
 */
const lesson = (n: number) => ({ videoId: 500 + n, videoNo: n, videoName: `第${n}讲` })

/**
 * Fields in over win because they are spread last; a test names just what differs from a complete
 * album.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    albumName: '集合的概念精讲',
    albumDescription: '梳理核心知识',
    teacherName: '周文涛',
    teacherDescription: '数学高级教师',
    albumTags: '数学,必修第一册',
    videos: [lesson(1), lesson(2), lesson(3)],
    ...over,
  }
}

let logSeq = 0
function backend(over: Record<string, unknown> = {}) {
  // The counter lives outside the function and would run on from test to test; the reset makes the
  // first source of each backend log 1.
  logSeq = 0
  return fakeShell()
    .reply('/mgr/video/albumDetail', ok(detail(over)))
    .reply('/mgr/video/getSourceVideo', (b) =>
      ok({ video: `http://h/v${String(b.videoId)}.webm`, logId: ++logSeq }),
    )
    .reply('/mgr/video/log', ok(null))
}

const sources = (fake: ReturnType<typeof backend>) =>
  fake.sent('/mgr/video/getSourceVideo').map((r) => r.body)

// Restoring here and not at the end of a test also covers one that fails halfway, which would
// otherwise leave fake timers to the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('lesson player', () => {
  // The columns are the query, the lesson id expected in the source request and the lesson number.
  // Where the query names a lesson, the id remains the string '502'; a lesson picked as the first
  // one sends its own numeric id, 501.
  it.each([
    ['no videoId: the first lesson', {}, 501, 1],
    ['an empty videoId: the first lesson', { videoId: '' }, 501, 1],
    ['a videoId: that lesson, sent as the query gave it', { videoId: '502' }, '502', 2],
    ['a videoId of no lesson: the first lesson', { videoId: '999' }, 501, 1],
  ])('starts with %s', async (_, query, videoId, videoNo) => {
    const fake = backend()
    const w = await mountScreen(NiceClassVideo, { albumId: '20001', ...query })
    expect(fake.sent('/mgr/video/albumDetail')[0].body).toEqual({ albumId: '20001' })
    // hwItemId is sent as an empty string when the query has no itemId, not left out.
    expect(sources(fake)).toEqual([{ videoId, albumId: '20001', videoNo, clientTerminal: 1, hwItemId: '' }])
    expect(w.find('[data-test="lesson"].is-active').text()).toBe(`第${videoNo}讲`)
    expect(w.find('video').attributes('src')).toBe(`http://h/v${videoId}.webm`)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['课程目录(3)', '详情介绍'])
  })

  it('a homework item goes with every source request, after a switch too', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClassVideo, { albumId: '20001', videoId: '502', itemId: 'hw-7' })
    await w.findAll('[data-test="lesson"]')[2].trigger('click')
    await flushPromises()
    // Both requests are checked because the item comes from the page query, while the second one
    // starts from a tap on a lesson.
    expect(sources(fake).map((b) => b.hwItemId)).toEqual(['hw-7', 'hw-7'])
    expect(sources(fake)[1]).toMatchObject({ videoId: 503, videoNo: 3 })
  })

  it('an album without lessons asks for no source and shows the count 0', async () => {
    const fake = backend({ videos: [] })
    const w = await mountScreen(NiceClassVideo, { albumId: '1' })
    expect(sources(fake)).toHaveLength(0)
    expect(w.find('.van-tab').text()).toBe('课程目录(0)')
    expect(w.find('video').attributes('src')).toBeUndefined()
  })

  it('a refused album shows no screen and asks for no source', async () => {
    const fake = backend().reply('/mgr/video/albumDetail', refused('课程不存在'))
    const w = await mountScreen(NiceClassVideo, { albumId: 'x' })
    expect(sources(fake)).toHaveLength(0)
    expect(w.find('video').exists()).toBe(false)
    // The loading element must hold some text after the refusal; which text is left open here.
    expect(w.find('.loading').text()).not.toBe('')
  })

  it('tapping the current lesson asks for its source again; a refused source keeps the old one playing', async () => {
    const fake = backend()
    const w = await mountScreen(NiceClassVideo, { albumId: '20001' })
    await w.findAll('[data-test="lesson"]')[0].trigger('click')
    await flushPromises()
    // The repeated tap fetched a second source, so reports now go to log 2 although the lesson is
    // the same.
    expect(w.vm.getVideoLogId).toBe(2)
    // Replaced after the first two sources have arrived, so that there is an old source to keep.
    fake.reply('/mgr/video/getSourceVideo', refused())
    await w.findAll('[data-test="lesson"]')[1].trigger('click')
    await flushPromises()
    // The highlight moves to the tapped lesson at once, while the address and the log stay with
    // the one still playing. Watching is therefore not credited to a lesson whose source never
    // came.
    expect(w.find('[data-test="lesson"].is-active').text()).toBe('第2讲')
    expect(w.find('video').attributes('src')).toBe('http://h/v501.webm')
    expect(w.vm.getVideoLogId).toBe(2)
  })

  // The last three columns are the teacher's description, the text expected in its place and the
  // number of heading marks. On a blank description the first route shows a placeholder, the
  // second shows nothing.
  it.each([
    ['first route', NiceClassVideo, '', ['暂无介绍'], 3],
    ['second route', NiceClassVideo1, '', [], 0],
  ])('details on the %s', async (_, screen, teacherDescription, noIntro, icons) => {
    // The doubled and the trailing comma leave two blank parts among the keywords; they must not
    // become chips, so 数学 and 导数 remain.
    backend({ teacherDescription, albumTags: '数学,,导数,' })
    const w = await mountScreen(screen, { albumId: '1' })
    await w.findAll('.van-tab')[1].trigger('click')
    const d = w.find('[data-test="details"]')
    expect(d.findAll('.heading').map((h) => h.text())).toEqual(['课程介绍', '主讲老师', '课程检索关键词'])
    expect(d.findAll('.heading .mark')).toHaveLength(icons)
    expect(d.findAll('.text').map((t) => t.text())).toEqual(['梳理核心知识', ...noIntro])
    expect(d.findAll('[data-test="keyword"]').map((t) => t.text())).toEqual(['数学', '导数'])
  })

  it('no keywords show no chip', async () => {
    backend({ albumTags: '' })
    const w = await mountScreen(NiceClassVideo, { albumId: '1' })
    await w.findAll('.van-tab')[1].trigger('click')
    expect(w.findAll('[data-test="keyword"]')).toHaveLength(0)
  })

  describe('watching', () => {
    async function playing() {
      // Fake timers have to be on before the screen is mounted and the events are sent, so that
      // the wait runs on the controlled clock.
      vi.useFakeTimers()
      const fake = backend()
      const w = await mountScreen(NiceClassVideo, { albumId: '20001' })
      const video = w.find('video')
      // a playing video, as the browser reports it
      Object.defineProperty(video.element, 'paused', { value: false, configurable: true })
      // The order matters: play permits a chain, and the time update after it starts the 5000 ms
      // wait. An update without a preceding play starts none.
      await video.trigger('play')
      await video.trigger('timeupdate')
      return { fake, w, video, logs: () => fake.sent('/mgr/video/log').map((r) => r.body.logId) }
    }

    it('reports on the current log 5000 ms after the first time update of a play', async () => {
      const { video, logs } = await playing()
      // One millisecond short of the wait, so that the check two steps on pins the moment exactly.
      await vi.advanceTimersByTimeAsync(4999)
      expect(logs()).toEqual([])
      await video.trigger('timeupdate')
      await vi.advanceTimersByTimeAsync(1)
      expect(logs()).toEqual([1])
    })

    it('after a switch, the new lesson is reported on its own log only', async () => {
      const { w, video, logs } = await playing()
      await vi.advanceTimersByTimeAsync(3000)
      await w.findAll('[data-test="lesson"]')[1].trigger('click')
      await flushPromises()
      // By now 6000 ms have passed since the first time update, so an uncut wait would already
      // have reported. The empty list shows that the switch ended it.
      await vi.advanceTimersByTimeAsync(3000)
      expect(logs()).toEqual([])
      // The new chain needs its own time update; the full 5000 ms count from here and lead to one
      // report on log 2.
      await video.trigger('timeupdate')
      await vi.advanceTimersByTimeAsync(5000)
      expect(logs()).toEqual([2])
    })

    it('leaving the page while a wait runs sends nothing more', async () => {
      const { w, logs } = await playing()
      await vi.advanceTimersByTimeAsync(2000)
      // Confirms that a wait is under way; without it the silence afterwards would also fit a
      // chain that had never started.
      expect(w.vm.heartbeat.chainRunning).toBe(true)
      callHook(w.vm, 'onUnload')
      w.unmount()
      await vi.advanceTimersByTimeAsync(20_000)
      expect(logs()).toEqual([])
    })
  })
})
