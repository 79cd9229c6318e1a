import { randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'
import type { UserStore } from '../users'

/** The code every "sent" SMS carries; a setting of this sample backend only. */
export function sampleSmsCode(env: NodeJS.ProcessEnv = process.env): string {
  return env.SAMPLE_SMS_CODE || '123456'
}

const CODE_TTL_MS = 5 * 60_000
const RESET_TTL_MS = 10 * 60_000
const MAX_TRIES = 5

type Purpose = 'reg' | 'pwd'

interface SentCode {
  code: string
  expires: number
  tries: number
}

interface ResetGrant {
  token: string
  expires: number
}

interface AreaState {
  codes: Map<string, SentCode>
  resets: Map<string, ResetGrant>
}

// One state per backend instance (each has its own user store).
const areas = new WeakMap<UserStore, AreaState>()
function area(users: UserStore): AreaState {
  let a = areas.get(users)
  if (!a) areas.set(users, (a = { codes: new Map(), resets: new Map() }))
  return a
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')
const MOBILE = /^1\d{10}$/
const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Za-z])[\x21-\x7e]{6,16}$/

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function sendCode(a: AreaState, purpose: Purpose, mobile: string): void {
  a.codes.set(`${purpose}:${mobile}`, { code: sampleSmsCode(), expires: Date.now() + CODE_TTL_MS, tries: 0 })
}

/** Checks a typed code against the one sent; too many wrong tries void it. */
function checkCode(a: AreaState, purpose: Purpose, mobile: string, typed: string): string | null {
  const key = `${purpose}:${mobile}`
  const sent = a.codes.get(key)
  if (!sent || sent.expires < Date.now()) {
    a.codes.delete(key)
    return '验证码已失效,请重新获取'
  }
  if (typed === '' || !sameText(typed, sent.code)) {
    if (++sent.tries >= MAX_TRIES) a.codes.delete(key)
    return '验证码错误'
  }
  return null
}

interface MobileBody {
  mobile?: unknown
  smsCode?: unknown
}

export default function register(r: Router): void {
  r.post('/reg/smsCode', (ctx: RouteContext<MobileBody>) => {
    const mobile = str(ctx.body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (ctx.users.findUser(mobile)) return fail('该手机号已注册')
    sendCode(area(ctx.users), 'reg', mobile)
    return ok(null, '验证码已发送')
  })

  r.post('/reg/checkMobile', (ctx: RouteContext<MobileBody & { type?: unknown; isAgree?: unknown }>) => {
    const mobile = str(ctx.body.mobile)
    if (ctx.body.isAgree !== 1) return fail('请阅读并同意用户协议')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (ctx.users.findUser(mobile)) return fail('该手机号已注册')
    const problem = checkCode(area(ctx.users), 'reg', mobile, str(ctx.body.smsCode))
    return problem ? fail(problem) : ok(null, '验证通过')
  })

  r.post('/appReg', (ctx: RouteContext<MobileBody & { passWord?: unknown }>) => {
    const mobile = str(ctx.body.mobile)
    const password = str(ctx.body.passWord)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (ctx.users.findUser(mobile)) return fail('该手机号已注册')
    const a = area(ctx.users)
    const problem = checkCode(a, 'reg', mobile, str(ctx.body.smsCode))
    if (problem) return fail(problem)
    if (!PASSWORD_RULE.test(password)) return fail('密码须同时包含数字字母6~16位')
    a.codes.delete(`reg:${mobile}`)
    const user = ctx.users.createUser({ mobile, password })
    return ok({ token: ctx.users.issueToken(user) }, '注册成功')
  })

  r.post('/findPwd/sendSmsCode', (ctx: RouteContext<MobileBody>) => {
    const mobile = str(ctx.body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!ctx.users.findUser(mobile)) return fail('该手机号未注册')
    sendCode(area(ctx.users), 'pwd', mobile)
    return ok(null, '验证码已发送')
  })

  r.post('/findPwd/validateSmsCode', (ctx: RouteContext<MobileBody>) => {
    const mobile = str(ctx.body.mobile)
    if (!ctx.users.findUser(mobile)) return fail('该手机号未注册')
    const a = area(ctx.users)
    const problem = checkCode(a, 'pwd', mobile, str(ctx.body.smsCode))
    if (problem) return fail(problem)
    a.codes.delete(`pwd:${mobile}`)
    const token = randomBytes(24).toString('base64url')
    a.resets.set(mobile, { token, expires: Date.now() + RESET_TTL_MS })
    return ok(token, '验证通过')
  })

  r.post(
    '/findPwd/updatePwd',
    (ctx: RouteContext<MobileBody & { passWord?: unknown; rePassWord?: unknown; token?: unknown }>) => {
      const mobile = str(ctx.body.mobile)
      const password = str(ctx.body.passWord)
      const a = area(ctx.users)
      const grant = a.resets.get(mobile)
      if (!grant || grant.expires < Date.now() || !sameText(str(ctx.body.token), grant.token)) {
        if (grant && grant.expires < Date.now()) a.resets.delete(mobile)
        return fail('验证已失效,请重新获取验证码')
      }
      if (password !== str(ctx.body.rePassWord)) return fail('两次输入的密码不一致')
      if (!PASSWORD_RULE.test(password)) return fail('密码须同时包含数字字母6~16位')
      if (!ctx.users.setPassword(mobile, password)) return fail('该手机号未注册')
      a.resets.delete(mobile)
      return ok(null, '密码修改成功')
    },
  )
}
