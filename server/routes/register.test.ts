// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileBackend } from '../../tests/backend'

/**
 * The password tests change an existing account on this backend and set its password back when
 * they finish.
 */
const t = fileBackend()

/**
 * Without a token the call is made as a visitor, which suits registration and recovery.
 */
const api = (path: string, body: unknown = {}, token = '') => t.post(path, body, token)

let n = 0
/**
 * Each call gives a new 11-digit number, the first being 13910000001. Separate numbers keep sent
 * codes, send limits and registered accounts of one test from affecting another.
 */
const freshMobile = () => `139${String(10_000_000 + ++n).slice(-8)}`

describe('registration', () => {
  it('registers with the sent code and signs the new user in', async () => {
    const mobile = freshMobile()
    expect((await api('/reg/smsCode', { mobile })).status).toBe(true)
    // Checking the code doesn't use it up, since the registration that follows sends the same one.
    const check = await api('/reg/checkMobile', { type: 1, mobile, smsCode: '123456', isAgree: 1 })
    expect(check.status).toBe(true)
    const reg = await api('/appReg', { mobile, passWord: 'abc123', smsCode: '123456' })
    expect(reg.status).toBe(true)
    // Registration returns a token that works at once, with no separate login.
    const token = (reg.data as { token: string }).token
    const me = await api('/mgr/userCenter/userBaseInfo', {}, token)
    expect((me.data as { mobile: string }).mobile).toBe(mobile)
    // the code is used up and the number taken
    expect((await api('/appReg', { mobile, passWord: 'abc123', smsCode: '123456' })).msg).toBe(
      '该手机号已注册',
    )
    const login = await api('/login', { userName: mobile, passWord: 'abc123', platForm: 1 })
    expect(login.status).toBe(true)
  })

  // The columns are the case, whether a code is sent first, the changed fields and the expected
  // message. In the first row the code itself would be right, but it is refused because none was
  // sent to that number.
  it.each([
    ['no code was sent', false, { smsCode: '123456' }, '验证码已失效,请重新获取'],
    ['a wrong code', true, { smsCode: '654321' }, '验证码错误'],
    ['an empty code', true, { smsCode: '' }, '验证码错误'],
    ['no consent', true, { smsCode: '123456', isAgree: 0 }, '请阅读并同意用户协议'],
  ])('the code check refuses %s', async (_n, send, extra, msg) => {
    const mobile = freshMobile()
    if (send) await api('/reg/smsCode', { mobile })
    // The extra fields come last, so they override the valid defaults.
    const res = await api('/reg/checkMobile', { type: 1, mobile, isAgree: 1, ...extra })
    expect(res).toMatchObject({ status: false, msg })
  })

  it('registration itself checks the code, so skipping the check does not help', async () => {
    const mobile = freshMobile()
    // No code was requested for this number, so registration must refuse even though the usual
    // code is supplied.
    expect((await api('/appReg', { mobile, passWord: 'abc123', smsCode: '123456' })).status).toBe(false)
  })

  // In turn: five digits, which is too short and has no letter; letters only; digits only; and 17
  // characters, one above the limit.
  it.each([['12345'], ['abcdefg'], ['1234567'], ['abc12345678901234']])(
    'refuses the password %j',
    async (passWord) => {
      const mobile = freshMobile()
      // A code is sent first so that the password is the only reason left to refuse.
      await api('/reg/smsCode', { mobile })
      expect(await api('/appReg', { mobile, passWord, smsCode: '123456' })).toMatchObject({
        status: false,
        msg: '密码须同时包含数字字母6~16位',
      })
    },
  )

  // An empty number, one that is too short, and one that already has an account and so can't be
  // registered again.
  it.each([[''], ['1380000'], ['13800000000']])('sends no code to %j', async (mobile) => {
    expect((await api('/reg/smsCode', { mobile })).status).toBe(false)
  })

  it('the accepted code is the backend setting SAMPLE_SMS_CODE', async () => {
    const mobile = freshMobile()
    // Set just for this test. While it is in place the usual 123456 must fail, which shows that
    // the setting replaces the default instead of adding a second code.
    process.env.SAMPLE_SMS_CODE = '246810'
    try {
      await api('/reg/smsCode', { mobile })
      const check = (smsCode: string) => api('/reg/checkMobile', { type: 1, mobile, smsCode, isAgree: 1 })
      expect((await check('123456')).status).toBe(false)
      expect((await check('246810')).status).toBe(true)
    } finally {
      // Runs even if an expectation fails; otherwise the later tests, which use 123456, would fail
      // too.
      delete process.env.SAMPLE_SMS_CODE
    }
  })

  it('voids the code after five wrong tries', async () => {
    const mobile = freshMobile()
    await api('/reg/smsCode', { mobile })
    // Uses up the five tries, so the right code on the sixth must be refused as well.
    for (let i = 0; i < 5; i++)
      await api('/reg/checkMobile', { type: 1, mobile, smsCode: '000000', isAgree: 1 })
    const res = await api('/reg/checkMobile', { type: 1, mobile, smsCode: '123456', isAgree: 1 })
    expect(res.status).toBe(false)
  })
})

describe('password recovery', () => {
  // The number of the existing account whose login name is student.
  const mobile = '13800000000'

  // Goes through the first two steps, sending and validating the code, and returns the token that
  // the password change requires.
  async function resetToken() {
    expect((await api('/findPwd/sendSmsCode', { mobile })).status).toBe(true)
    const v = await api('/findPwd/validateSmsCode', { mobile, smsCode: '123456' })
    expect(v.status).toBe(true)
    return v.data as string
  }

  it('sets the new password with the token from validation, once', async () => {
    const token = await resetToken()
    const body = { mobile, passWord: 'new1pass', rePassWord: 'new1pass', token }
    expect((await api('/findPwd/updatePwd', body)).status).toBe(true)
    expect((await api('/login', { userName: 'student', passWord: 'new1pass', platForm: 1 })).status).toBe(
      true,
    )
    // Repeats exactly the same request: the token was spent by the first change, so it must fail
    // now.
    expect((await api('/findPwd/updatePwd', body)).status).toBe(false)
    // Restores the password, because other tests use the same account.
    t.backend.state.users.setPassword(mobile, '123456')
  })

  it.each([
    ['a made-up token', { token: 'guess' }, '验证已失效,请重新获取验证码'],
    ['an empty token', { token: '' }, '验证已失效,请重新获取验证码'],
    ['two different passwords', { rePassWord: 'other1pw' }, '两次输入的密码不一致'],
    [
      'a password without letters',
      { passWord: '12345678', rePassWord: '12345678' },
      '密码须同时包含数字字母6~16位',
    ],
  ])('refuses %s', async (_n, extra, msg) => {
    // Every case starts with a valid token, so the refusal can only come from the field that is
    // overridden.
    const token = await resetToken()
    const res = await api('/findPwd/updatePwd', {
      mobile,
      passWord: 'new1pass',
      rePassWord: 'new1pass',
      token,
      ...extra,
    })
    expect(res).toMatchObject({ status: false, msg })
  })

  it('a token is bound to its number', async () => {
    const token = await resetToken()
    // The token is real but was issued for another number, so the change must be refused.
    const other = freshMobile()
    const res = await api('/findPwd/updatePwd', {
      mobile: other,
      passWord: 'new1pass',
      rePassWord: 'new1pass',
      token,
    })
    expect(res.status).toBe(false)
  })

  it('refuses a number without an account and a wrong code', async () => {
    // Unlike registration, recovery sends a code only to a number that has an account.
    expect(await api('/findPwd/sendSmsCode', { mobile: freshMobile() })).toMatchObject({
      status: false,
      msg: '该手机号未注册',
    })
    await api('/findPwd/sendSmsCode', { mobile })
    expect((await api('/findPwd/validateSmsCode', { mobile, smsCode: '999999' })).status).toBe(false)
  })
})

describe('guessing limits', () => {
  const HOUR = 3_600_000
  let clock = 0
  // The clock stands still unless a test moves it, so all steps of a test fall within the same
  // hour.
  beforeEach(() => {
    clock = 1_000_000
  })
  // A second backend with its own clock and low limits, which leaves the first one's counts alone.
  // It reads the clock variable on each call, so changing that variable is enough to move time.
  const g = fileBackend({ now: () => clock, limits: { smsWrongTries: 4, smsSendsPerHour: 3 } })

  const call = (path: string, body: unknown) => g.post(path, body)
  const check = (mobile: string, smsCode: string) =>
    call('/reg/checkMobile', { type: 1, mobile, smsCode, isAgree: 1 })

  // One action with the message it must produce; "right" stands for 123456 and "wrong" for 000000.
  type Step = ['send' | 'wrong' | 'right', msg: string]
  // In the first case two wrong tries, a resend and two more make four, the limit, so even the
  // right code fails, and a new code doesn't help. In the second, three wrong tries are cleared by
  // a right one, so three more are allowed. In the third the fourth send is refused, yet the code
  // sent earlier still works.
  it.each<[string, Step[]]>([
    [
      'wrong codes count across resends',
      [
        ['send', '验证码已发送'],
        ['wrong', '验证码错误'],
        ['wrong', '验证码错误'],
        ['send', '验证码已发送'],
        ['wrong', '验证码错误'],
        ['wrong', '验证码错误'],
        ['right', '验证码错误次数过多,请稍后再试'],
        ['send', '验证码已发送'],
        ['right', '验证码错误次数过多,请稍后再试'],
      ],
    ],
    [
      'the right code before the limit clears the count',
      [
        ['send', '验证码已发送'],
        ['wrong', '验证码错误'],
        ['wrong', '验证码错误'],
        ['wrong', '验证码错误'],
        ['right', '验证通过'],
        ['send', '验证码已发送'],
        ['wrong', '验证码错误'],
        ['wrong', '验证码错误'],
        ['wrong', '验证码错误'],
        ['right', '验证通过'],
      ],
    ],
    [
      'sends per number are limited per hour',
      [
        ['send', '验证码已发送'],
        ['send', '验证码已发送'],
        ['send', '验证码已发送'],
        ['send', '验证码发送过于频繁,请稍后再试'],
        ['right', '验证通过'],
      ],
    ],
  ])('%s', async (_, steps) => {
    const mobile = freshMobile()
    for (const [step, msg] of steps) {
      const res =
        step === 'send'
          ? await call('/reg/smsCode', { mobile })
          : await check(mobile, step === 'right' ? '123456' : '000000')
      // The step name is added to the failure message, as one case runs through several steps.
      expect(res.msg, step).toBe(msg)
    }
  })

  it('an hour later the number may send and try again', async () => {
    const mobile = freshMobile()
    for (let i = 0; i < 3; i++) await call('/reg/smsCode', { mobile })
    // Both limits are now exhausted: three sends and four wrong tries.
    for (let i = 0; i < 4; i++) await check(mobile, '000000')
    expect((await call('/reg/smsCode', { mobile })).status).toBe(false)
    // Exactly one hour is enough to open both limits again.
    clock += HOUR
    expect((await call('/reg/smsCode', { mobile })).status).toBe(true)
    expect((await check(mobile, '123456')).status).toBe(true)
  })

  // The number comes from a function so that it is drawn when the test runs. Recovery needs a
  // number with an account, registration one without.
  it.each([
    ['/reg/smsCode', () => freshMobile()],
    ['/findPwd/sendSmsCode', () => '13800000000'],
  ])('%s counts its sends per number', async (path, number) => {
    const mobile = number()
    for (let i = 0; i < 3; i++) expect((await call(path, { mobile })).status).toBe(true)
    expect(await call(path, { mobile })).toMatchObject({
      status: false,
      msg: '验证码发送过于频繁,请稍后再试',
    })
  })

  it('password recovery takes part in the count of wrong codes', async () => {
    const mobile = '13800000000'
    await call('/findPwd/sendSmsCode', { mobile })
    // Four wrong codes through recovery reach the same limit, and the resend that follows must not
    // reset it.
    for (let i = 0; i < 4; i++) await call('/findPwd/validateSmsCode', { mobile, smsCode: '000000' })
    await call('/findPwd/sendSmsCode', { mobile })
    expect((await call('/findPwd/validateSmsCode', { mobile, smsCode: '123456' })).msg).toBe(
      '验证码错误次数过多,请稍后再试',
    )
  })
})

describe('sessions after a password reset', () => {
  it('every earlier sign-in of the user ends; the new password signs in', async () => {
    const mobile = '13800000000'
    // Two separate sign-ins of the same user, to show that the reset ends all of them and not just
    // the latest.
    const before = [await t.login(), await t.login()]
    await api('/findPwd/sendSmsCode', { mobile })
    const token = (await api('/findPwd/validateSmsCode', { mobile, smsCode: '123456' })).data as string
    expect(
      (await api('/findPwd/updatePwd', { mobile, passWord: 'new2pass', rePassWord: 'new2pass', token }))
        .status,
    ).toBe(true)
    // Both old tokens must now be turned away with code 10001, while the token from the new login
    // below gets 200.
    for (const old of before) expect((await api('/mgr/userCenter/userBaseInfo', {}, old)).code).toBe(10001)
    const login = await api('/login', { userName: 'student', passWord: 'new2pass', platForm: 1 })
    expect(
      (await api('/mgr/userCenter/userBaseInfo', {}, (login.data as { token: string }).token)).code,
    ).toBe(200)
    // Puts the old password back for whatever uses this account next.
    t.backend.state.users.setPassword(mobile, '123456')
  })
})
