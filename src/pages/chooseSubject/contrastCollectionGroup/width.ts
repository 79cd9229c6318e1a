/** Width of the comparison table in per cent, from the number of compared groups. */
export function tableWidth(n: number): number {
  let width = 200
  const extra = n - 5
  if (extra >= 1) {
    width += 100
    if (extra / 3 > 1) width += 100 * Math.floor(extra / 3)
  }
  return width
}
