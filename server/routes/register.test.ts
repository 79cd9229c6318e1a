// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from '../../tests/backend'

let t: TestBackend
beforeAll(async () => {
  t = await startBackend()
})
afterAll(() => t.close())

const api = (path: string, body: unknown = {}, token = '') => t.post(path, body, token)

let n = 0
const freshMobile = () => `139${String(10_000_000 + ++n).slice(-8)}`

describe('registration', () => {
  it('registers with the sent code and signs the new user in', async () => {
    const mobile = freshMobile()
    expect((await api('/reg/smsCode', { mobile })).status).toBe(true)
    const check = await api('/reg/checkMobile', { type: 1, mobile, smsCode: '123456', isAgree: 1 })
    expect(check.status).toBe(true)
    const reg = await api('/appReg', { mobile, passWord: 'abc123', smsCode: '123456' })
    expect(reg.status).toBe(true)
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

  it.each([
    ['no code was sent', false, { smsCode: '123456' }, '验证码已失效,请重新获取'],
    ['a wrong code', true, { smsCode: '654321' }, '验证码错误'],
    ['an empty code', true, { smsCode: '' }, '验证码错误'],
    ['no consent', true, { smsCode: '123456', isAgree: 0 }, '请阅读并同意用户协议'],
  ])('the code check refuses %s', async (_n, send, extra, msg) => {
    const mobile = freshMobile()
    if (send) await api('/reg/smsCode', { mobile })
    const res = await api('/reg/checkMobile', { type: 1, mobile, isAgree: 1, ...extra })
    expect(res).toMatchObject({ status: false, msg })
  })

  it('registration itself checks the code, so skipping the check does not help', async () => {
    const mobile = freshMobile()
    expect((await api('/appReg', { mobile, passWord: 'abc123', smsCode: '123456' })).status).toBe(false)
  })

  it.each([['12345'], ['abcdefg'], ['1234567'], ['abc12345678901234']])(
    'refuses the password %j',
    async (passWord) => {
      const mobile = freshMobile()
      await api('/reg/smsCode', { mobile })
      expect(await api('/appReg', { mobile, passWord, smsCode: '123456' })).toMatchObject({
        status: false,
        msg: '密码须同时包含数字字母6~16位',
      })
    },
  )

  it.each([[''], ['1380000'], ['13800000000']])('sends no code to %j', async (mobile) => {
    expect((await api('/reg/smsCode', { mobile })).status).toBe(false)
  })

  it('the accepted code is the backend setting SAMPLE_SMS_CODE', async () => {
    const mobile = freshMobile()
    process.env.SAMPLE_SMS_CODE = '246810'
    try {
      await api('/reg/smsCode', { mobile })
      const check = (smsCode: string) => api('/reg/checkMobile', { type: 1, mobile, smsCode, isAgree: 1 })
      expect((await check('123456')).status).toBe(false)
      expect((await check('246810')).status).toBe(true)
    } finally {
      delete process.env.SAMPLE_SMS_CODE
    }
  })

  it('voids the code after five wrong tries', async () => {
    const mobile = freshMobile()
    await api('/reg/smsCode', { mobile })
    for (let i = 0; i < 5; i++)
      await api('/reg/checkMobile', { type: 1, mobile, smsCode: '000000', isAgree: 1 })
    const res = await api('/reg/checkMobile', { type: 1, mobile, smsCode: '123456', isAgree: 1 })
    expect(res.status).toBe(false)
  })
})

describe('password recovery', () => {
  const mobile = '13800000000'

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
    expect((await api('/findPwd/updatePwd', body)).status).toBe(false)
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
    expect(await api('/findPwd/sendSmsCode', { mobile: freshMobile() })).toMatchObject({
      status: false,
      msg: '该手机号未注册',
    })
    await api('/findPwd/sendSmsCode', { mobile })
    expect((await api('/findPwd/validateSmsCode', { mobile, smsCode: '999999' })).status).toBe(false)
  })
})
