/*
 * Mounts the ring at three rates with Vant's real circle registered, and reads the inline style of
 * the drawn arc to check both its end shape and its dash length.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Circle } from 'vant'
import AccuracyRing from './AccuracyRing.vue'

describe('accuracy ring', () => {
  it.each([
    [0, 'butt'],
    [60, 'round'],
    [100, 'round'],
  ])('filled to %d percent, its arc has %s ends (an empty ring shows no dot)', (rate, cap) => {
    const w = mount(AccuracyRing, {
      props: { rate, size: 70, stroke: 6 },
      global: { components: { VanCircle: Circle } },
    })
    const hover = w.find('.van-circle__hover').element as SVGPathElement
    expect(hover.style.strokeLinecap).toBe(cap)
    // At 60 percent the dash is 3140 * 60 / 100 = 1884px.
    expect(hover.style.strokeDasharray).toBe(`${(3140 * rate) / 100}px 3140px`)
  })
})
