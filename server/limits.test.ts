// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Limiter, limitsFromEnv } from './limits'

describe('limit settings', () => {
  it('defaults leave room for a student who mistypes, and stop a guesser', () => {
    expect(limitsFromEnv({})).toEqual({
      tokenTtlMs: 72 * 3_600_000,
      jsonBodyBytes: 100 * 1024,
      uploadBodyBytes: 10 * 1024 * 1024,
      smsWrongTries: 10,
      smsSendsPerHour: 10,
      loginWrongTries: 5,
      loginLockMs: 15 * 60_000,
    })
  })

  // Values are scaled to the unit the code uses: 0.5 hours × 3,600,000 is 1,800,000 ms, and 8 KB ×
  // 1024 is 8192 bytes. A blank value counts as unset and gives the default.
  it.each([
    ['TOKEN_TTL_HOURS', '0.5', 'tokenTtlMs', 1_800_000],
    ['MAX_JSON_BODY_KB', '8', 'jsonBodyBytes', 8192],
    ['LOGIN_MAX_WRONG', '3', 'loginWrongTries', 3],
    ['LOGIN_LOCK_MINUTES', ' ', 'loginLockMs', 15 * 60_000],
  ] as const)('%s=%j gives %s %i', (name, value, key, expected) => {
    expect(limitsFromEnv({ [name]: value })[key]).toBe(expected)
  })

  // The error must name the variable, so that whoever starts the server knows which setting to
  // correct.
  it.each([['abc'], ['0'], ['-1'], ['Infinity']])('a limit of %j is refused at start', (value) => {
    expect(() => limitsFromEnv({ SMS_SENDS_PER_HOUR: value })).toThrow(/SMS_SENDS_PER_HOUR/)
  })
})

describe('Limiter', () => {
  it('keeps only so many keys, dropping the oldest', () => {
    let now = 0
    // With a maximum of 1, a single hit blocks a key, so `blockedFor` shows whether the key is
    // still stored.
    const limiter = new Limiter(1, 1000, () => now, { maxKeys: 3 })
    for (const key of ['a', 'b', 'c', 'd']) limiter.hit(key)
    expect(['a', 'b', 'c', 'd'].map((k) => limiter.blockedFor(k) > 0)).toEqual([false, true, true, true])
    // A window ends exactly at its `resetAt`, not one millisecond later.
    now = 1000
    expect(limiter.blockedFor('d')).toBe(0)
  })
})
