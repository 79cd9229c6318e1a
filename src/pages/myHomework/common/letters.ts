export const LETTERS = ['A', 'B', 'C', 'D'] as const
export type Letter = (typeof LETTERS)[number]

/** A question's letters after a tap: the letter taken away or added, in the order A to D. */
export function toggleLetter(chosen: readonly string[], letter: Letter): Letter[] {
  const next = new Set(chosen.filter((l): l is Letter => (LETTERS as readonly string[]).includes(l)))
  if (next.has(letter)) next.delete(letter)
  else next.add(letter)
  return LETTERS.filter((l) => next.has(l))
}

/** A percent of a count, 0 when there is nothing to count. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? (part / whole) * 100 : 0
}
