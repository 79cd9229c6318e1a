// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileBackend } from '../../tests/backend'
import { sampleSmsCode } from './register'

const t = fileBackend()

let next = 0
/** A fresh account per test, so changes to its record stay in that test. */
function newUser(password = 'abc12345') {
  // Accounts are made in the backend's own user store, not through the sign-up route, so no SMS
  // code is needed.
  const users = t.backend.state.users
  // Four digits keep the mobile at eleven: the first user gets user0001 and 13700000001. The
  // number goes up with each call, so two users in one test never clash.
  const n = String(++next).padStart(4, '0')
  const user = users.createUser({ account: `user${n}`, mobile: `1370000${n}`, password })
  return { user, token: users.issueToken(user) }
}

const baseInfo = async (token: string) =>
  (await t.post<Record<string, string>>('/mgr/userCenter/userBaseInfo', {}, token)).data

describe('avatars', () => {
  it('offers the drawn avatars and puts the chosen one on the record; unknown ids change nothing', async () => {
    const { token } = newUser()
    const list = (await t.post<Array<{ id: number; url: string }>>('/mgr/userCenter/avatarList', {}, token))
      .data
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    for (const a of list) expect(a.url).toMatch(new RegExp(`^//[^/]+/content/app/avatar/${a.id}\\.png$`))
    // Ids that must not match: '3x' is not to be read as 3, nor an object as the id it holds.
    for (const id of [99, '', null, '3x', { id: 3 }])
      expect(
        await t.post('/mgr/userCenter/updateProfilePhoto', { headPortraitUrl: id }, token),
      ).toMatchObject({
        status: false,
        msg: '头像不存在',
      })
    // After all the refusals the record still shows the first avatar, which a new account starts
    // with.
    expect((await baseInfo(token)).headPortraitUrl).toBe(list[0].url)
    // A number and a numeric text are both accepted. The last one wins, so the record ends on id
    // 5, which is list[4].
    for (const id of [3, '5'])
      expect(
        (await t.post('/mgr/userCenter/updateProfilePhoto', { headPortraitUrl: id }, token)).status,
      ).toBe(true)
    expect((await baseInfo(token)).headPortraitUrl).toBe(list[4].url)
  })
})

describe('a new mobile number', () => {
  const send = (mobile: unknown, token: string) => t.post('/mgr/userCenter/sendSmsCode', { mobile }, token)
  const bind = (mobile: unknown, smsCode: unknown, token: string) =>
    t.post('/mgr/userCenter/bindNewMobile', { mobile, smsCode }, token)

  it('refuses numbers that cannot be the user’s, for the code and for the binding alike', async () => {
    const { user, token } = newUser()
    const other = newUser().user
    // Empty, ten digits, twelve digits, a letter among the digits, and a number instead of text
    // all count as malformed. The last two are well formed but taken, by the user or by another
    // account.
    const cases: Array<[unknown, string]> = [
      ['', '请输入正确的手机号'],
      ['1390000000', '请输入正确的手机号'],
      ['139000000001', '请输入正确的手机号'],
      ['1390000000a', '请输入正确的手机号'],
      [13900000000, '请输入正确的手机号'],
      [user.mobile, '新手机号不能与原手机号相同'],
      [other.mobile, '该手机号已被其他账号绑定'],
    ]
    for (const [mobile, msg] of cases) {
      expect(await send(mobile, token)).toMatchObject({ status: false, msg })
      // No code was ever sent, yet the message is still about the number, so the binding has to
      // check the number before the code.
      expect(await bind(mobile, sampleSmsCode(), token)).toMatchObject({ status: false, msg })
    }
  })

  it('binds the number with the code sent to it; the user then signs in with it and no longer with the old one', async () => {
    const { user, token } = newUser('pass1234')
    const old = user.mobile
    // Without a code requested beforehand, even the right sample code is answered as expired.
    expect(await bind('13911112222', sampleSmsCode(), token)).toMatchObject({
      status: false,
      msg: '验证码已失效,请重新获取',
    })
    expect(await send('13911112222', token)).toMatchObject({ status: true })
    // The order matters from here: a try with another number and a try with a wrong code both
    // fail, and the code must still work afterwards. Only the successful binding uses it up.
    expect(await bind('13911113333', sampleSmsCode(), token)).toMatchObject({ status: false })
    expect(await bind('13911112222', '000000', token)).toMatchObject({ status: false, msg: '验证码错误' })
    expect(await bind('13911112222', sampleSmsCode(), token)).toMatchObject({ status: true })
    expect((await baseInfo(token)).mobile).toBe('13911112222')
    // the code has served
    expect((await bind('13911112222', sampleSmsCode(), token)).status).toBe(false)
    const login = (userName: string) => t.post('/login', { userName, passWord: 'pass1234', platForm: 1 })
    expect((await login('13911112222')).status).toBe(true)
    expect((await login(old)).status).toBe(false)
  })

  it('a code asked for by one user does not bind the number to another', async () => {
    const a = newUser()
    const b = newUser()
    // User a's request succeeds, so a code for this number does exist. User b's refusal therefore
    // depends on who asked for it.
    expect((await send('13922223333', a.token)).status).toBe(true)
    expect((await bind('13922223333', sampleSmsCode(), b.token)).status).toBe(false)
    expect((await baseInfo(b.token)).mobile).toBe(b.user.mobile)
  })
})

describe('a new password', () => {
  const change = (body: Record<string, unknown>, token: string) =>
    t.post('/mgr/userCenter/updatePwd', body, token)

  it('is refused for a wrong old password, a mismatch, a weak or unchanged one, and the old one still works', async () => {
    const { user, token } = newUser('pass1234')
    // One row for each refusal. The empty old password does not count as a try: the wrong one
    // after it still reports 4 left, out of the five that lead to a lock. The last row sends the
    // new password as a number, which is refused like a weak one.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ oldPwd: '', newPwd: 'word5678', reNewPwd: 'word5678' }, '请输入原密码'],
      [{ oldPwd: 'nope1234', newPwd: 'word5678', reNewPwd: 'word5678' }, '原密码错误,还可尝试4次'],
      [{ oldPwd: 'pass1234', newPwd: 'word5678', reNewPwd: 'word5679' }, '两次输入的密码不一致'],
      [{ oldPwd: 'pass1234', newPwd: 'abcdefgh', reNewPwd: 'abcdefgh' }, '密码须同时包含数字字母6~16位'],
      [{ oldPwd: 'pass1234', newPwd: 'a1', reNewPwd: 'a1' }, '密码须同时包含数字字母6~16位'],
      [{ oldPwd: 'pass1234', newPwd: 'pass1234', reNewPwd: 'pass1234' }, '新密码不能与原密码相同'],
      [{ oldPwd: 'pass1234', newPwd: 5678, reNewPwd: 5678 }, '密码须同时包含数字字母6~16位'],
    ]
    for (const [body, msg] of cases) expect(await change(body, token)).toMatchObject({ status: false, msg })
    // Asks the user store directly, so the check does not depend on the sign-in route.
    expect(t.backend.state.users.checkPassword(user.mobile, 'pass1234')).toBeDefined()
  })

  it('wrong old passwords lock the account like wrong sign-ins', async () => {
    const { token } = newUser('pass1234')
    // Four wrong tries use up the allowance, and the fifth, below, brings the lock message. Its
    // minutes are matched by pattern because their count is not fixed here.
    for (let i = 0; i < 4; i++) await change({ oldPwd: 'x', newPwd: 'word5678', reNewPwd: 'word5678' }, token)
    expect((await change({ oldPwd: 'x', newPwd: 'word5678', reNewPwd: 'word5678' }, token)).msg).toMatch(
      /^密码错误次数过多,请\d+分钟后再试$/,
    )
    // While the account is locked, the correct old password is refused as well.
    expect(
      (await change({ oldPwd: 'pass1234', newPwd: 'word5678', reNewPwd: 'word5678' }, token)).status,
    ).toBe(false)
  })

  it('takes the new password, keeps the session that changed it and ends the others', async () => {
    const { user, token } = newUser('pass1234')
    // A second session of the same user. Issuing it leaves the first token valid, and the change
    // is then made with that first one.
    const other = t.backend.state.users.issueToken(user)
    expect(
      await change({ oldPwd: 'pass1234', newPwd: 'word5678', reNewPwd: 'word5678' }, token),
    ).toMatchObject({
      status: true,
      msg: '密码修改成功',
    })
    expect((await t.post('/mgr/userCenter/userBaseInfo', {}, token)).status).toBe(true)
    // The code shows that the other session was ended and now counts as not signed in.
    expect((await t.post('/mgr/userCenter/userBaseInfo', {}, other)).code).toBe(10001)
    const login = (passWord: string) => t.post('/login', { userName: user.mobile, passWord, platForm: 1 })
    expect((await login('pass1234')).status).toBe(false)
    expect((await login('word5678')).status).toBe(true)
  })
})

it('every user-centre path needs a sign-in', async () => {
  // The bodies are empty, so a path that checked its fields before the session would give some
  // other answer than 10001.
  for (const path of [
    '/mgr/userCenter/avatarList',
    '/mgr/userCenter/updateProfilePhoto',
    '/mgr/userCenter/sendSmsCode',
    '/mgr/userCenter/bindNewMobile',
    '/mgr/userCenter/updatePwd',
    '/mgr/userCenter/bindRealName',
  ])
    expect((await t.post(path, {}, 'not-a-token')).code).toBe(10001)
})
