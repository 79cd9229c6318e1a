import { fail, ok } from '../envelope'
import type { RouteContext, Router } from '../router'
import { AVATARS } from '../fixtures/user-center'
import { MOBILE, PASSWORD_RULE, checkCode, dropCode, sendCode, str, type Purpose } from './register'

/** Real names: 2 to 20 Chinese characters. */
const NAME = /^[\u2E80-\u9FFF]{2,20}$/

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A code for a new number serves only the user who asked for it. */
const newMobile = (ctx: RouteContext<unknown>): Purpose => `mobile:${ctx.user!.id}`

/** Why the number cannot become the user's, or null. */
function mobileProblem(ctx: RouteContext<unknown>, mobile: string): string | null {
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (mobile === ctx.user!.mobile) return '新手机号不能与原手机号相同'
  if (ctx.users.findUser(mobile)) return '该手机号已被其他账号绑定'
  return null
}

export default function userCenter(r: Router): void {
  // The profile's name row sends it, and the class page when the name is missing.
  r.post('/mgr/userCenter/bindRealName', (ctx: RouteContext<{ realName?: unknown }>) => {
    const name = typeof ctx.body.realName === 'string' ? ctx.body.realName : ''
    if (!NAME.test(name)) return fail('姓名格式错误')
    ctx.user!.realName = name
    if (ctx.state.profile) ctx.state.profile.realName = name
    return ok(null, '修改成功')
  })

  r.post('/mgr/userCenter/avatarList', (ctx) =>
    AVATARS.map((a) => ({ id: a.id, url: ctx.contentUrl(a.path) })),
  )

  r.post('/mgr/userCenter/updateProfilePhoto', (ctx: RouteContext<{ headPortraitUrl?: unknown }>) => {
    const avatar = AVATARS.find((a) => String(a.id) === idText(ctx.body.headPortraitUrl))
    if (!avatar) return fail('头像不存在')
    ctx.user!.headPortraitUrl = avatar.path
    return ok(null, '修改成功')
  })

  r.post('/mgr/userCenter/sendSmsCode', (ctx: RouteContext<{ mobile?: unknown }>) => {
    const mobile = str(ctx.body.mobile)
    const problem = mobileProblem(ctx, mobile) ?? sendCode(ctx, newMobile(ctx), mobile)
    return problem ? fail(problem) : ok(null, '验证码已发送')
  })

  r.post('/mgr/userCenter/bindNewMobile', (ctx: RouteContext<{ mobile?: unknown; smsCode?: unknown }>) => {
    const mobile = str(ctx.body.mobile)
    const problem =
      mobileProblem(ctx, mobile) ?? checkCode(ctx, newMobile(ctx), mobile, str(ctx.body.smsCode))
    if (problem) return fail(problem)
    dropCode(ctx, newMobile(ctx), mobile)
    ctx.user!.mobile = mobile
    if (ctx.state.profile) ctx.state.profile.mobile = mobile
    return ok(null, '绑定成功')
  })

  r.post(
    '/mgr/userCenter/updatePwd',
    (ctx: RouteContext<{ oldPwd?: unknown; newPwd?: unknown; reNewPwd?: unknown }>) => {
      const user = ctx.user!
      const [oldPwd, newPwd] = [str(ctx.body.oldPwd), str(ctx.body.newPwd)]
      if (oldPwd === '') return fail('请输入原密码')
      // Wrong old passwords count with wrong sign-ins, so a stolen session cannot guess on.
      const key = String(user.id)
      const guard = ctx.settings.guards.login
      const locked = () => `密码错误次数过多,请${Math.ceil(guard.blockedFor(key) / 60_000)}分钟后再试`
      if (guard.blockedFor(key) > 0) return fail(locked())
      if (!ctx.users.checkPassword(user.account, oldPwd)) {
        const left = guard.hit(key)
        return fail(left > 0 ? `原密码错误,还可尝试${left}次` : locked())
      }
      guard.forget(key)
      if (newPwd !== str(ctx.body.reNewPwd)) return fail('两次输入的密码不一致')
      if (!PASSWORD_RULE.test(newPwd)) return fail('密码须同时包含数字字母6~16位')
      if (newPwd === oldPwd) return fail('新密码不能与原密码相同')
      // Other sessions end; the one that changed the password goes on.
      ctx.users.setPassword(user.account, newPwd, ctx.token)
      return ok(null, '密码修改成功')
    },
  )
}
