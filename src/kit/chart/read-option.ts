import type { ChartOption } from './EChart.vue'

type Rec = Record<string, unknown>

const isRec = (x: unknown): x is Rec => typeof x === 'object' && x !== null && !Array.isArray(x)

/** An item style whose `color` is a list of colours takes the first: the renderer wants one. */
function oneColour(style: unknown): unknown {
  if (!isRec(style)) return style
  let out = style
  if (Array.isArray(style.color) && style.color.length > 0) out = { ...out, color: style.color[0] }
  const normal = oneColour(style.normal)
  return normal === style.normal ? out : { ...out, normal }
}

/**
 * How a screen's record is read before drawing: series item colours given as a
 * one-colour list are drawn in that colour. The screen's record is left as it is.
 */
export function readOption(option: ChartOption): ChartOption {
  const series = option.series
  if (!Array.isArray(series)) return option
  let changed = false
  const read = series.map((s: unknown) => {
    if (!isRec(s)) return s
    const itemStyle = oneColour(s.itemStyle)
    if (itemStyle === s.itemStyle) return s
    changed = true
    return { ...s, itemStyle }
  })
  return changed ? { ...option, series: read } : option
}
