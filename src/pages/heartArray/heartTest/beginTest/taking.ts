/**
 * Taking a psychological test: one item at a time, each tap adds the tapped
 * option's score to a local sum; after the last item the sum goes to the result.
 */

/** A score as the backend sends it: a number, or a text holding one; an empty text counts 0. */
export function scoreValue(score: unknown): number {
  const n =
    typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : 0
  return Number.isFinite(n) ? n : 0
}

/** Sums without binary-fraction noise (0.1 + 0.2 gives 0.3). */
export function addScore(sum: number, score: unknown): number {
  return Math.round((sum + scoreValue(score)) * 1e6) / 1e6
}

/** Progress in percent: answered items over all items, not rounded. */
export function progressOf(answered: number, total: number): number {
  return total > 0 ? (answered / total) * 100 : 0
}

/** "33.33%", "50%", "0%". */
export function percentText(ratio: number): string {
  return `${Number(ratio.toFixed(2))}%`
}

export interface Taking {
  /** Index of the item on show; also the number answered. */
  pIndex: number
  allCount: number
  allScore: number
  /** Index of the option tapped on the item on show; null when none. */
  chosen: number | null
  /** The item on show has been answered: until the next item shows, taps count for nothing. */
  answered: boolean
}

export function newTaking(allCount = 0): Taking {
  return { pIndex: 0, allCount, allScore: 0, chosen: null, answered: false }
}

/**
 * A tap on option `index` with its score: marks it and adds the score, once per
 * item. 'finish' after the last item, 'next' before the pause to the next one,
 * null when the tap counts for nothing.
 */
export function tapOption(t: Taking, index: number, score: unknown): 'next' | 'finish' | null {
  if (t.answered || t.pIndex >= t.allCount) return null
  t.answered = true
  t.chosen = index
  t.allScore = addScore(t.allScore, score)
  return t.pIndex + 1 === t.allCount ? 'finish' : 'next'
}

/** After the pause: the next item shows, nothing marked. */
export function nextItem(t: Taking): void {
  if (!t.answered || t.pIndex + 1 >= t.allCount) return
  t.chosen = null
  t.pIndex += 1
  t.answered = false
}
