/** A fill of a two-sided bar: which half, and what share of that half (0 to 100). */
export interface BarFill {
  side: 'left' | 'right'
  percent: number
}

const clamp = (n: number) => Math.min(100, Math.max(0, n))

/** The overall arts/science bar: "文科" fills the left half, anything else the right. */
export function tendencyFill(result: string | undefined, score: number | undefined): BarFill | null {
  if (score === undefined || !Number.isFinite(score)) return null
  return { side: result === '文科' ? 'left' : 'right', percent: clamp(score) }
}

/** A subject bar: ten times the value, dislike to the left; never past its half. */
export function subjectFill(value: number): BarFill | null {
  if (!Number.isFinite(value) || value === 0) return null
  return { side: value < 0 ? 'left' : 'right', percent: clamp(Math.abs(value) * 10) }
}

export const TENDENCY_SCALE = ['100', '66', '33', '0', '33', '66', '100']
export const SUBJECT_SCALE = ['-100', '-66', '-33', '0', '33', '66', '100']
