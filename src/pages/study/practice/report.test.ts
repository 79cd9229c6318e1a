// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_REPLY, refused } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import EChart from '@/kit/chart/EChart.vue'
import Report from './report.vue'
import { REPORT, REPORT_PATH, examUrls, reportService as service } from './testing'

const PATH = REPORT_PATH

beforeEach(() => {
  // Only these two timers are faked, so a test can step through the mask and toast delays while
  // other clocks and promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

type Gauge = { detail: { formatter: string }; data: Array<{ value: number }> }
/**
 * Reads the option handed to the chart component rather than anything drawn, so the checks need no
 * canvas.
 */
const gaugeOf = (w: Awaited<ReturnType<typeof mountScreen>>) =>
  (w.findComponent(EChart).props('option') as { series: Gauge[] }).series[0]

describe('practice report', () => {
  // The default service is built anew for each call. The clock is not advanced here, so a test
  // gets the screen with its reply in but the mask still up.
  async function open(fake = service()) {
    const w = await mountScreen(Report, { paperId: '880001', platform: '0' })
    await flushPromises()
    return { fake, w, mask: () => w.find('[data-test="loading-mask"]').exists() }
  }

  it('shows title, time and one chip per question coloured by its score', async () => {
    const { w } = await open()
    expect(examUrls()).toEqual(['/exam/getExamWebReport?paperId=880001'])
    expect(w.find('[data-test="report-title"]').text()).toBe('1.1 集合的概念（中等）')
    expect(w.find('[data-test="time"]').text()).toBe('用时：95秒')
    expect(w.text()).toContain('点击试题序号可查看试题详情')
    // Pairs each chip's number with its one "is-" class. The suffixes are the kinds `chipKind`
    // returns, where "plain" covers a score other than 20, 10 or 0.
    expect(
      w.findAll('[data-test="chip"]').map((c) => [c.text(), c.classes().find((k) => k.startsWith('is-'))]),
    ).toEqual([
      ['1', 'is-right'],
      ['2', 'is-wrong'],
      ['3', 'is-half'],
      ['4', 'is-right'],
      ['5', 'is-plain'],
    ])
  })

  it('keeps the mask 1500 ms after the reply; the gauge reads the share at once and fills when the mask goes', async () => {
    const { w, mask } = await open()
    expect(mask()).toBe(true)
    // Text and arc are separate values in the option: the formatter already carries the share
    // while the arc's value stays 0 until the mask goes.
    expect(gaugeOf(w).detail.formatter).toBe('60%')
    expect(gaugeOf(w).data[0].value).toBe(0)
    // One millisecond short of the delay and then the last one pin the limit to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(mask()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(mask()).toBe(false)
    expect(gaugeOf(w).data[0].value).toBe(0.6)
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)(
    'a report %s: empty title, "0%" and nothing filled, "用时：秒", no chips; the buttons still work',
    async (_n, reply) => {
      // The failing reply is set before the screen mounts, so its very first request meets it.
      const { w, fake, mask } = await open(service(REPORT, (f) => f.replyRaw(PATH, reply)))
      await vi.advanceTimersByTimeAsync(1500)
      expect(mask()).toBe(false)
      expect(w.find('[data-test="report-title"]').text()).toBe('')
      expect(gaugeOf(w).detail.formatter).toBe('0%')
      expect(gaugeOf(w).data[0].value).toBe(0)
      // The label and unit stay, with no number between them, when there is no time to show.
      expect(w.find('[data-test="time"]').text()).toBe('用时：秒')
      expect(w.findAll('[data-test="chip"]')).toHaveLength(0)
      await w.find('[data-test="continue"]').trigger('click')
      expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/study/practice/index' }])
    },
  )

  it('"错题解析" and a chip push the analysis; the report stays below', async () => {
    const { w, fake } = await open()
    await w.find('[data-test="analysis"]').trigger('click')
    // Chips are numbered from 1 but `index` counts from 0, so the third chip, "3", gives index=2.
    // The "错题解析" button sends no index.
    await w.findAll('[data-test="chip"]')[2].trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/study/practice/analysis?paperId=880001' },
      { op: 'navigateTo', url: '/pages/study/practice/analysis?paperId=880001&index=2' },
    ])
  })

  it.each(['bar-back', 'bar-close'])(
    '%s empties the stack for the chapter screen and tells of the kept answers 1000 ms later',
    async (end) => {
      const { w, fake } = await open()
      await w.find(`[data-test="${end}"]`).trigger('click')
      // The screen was opened with a paper id and no subject, so the 10003 in this address has to
      // come from the report. Navigation is expected at once, before any timer runs.
      expect(fake.navigations).toEqual([
        { op: 'reLaunch', url: '/pages/study/practice/section?subjectId=10003' },
      ])
      await vi.advanceTimersByTimeAsync(999)
      expect(fake.toasts).toEqual([])
      // The async form also runs the promise callbacks that the timer sets off. `leaveToChapter`
      // shows its toast from such a callback, so a plain step of the clock could end before the
      // toast is recorded.
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.toasts).toEqual([{ title: '本次答题痕迹已保留', icon: 'none', duration: 3000 }])
    },
  )

  // With the report refused there is no subject id, and `leaveToChapter` then takes the subjects
  // screen instead of a chapter screen.
  it('without a report the title bar leads back to the subjects', async () => {
    const { w, fake } = await open(service(REPORT, (f) => f.replyRaw(PATH, refused())))
    await w.find('[data-test="bar-back"]').trigger('click')
    expect(fake.navigations).toEqual([{ op: 'reLaunch', url: '/pages/study/practice/index' }])
  })
})
