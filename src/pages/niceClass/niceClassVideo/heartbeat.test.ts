/*
 * Checks the timing of the watch reports on fake timers, with a small simulated video in place of
 * a player. The rig feeds play, pause and time updates to a WatchHeartbeat and records the moment
 * and the log of each report. Tests move the clock to absolute times and compare the recorded
 * list, so expected values follow from the first time update at 250 ms plus waits of 5000 ms.
 * Replies can be refused, rejected or held to test what happens between a report and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WatchHeartbeat } from './heartbeat'

/** A video driven by the test: time updates every 250 ms while it plays, as a browser sends them. */
function rig(replies: Array<boolean | 'reject' | 'hold'> = []) {
  const start = Date.now()
  // The log is read when the report is made, so a switch during the wait shows up in the entry.
  const reports: Array<{ at: number; log: number }> = []
  let log = 1
  // Collects the resolvers of held replies in the order of their reports; held[0] answers the
  // first one.
  const held: Array<(ok: boolean) => void> = []
  const hb = new WatchHeartbeat(() => {
    reports.push({ at: Date.now() - start, log })
    // Each report uses up one scripted reply; once the list is empty, reports count as taken.
    const r = replies.shift() ?? true
    if (r === 'reject') return Promise.reject(new Error('no reply'))
    if (r === 'hold') return new Promise<boolean>((resolve) => held.push(resolve))
    return Promise.resolve(r)
  })
  let playing = false
  let ticker: ReturnType<typeof setInterval> | null = null
  const video = {
    play() {
      playing = true
      hb.beginPlay()
      // One interval serves repeated plays, so play after pause doesn't shift the 250 ms grid. It
      // keeps ticking during a pause but passes nothing on.
      ticker ??= setInterval(() => playing && hb.timeUpdate(false), 250)
    },
    pause() {
      playing = false
      hb.pausePlay()
    },
    /** The player stops sending time updates (waiting for data) without a pause. */
    stall() {
      if (ticker) clearInterval(ticker)
      // Clearing the handle lets a later play start a new interval.
      ticker = null
    },
    seekWhilePaused() {
      hb.timeUpdate(true)
    },
    switchLog(next: number) {
      // The log changes before newLog is called, so a chain started afterwards reports on the new
      // one.
      log = next
      hb.newLog()
    },
    /** Only the log id changes, as when a lesson's source reply has not arrived yet. */
    setLog(next: number) {
      log = next
    },
  }
  // The argument is the time since the rig was made, not a step: at(7000) followed by at(10_300)
  // advances 3300 ms. The async variant lets promises settle between timers, which the chain needs
  // to arm its next wait.
  const at = (ms: number) => vi.advanceTimersByTimeAsync(ms - (Date.now() - start))
  return { hb, video, reports, held, at, times: () => reports.map((r) => r.at) }
}

beforeEach(() => {
  // This must come before rig is called, which reads the clock for its start time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('watch heartbeat', () => {
  it('reports every 5000 ms while playing, the first 5 s after the first time update', async () => {
    const { video, at, times } = rig()
    video.play()
    await at(16_000)
    // first time update at 250 ms
    expect(times()).toEqual([5250, 10_250, 15_250])
  })

  it('waits for the report reply before the next wait starts', async () => {
    const { video, at, times, held } = rig([true, 'hold'])
    video.play()
    await at(10_300)
    expect(times()).toEqual([5250, 10_250])
    // Ten seconds pass without a third report, because the next wait is armed by the reply.
    // Released at 20 000, it leads to a report at 25 000.
    await at(20_000)
    expect(times()).toHaveLength(2) // one chain, one outstanding report
    held[0](true)
    await at(25_100)
    expect(times()).toEqual([5250, 10_250, 25_000])
  })

  // At the pause cVPlay is cleared, so the report at 10 250 finds nothing to arm for. A stall
  // doesn't clear it: updates between 5250 and 7000 had set it, which allows one more wait until
  // 15 250.
  it.each([
    ['pause at 7 s: the running wait reports once more, then nothing', (v: Rig) => v.pause(), [5250, 10_250]],
    [
      'pause at 7 s and seeks while paused: the seeks are no watching',
      (v: Rig) => (v.pause(), v.seekWhilePaused()),
      [5250, 10_250],
    ],
    // the wait armed at 10 250 ms saw the time updates up to the stall
    [
      'a stall at 7 s: the chain ends after the first wait without time updates',
      (v: Rig) => v.stall(),
      [5250, 10_250, 15_250],
    ],
  ])('%s', async (_, act, expected) => {
    const { video, at, times } = rig()
    video.play()
    await at(7000)
    act(video)
    await at(8000)
    // A seek at 8 s is added in all three cases and must change nothing, since an update marked as
    // paused returns early.
    video.seekWhilePaused()
    await at(30_000)
    expect(times()).toEqual(expected)
  })

  it('pause and play within one wait keep one chain with one report per wait', async () => {
    const { video, at, times } = rig()
    video.play()
    await at(2000)
    video.pause()
    await at(3000)
    // Play permits a new chain again, but the one begun at 250 ms still runs and blocks a second;
    // otherwise extra reports would appear, for instance at 8250.
    video.play()
    await at(3500)
    video.pause()
    video.play()
    await at(11_000)
    expect(times()).toEqual([5250, 10_250])
  })

  it('after a stall the next time update starts a new chain', async () => {
    const { hb, video, at, times } = rig()
    video.play()
    await at(3000)
    video.stall()
    await at(20_000)
    expect(times()).toEqual([5250, 10_250])
    expect(hb.commitTime).toBe(true)
    hb.timeUpdate(false)
    // The first update starts the chain, the second finds it running and only marks progress, so a
    // single report follows at 25 000.
    hb.timeUpdate(false)
    await at(25_100)
    expect(times()).toEqual([5250, 10_250, 25_000])
  })

  it.each([
    ['refused', false],
    ['without reply', 'reject' as const],
  ])('a report %s ends the chain until the next play', async (_, reply) => {
    const { video, at, times } = rig([reply])
    video.play()
    // Time updates go on until 12 s without effect, because a failed report doesn't permit a new
    // chain. The play then does, and the update at 12 250 leads to the report at 17 250.
    await at(12_000)
    expect(times()).toEqual([5250])
    video.pause()
    video.play()
    await at(18_000)
    expect(times()).toEqual([5250, 17_250])
  })

  it('a new lesson log cuts the running wait: nothing is credited to the new log for the old lesson', async () => {
    const { video, at, reports } = rig()
    video.play()
    await at(7000)
    // The old wait would have ended at 10 250. It is cut, and the update at 7250 starts a full new
    // wait, ending at 12 250.
    video.switchLog(2) // new source arrived at 7 s while the old video played on
    await at(13_000)
    expect(reports).toEqual([
      { at: 5250, log: 1 },
      { at: 12_250, log: 2 },
    ])
  })

  it('a tap whose source has not arrived yet leaves the report on the lesson still playing', async () => {
    const { video, at, reports } = rig()
    video.play()
    await at(7000)
    // The log keeps its value and newLog isn't called, so the chain goes on undisturbed.
    video.setLog(1) // the tapped lesson's source is still under way
    await at(10_300)
    expect(reports.map((r) => r.log)).toEqual([1, 1])
  })

  it('a reply to a report of the old log arms nothing after a switch', async () => {
    const { hb, video, at, times, held } = rig(['hold'])
    video.play()
    await at(5300)
    video.switchLog(2)
    // The reply arrives after newLog has raised the generation, so beat returns without touching
    // the new state. The update at 5500 starts the chain that reports at 10 500.
    held[0](true)
    await at(5600)
    expect(hb.chainRunning).toBe(true) // the new log's chain, started by the next time update
    await at(10_500)
    expect(times()).toEqual([5250, 10_500])
  })

  it('leaving the page during a wait sends nothing more, whatever the video does', async () => {
    const { hb, video, at, times } = rig()
    video.play()
    await at(7000)
    hb.stop()
    // Playing again is tried on purpose: after stop, both beginPlay and timeUpdate return at once,
    // so the page can't revive the chain.
    video.play()
    await at(40_000)
    expect(times()).toEqual([5250])
  })

  it('leaving while a report is out: its reply arms nothing', async () => {
    const { hb, video, at, times, held } = rig(['hold'])
    video.play()
    await at(5300)
    hb.stop()
    // A positive reply would normally arm the next wait; the generation raised by stop makes it
    // stale.
    held[0](true)
    await at(40_000)
    expect(times()).toEqual([5250])
    expect(hb.chainRunning).toBe(false)
  })
})

/**
 * Derived from rig so that the actions in the table above follow its methods; a type may be used
 * before its declaration.
 */
type Rig = ReturnType<typeof rig>['video']
