/*
 * Serves sign-up by mobile number and the reset of a forgotten password as POST routes. Both flows
 * store an SMS code through sendCode and verify it through checkCode, with codes and reset grants
 * kept in memory per user store. Sign-up may verify its code at /reg/checkMobile and again at
 * /appReg, which spends it. The password flow spends its code at validateSmsCode and hands back a
 * short-lived token that updatePwd then demands. The helpers return a refusal message, or null
 * when all went well, and the handlers wrap either in an envelope.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'
import type { UserStore } from '../users'

/** The code every "sent" SMS carries; a setting of this sample backend only. */
export function sampleSmsCode(env: NodeJS.ProcessEnv = process.env): string {
  // An empty variable falls back to the default just as an unset one does.
  return env.SAMPLE_SMS_CODE || '123456'
}

const CODE_TTL_MS = 5 * 60_000
const RESET_TTL_MS = 10 * 60_000
const MAX_TRIES = 5

/** What a code is for; a code sent for one purpose does not serve another. */
export type Purpose = 'reg' | 'pwd' | `mobile:${number}`

interface SentCode {
  code: string
  /**
   * Milliseconds on the clock of ctx.settings.now(); the code still works at exactly this instant.
   */
  expires: number
  /**
   * Wrong guesses against this one code; a resend stores a new record that starts at zero.
   */
  tries: number
}

interface ResetGrant {
  token: string
  expires: number
}

interface AreaState {
  /**
   * Keyed by purpose and mobile, so a resend overwrites the earlier code while a reg and a pwd
   * code can coexist.
   */
  codes: Map<string, SentCode>
  /**
   * Keyed by mobile alone: a newer grant replaces the older one.
   */
  resets: Map<string, ResetGrant>
}

// One state per backend instance (each has its own user store).
const areas = new WeakMap<UserStore, AreaState>()
function area(users: UserStore): AreaState {
  let a = areas.get(users)
  if (!a) areas.set(users, (a = { codes: new Map(), resets: new Map() }))
  return a
}

export const str = (v: unknown): string => (typeof v === 'string' ? v : '')
export const MOBILE = /^1\d{10}$/
/**
 * 6 to 16 printable ASCII characters without spaces, with at least one digit and one letter:
 * abc123 passes, abcdef does not.
 */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Za-z])[\x21-\x7e]{6,16}$/

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Sends a code unless the number has had its codes for this hour; answers the refusal if so. */
export function sendCode(ctx: RouteContext<unknown>, purpose: Purpose, mobile: string): string | null {
  const sends = ctx.settings.guards.smsSends
  // Refusing before hit and set means a blocked request is not counted and leaves the stored code
  // as it was.
  if (sends.blockedFor(mobile) > 0) return '验证码发送过于频繁,请稍后再试'
  sends.hit(mobile)
  area(ctx.users).codes.set(`${purpose}:${mobile}`, {
    code: sampleSmsCode(),
    expires: ctx.settings.now() + CODE_TTL_MS,
    tries: 0,
  })
  return null
}

/**
 * Checks a typed code against the one sent; too many wrong tries void it. Wrong tries also
 * count per number across resends, so sending a new code does not give new guesses.
 */
export function checkCode(
  ctx: RouteContext<unknown>,
  purpose: Purpose,
  mobile: string,
  typed: string,
): string | null {
  const a = area(ctx.users)
  const key = `${purpose}:${mobile}`
  const wrong = ctx.settings.guards.smsWrong
  if (wrong.blockedFor(mobile) > 0) {
    // During a block even the right code is refused, and dropping it means a new one must be sent
    // afterwards.
    a.codes.delete(key)
    return '验证码错误次数过多,请稍后再试'
  }
  const sent = a.codes.get(key)
  if (!sent || sent.expires < ctx.settings.now()) {
    a.codes.delete(key)
    return '验证码已失效,请重新获取'
  }
  if (typed === '' || !sameText(typed, sent.code)) {
    // The increment counts the current try: the fifth wrong one makes tries 5 and deletes the
    // code, though its answer is still the plain wrong-code message.
    if (++sent.tries >= MAX_TRIES) a.codes.delete(key)
    wrong.hit(mobile)
    return '验证码错误'
  }
  // Success clears the number's wrong count but keeps the code, so the caller has to delete it
  // once it is used.
  wrong.forget(mobile)
  return null
}

/** Voids a code once it has served. */
export function dropCode(ctx: RouteContext<unknown>, purpose: Purpose, mobile: string): void {
  area(ctx.users).codes.delete(`${purpose}:${mobile}`)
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
    const refused = sendCode(ctx, 'reg', mobile)
    return refused ? fail(refused) : ok(null, '验证码已发送')
  })

  r.post('/reg/checkMobile', (ctx: RouteContext<MobileBody & { type?: unknown; isAgree?: unknown }>) => {
    const mobile = str(ctx.body.mobile)
    if (ctx.body.isAgree !== 1) return fail('请阅读并同意用户协议')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (ctx.users.findUser(mobile)) return fail('该手机号已注册')
    const problem = checkCode(ctx, 'reg', mobile, str(ctx.body.smsCode))
    return problem ? fail(problem) : ok(null, '验证通过')
  })

  r.post('/appReg', (ctx: RouteContext<MobileBody & { passWord?: unknown }>) => {
    const mobile = str(ctx.body.mobile)
    const password = str(ctx.body.passWord)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (ctx.users.findUser(mobile)) return fail('该手机号已注册')
    const problem = checkCode(ctx, 'reg', mobile, str(ctx.body.smsCode))
    if (problem) return fail(problem)
    // Tested before the code is deleted, so a badly formed password can be corrected and sent
    // again with the same code.
    if (!PASSWORD_RULE.test(password)) return fail('密码须同时包含数字字母6~16位')
    area(ctx.users).codes.delete(`reg:${mobile}`)
    const user = ctx.users.createUser({ mobile, password })
    return ok({ token: ctx.users.issueToken(user) }, '注册成功')
  })

  r.post('/findPwd/sendSmsCode', (ctx: RouteContext<MobileBody>) => {
    const mobile = str(ctx.body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!ctx.users.findUser(mobile)) return fail('该手机号未注册')
    const refused = sendCode(ctx, 'pwd', mobile)
    return refused ? fail(refused) : ok(null, '验证码已发送')
  })

  r.post('/findPwd/validateSmsCode', (ctx: RouteContext<MobileBody>) => {
    const mobile = str(ctx.body.mobile)
    if (!ctx.users.findUser(mobile)) return fail('该手机号未注册')
    const problem = checkCode(ctx, 'pwd', mobile, str(ctx.body.smsCode))
    if (problem) return fail(problem)
    const a = area(ctx.users)
    // From here on the token stands in for the code, which cannot be validated a second time.
    a.codes.delete(`pwd:${mobile}`)
    const token = randomBytes(24).toString('base64url')
    a.resets.set(mobile, { token, expires: ctx.settings.now() + RESET_TTL_MS })
    return ok(token, '验证通过')
  })

  r.post(
    '/findPwd/updatePwd',
    (ctx: RouteContext<MobileBody & { passWord?: unknown; rePassWord?: unknown; token?: unknown }>) => {
      const mobile = str(ctx.body.mobile)
      const password = str(ctx.body.passWord)
      const a = area(ctx.users)
      const grant = a.resets.get(mobile)
      const now = ctx.settings.now()
      if (!grant || grant.expires < now || !sameText(str(ctx.body.token), grant.token)) {
        // A wrong token leaves a live grant in place; only an expired one is removed.
        if (grant && grant.expires < now) a.resets.delete(mobile)
        return fail('验证已失效,请重新获取验证码')
      }
      if (password !== str(ctx.body.rePassWord)) return fail('两次输入的密码不一致')
      if (!PASSWORD_RULE.test(password)) return fail('密码须同时包含数字字母6~16位')
      if (!ctx.users.setPassword(mobile, password)) return fail('该手机号未注册')
      // Deleted only after the password is set, so a mismatch or a badly formed password does not
      // cost the user the grant.
      a.resets.delete(mobile)
      return ok(null, '密码修改成功')
    },
  )
}
