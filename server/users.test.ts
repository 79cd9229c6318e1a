// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUserStore } from './users'

const HOUR = 3_600_000

/**
 * Gives each test its own users and a clock that moves only through advance, so days of token age
 * pass without waiting.
 */
function store() {
  let now = 1_000_000
  const users = createUserStore(
    { account: 'student', mobile: '13800000000', password: '123456' },
    { tokenTtlMs: 72 * HOUR, now: () => now },
  )
  return { users, advance: (ms: number) => (now += ms) }
}

describe('sessions', () => {
  it.each([
    [0, true],
    [71 * HOUR, true],
    [72 * HOUR - 1, true],
    [72 * HOUR, false],
    [30 * 24 * HOUR, false],
  ])('a token %i ms old signs in: %s', (age, valid) => {
    const { users, advance } = store()
    const token = users.issueToken(users.findUser('student')!)
    advance(age)
    // The limit is exclusive: one millisecond before 72 hours the token works, at exactly 72 hours
    // it is dead.
    expect(users.userForToken(token)?.account === 'student').toBe(valid)
  })

  it('a new password ends every session of that user, and only of that user', () => {
    const { users } = store()
    const student = users.findUser('student')!
    const other = users.createUser({ mobile: '13700000001', password: 'pw1234' })
    const old = [users.issueToken(student), users.issueToken(student)]
    const kept = users.issueToken(other)
    // Named by mobile although the tokens came from a lookup by account; both lead to the same
    // user. With no keepToken, both old sessions must go.
    users.setPassword('13800000000', 'new1pass')
    for (const token of old) expect(users.userForToken(token)).toBeUndefined()
    expect(users.userForToken(kept)?.id).toBe(other.id)
    expect(users.userForToken(users.issueToken(student))?.id).toBe(student.id)
  })

  // The first two stop at the check for a missing token, the third at the token lookup.
  it.each([[''], [undefined], ['made-up']])('the token %j signs nobody in', (token) => {
    expect(store().users.userForToken(token)).toBeUndefined()
  })
})
