/**
 * Numbers typed by users. Only finite decimal numbers pass: "1e999",
 * "Infinity", "NaN", "0x10", "0b11", "1,000", "600-" and "abc" are refused
 * like any bad number. Each screen adds its own rules and messages.
 */
export interface NumberRules {
  /** What an empty or blank text reads as; refused when not given. */
  blank?: number
  /** Digits with an optional fraction only: no sign, no exponent, no bare point. */
  digitsOnly?: boolean
  integer?: boolean
  min?: number
  max?: number
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const DIGITS = /^\d+(\.\d+)?$/

/** The number typed, or null when it breaks a rule. A number value must itself be finite. */
export function parseNumber(input: unknown, rules: NumberRules = {}): number | null {
  let n: number
  if (typeof input === 'number') n = input
  else if (typeof input === 'string') {
    const t = input.trim()
    if (t === '') return rules.blank ?? null
    if (!(rules.digitsOnly ? DIGITS : DECIMAL).test(t)) return null
    n = Number(t)
  } else return null
  if (!Number.isFinite(n)) return null
  if (rules.integer && !Number.isInteger(n)) return null
  if (rules.min !== undefined && n < rules.min) return null
  if (rules.max !== undefined && n > rules.max) return null
  return n
}
