/*
 * Mounts the result screen against a scripted reply to the submit request and looks at what
 * reaches the server, the title bar, the page text and the chart's props. Each case goes through
 * open(), which differs only in the reply it is given. The cases run from a full result through a
 * failed request and a result without statistics to the way back out of the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { callHook, shell } from '@/shell'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { mountScreen } from '~tests/mount'
import EChart from '@/kit/chart/EChart.vue'
import ResultPage from './resultPage.vue'

const SUBMIT = '/mgr/soul/testSubmit'
const RESULT = {
  title: '时间管理进阶者',
  description: '你已经有了安排时间的意识。',
  statistics: [
    { resultTitle: '时间管理新手', ratio: 29 },
    { resultTitle: '时间管理进阶者', ratio: 47 },
    { resultTitle: '时间管理达人', ratio: 24 },
  ],
}

/**
 * The reply and the title spy have to be in place before mounting, because the screen sends its
 * request while it loads and sets the title from the answer. The route values are texts, as they
 * are in a page address.
 */
async function open(reply: Parameters<FakeShell['replyRaw']>[1]) {
  const fake = fakeShell().replyRaw(SUBMIT, reply)
  const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(ResultPage, { score: '12', testId: '742' })
  const chart = w.findComponent(EChart)
  return { fake, w, setTitle, chart }
}

describe('psychological test result', () => {
  it('sends the sum and the test as texts; shows the result and its pie of all results', async () => {
    const { fake, w, setTitle, chart } = await open(ok(RESULT))
    expect(fake.sent(SUBMIT).map((r) => r.body)).toEqual([{ sumScore: '12', testId: '742' }])
    expect(setTitle).toHaveBeenCalledWith({ title: '时间管理进阶者' })
    expect(w.find('.mine').text()).toBe('我的结果')
    expect(w.find('[data-test="description"]').text()).toBe('你已经有了安排时间的意识。')
    expect(w.find('.all').text()).toBe('全部测评结果')
    expect(chart.props('hostId')).toBe('radiusImgJob')
    expect(chart.props('height')).toBe('calc(900 * var(--rpx))')
    // commitd goes from empty text to '1' together with the filled option; the failure cases below
    // expect the pair {} and ''.
    expect(chart.props('commitd')).toBe('1')
    const option = chart.props('option') as {
      title: unknown
      tooltip: unknown
      legend: { data: string[] }
      series: Array<{ data: unknown }>
    }
    expect(option.title).toEqual({ text: '时间管理进阶者', left: 'center' })
    expect(option.tooltip).toEqual({ trigger: 'item', formatter: '{b}:{d}%' })
    expect(option.legend.data).toEqual(['时间管理新手', '时间管理进阶者', '时间管理达人'])
    expect(option.series[0].data).toEqual([
      { name: '时间管理新手', value: 29 },
      { name: '时间管理进阶者', value: 47 },
      { name: '时间管理达人', value: 24 },
    ])
  })

  it.each([
    ['refused', refused()],
    ['not answered', NO_REPLY],
  ] as const)('a result %s leaves the headings, an empty chart and an empty title bar', async (_, reply) => {
    const { w, setTitle, chart } = await open(reply)
    // The title bar is set from the reply only, so a failed request must not call it even with an
    // empty title.
    expect(setTitle).not.toHaveBeenCalled()
    expect(w.find('.mine').text()).toBe('我的结果')
    expect(w.find('[data-test="description"]').text()).toBe('')
    expect([chart.props('option'), chart.props('commitd')]).toEqual([{}, ''])
  })

  it('a result without statistics shows its title and description; the chart stays empty', async () => {
    const { w, chart } = await open(ok({ title: '时间管理达人', description: '做事有条理。' }))
    expect(w.find('[data-test="description"]').text()).toBe('做事有条理。')
    expect([chart.props('option'), chart.props('commitd')]).toEqual([{}, ''])
  })

  it('going back leaves past the taking screen and the intro', async () => {
    const { fake, w } = await open(ok(RESULT))
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    // Three steps back leave the result itself, the taking screen and the intro. The hook's true
    // above marks the back key as handled, so the platform's own single step does not follow.
    expect(fake.navigations).toEqual([{ op: 'navigateBack', url: '3' }])
  })
})
