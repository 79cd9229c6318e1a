// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileBackend } from '../../tests/backend'

const MINUTE = 60_000
/**
 * Milliseconds, moved forward by the tests. The backend reads it through the closure below, so a
 * change takes effect on the next call without any real waiting.
 */
let clock = 0
beforeEach(() => {
  clock = 1_000_000
})
/**
 * Small fixed limits make the replies predictable: three wrong tries, a lock of 15 minutes, tokens
 * good for 72 hours.
 */
const t = fileBackend({
  now: () => clock,
  limits: { loginWrongTries: 3, loginLockMs: 15 * MINUTE, tokenTtlMs: 72 * 60 * MINUTE },
})

const signIn = (userName: string, passWord: string) => t.post('/login', { userName, passWord, platForm: 1 })

/**
 * minutesLater is the wait before this attempt, counted from the previous one and not from the
 * start.
 */
type Step = [name: string, password: string, minutesLater: number, msg: string]

describe('wrong passwords', () => {
  // In the first case the lock starts at minute 0. Ten minutes on, 5 remain; six more make 16,
  // past the 15, and the right password works again. The attempts made during the lock do not
  // lengthen it.
  it.each<[string, Step[]]>([
    [
      'three in a row lock the account, even against the right password, for 15 minutes',
      [
        ['student', 'bad-1', 0, '账号或密码错误,还可尝试2次'],
        ['student', 'bad-2', 0, '账号或密码错误,还可尝试1次'],
        ['student', 'bad-3', 0, '密码错误次数过多,请15分钟后再试'],
        ['student', '123456', 0, '密码错误次数过多,请15分钟后再试'],
        ['student', '123456', 10, '密码错误次数过多,请5分钟后再试'],
        ['student', '123456', 6, '登录成功'],
      ],
    ],
    [
      'the account name and the mobile number share one count',
      [
        ['student', 'bad-1', 0, '账号或密码错误,还可尝试2次'],
        ['13800000000', 'bad-2', 0, '账号或密码错误,还可尝试1次'],
        ['student', 'bad-3', 0, '密码错误次数过多,请15分钟后再试'],
        ['13800000000', '123456', 1, '密码错误次数过多,请14分钟后再试'],
      ],
    ],
    [
      'a sign-in with the right password starts the count again',
      [
        ['student', 'bad-1', 0, '账号或密码错误,还可尝试2次'],
        ['student', 'bad-2', 0, '账号或密码错误,还可尝试1次'],
        ['student', '123456', 0, '登录成功'],
        ['student', 'bad-3', 0, '账号或密码错误,还可尝试2次'],
      ],
    ],
    [
      'a name without an account answers like one with an account',
      [
        ['nobody', '123456', 0, '账号或密码错误,还可尝试2次'],
        ['nobody', '123456', 0, '账号或密码错误,还可尝试1次'],
        ['nobody', '123456', 0, '密码错误次数过多,请15分钟后再试'],
        ['student', '123456', 0, '登录成功'],
      ],
    ],
  ])('%s', async (_, steps) => {
    // The steps run in order against one count, so each expected message depends on the attempts
    // before it.
    for (const [name, password, later, msg] of steps) {
      clock += later * MINUTE
      expect((await signIn(name, password)).msg, `${name} / ${password}`).toBe(msg)
    }
  })

  it('one locked account leaves the others alone', async () => {
    t.backend.state.users.createUser({ account: 'other', mobile: '13700006666', password: 'pw1234' })
    // Three tries are exactly the limit, so the student account is locked by the time the other
    // one signs in.
    for (let i = 0; i < 3; i++) await signIn('student', 'bad')
    expect((await signIn('other', 'pw1234')).status).toBe(true)
  })
})

describe('sessions', () => {
  // The two ages lie an hour either side of the 72-hour lifetime.
  it.each([
    [71, true],
    [73, false],
  ])('a token %i hours old opens /mgr/ paths: %s', async (hours, valid) => {
    const token = await t.login()
    // The clock moves only after the token is issued, so the hours are the token's age.
    clock += hours * 60 * MINUTE
    const info = await t.post('/mgr/userCenter/userBaseInfo', {}, token)
    expect(info.code).toBe(valid ? 200 : 10001)
  })
})
