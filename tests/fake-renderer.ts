/**
 * A chart renderer that records what it is told to draw, for screen tests:
 *
 *   vi.mock('@/kit/chart/renderer', () => import('~tests/fake-renderer'))
 *   import { draws } from '~tests/fake-renderer'   // empty it in beforeEach
 */

/** Each draw: the host element, its id and the record it got. */
export const draws: Array<{ host: string; el: HTMLElement; option: Record<string, unknown> }> = []

export const echarts = {
  getInstanceByDom: () => undefined,
  init: (el: HTMLElement) => ({
    setOption: (option: Record<string, unknown>) => draws.push({ host: el.id, el, option }),
    resize: () => undefined,
    dispose: () => undefined,
  }),
}
