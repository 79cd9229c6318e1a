/*
 * Answers the app's version check, signs users in and returns the profile of the signed-in user.
 * Sign-in runs through a guard that counts wrong tries per account: a lock is tested first, then
 * the password, and success clears the count before a token is issued.
 */
import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'

/** Numeric dotted compare; missing or non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  // The shorter version is padded with zeros: 1.10 against 1.9 gives 1, since 10 - 9 is positive,
  // and 1.2 against 1.2.0 gives 0.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

interface LoginBody {
  userName?: unknown
  passWord?: unknown
  platForm?: unknown
}

export default function core(r: Router): void {
  r.get('/sys/appVersion', (ctx) => {
    const latest = ctx.settings.latestVersion
    return {
      update: compareVersions(latest, ctx.query.version ?? '') > 0,
      version: latest,
      wgtUrl: `${ctx.origin}/content/update/app-${latest}.wgt`,
    }
  })

  r.post('/login', (ctx: RouteContext<LoginBody>) => {
    const { userName, passWord } = ctx.body
    if (typeof userName !== 'string' || typeof passWord !== 'string' || userName === '')
      return fail('账号或密码错误')
    // Names without an account are counted too, so the replies do not tell which names exist.
    const key = String(ctx.users.findUser(userName)?.id ?? `name:${userName}`)
    const guard = ctx.settings.guards.login
    // A function, so the time left is read when the message is built, also right after the try
    // that sets the lock. Rounding up keeps a last half minute from reading as 0.
    const locked = () => `密码错误次数过多,请${Math.ceil(guard.blockedFor(key) / 60_000)}分钟后再试`
    // Tested before the password, so even the right one is refused while the lock lasts.
    if (guard.blockedFor(key) > 0) return fail(locked())
    const user = ctx.users.checkPassword(userName, passWord)
    if (!user) {
      const left = guard.hit(key)
      return fail(left > 0 ? `账号或密码错误,还可尝试${left}次` : locked())
    }
    guard.forget(key)
    return ok({ token: ctx.users.issueToken(user) }, '登录成功')
  })

  r.post('/mgr/userCenter/userBaseInfo', (ctx) => {
    // The handler needs a signed-in user; without one the reads below would throw.
    const u = ctx.user!
    return {
      userId: u.id,
      userName: u.account,
      headPortraitUrl: ctx.contentUrl(u.headPortraitUrl),
      realName: u.realName,
      mobile: u.mobile,
      schoolName: u.schoolName,
      gradeName: u.gradeName,
      className: u.className,
      sex: u.sex,
      provinceName: u.provinceName,
      createTime: u.createdAt,
    }
  })
}
