/**
 * For `locator.evaluate(takesTapsAround)`: taps 20 px left, right, above and
 * below the element's centre land on the element itself (a 44×44 px tap area).
 * The element is scrolled to the middle first, as points off screen hit nothing.
 */
export function takesTapsAround(el: Element): boolean {
  el.scrollIntoView({ block: 'center', inline: 'nearest' })
  const r = el.getBoundingClientRect()
  const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
  return [
    [20, 0],
    [-20, 0],
    [0, 20],
    [0, -20],
  ].every(([dx, dy]) => {
    const hit = document.elementFromPoint(x + dx, y + dy)
    return hit !== null && (hit === el || el.contains(hit))
  })
}
