/*
 * Follows the code screen of password recovery from entering a phone number, through sending a
 * code and its 60-second countdown, to validating the code and opening the next screen with the
 * reset token. Intervals are faked before each test, so the countdown advances on demand and
 * running timers can be counted. Tests of the second step call send() first, because the code
 * input and "下一步" appear after an accepted send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { callHook, parseUrl } from '@/shell'
import FindPassword from './findPassword.vue'

// Interval functions alone are faked. Promises and other timers stay real, so awaited flushes
// still finish, and getTimerCount() counts just the countdown. This must run before the screen can
// start its interval.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

async function open() {
  const fake = fakeShell()
  const w = await mountScreen(FindPassword)
  const phone = (v: string) => w.find('input.phone-input').setValue(v)
  // Gives undefined when no button has exactly this label. Tests rely on that to tell the first
  // step from the second, as the two labels replace each other.
  const btn = (text: string) => w.findAll('button').find((b) => b.text() === text)
  // The link and the running count take each other's place, so this returns whichever text is on
  // screen.
  const codeArea = () =>
    w.find('.code-link').exists() ? w.find('.code-link').text() : w.find('.code-count').text()
  // Sets its own accepting reply and phone number, then waits until the second step is shown. A
  // test that wants another number edits it afterwards.
  const send = async () => {
    fake.reply('/findPwd/sendSmsCode', { status: true, code: 200, msg: '验证码已发送', data: null })
    await phone('13800000000')
    await btn('发送验证码')!.trigger('click')
    await flushPromises()
  }
  return { fake, w, phone, btn, codeArea, send }
}

describe('password recovery: code screen', () => {
  it.each([
    ['', false],
    ['1380000000', false],
    ['13800000000', true],
  ])('phone %j: "发送验证码" enabled %s', async (value, enabled) => {
    const { fake, phone, btn } = await open()
    fake.reply('/findPwd/sendSmsCode', refused('该手机号未注册'))
    await phone(value)
    expect(btn('发送验证码')!.classes()).toContain(enabled ? 'form-btn-active' : 'form-btn-inactive')
    // An empty string means the disabled attribute is present, undefined that it is absent.
    expect(btn('发送验证码')!.attributes('disabled')).toBe(enabled ? undefined : '')
    await btn('发送验证码')!.trigger('click')
    await flushPromises()
    expect(fake.sent('/findPwd/sendSmsCode').map((r) => r.body)).toEqual(enabled ? [{ mobile: value }] : [])
  })

  it('a refused send stays in step 0 with no countdown', async () => {
    const { fake, w, phone, btn } = await open()
    fake.reply('/findPwd/sendSmsCode', refused('该手机号未注册'))
    await phone('13800000000')
    await btn('发送验证码')!.trigger('click')
    await flushPromises()
    expect(w.find('input.code-input').exists()).toBe(false)
    expect(btn('发送验证码')).toBeDefined()
    // No timer may be left behind, since a countdown started before the reply would run on after a
    // refusal.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an accepted send toasts at the top for 800 ms, shows the code row and "下一步", and counts down', async () => {
    const { fake, w, btn, codeArea, send } = await open()
    await send()
    expect(fake.lastToast()).toEqual({ title: '验证码已发送', icon: 'none', position: 'top', duration: 800 })
    expect(w.find('input.code-input').attributes('placeholder')).toBe('输入验证码')
    expect(btn('发送验证码')).toBeUndefined()
    expect(btn('下一步')).toBeDefined()
    expect(codeArea()).toBe('60s')
    // After 59 ticks 60 - 59 = 1 is left; the 60th tick brings back the link and does not show
    // "0s".
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeArea()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeArea()).toBe('获取验证码')
  })

  it('after the countdown the link sends to the edited number, whatever its length', async () => {
    const { fake, w, phone, send } = await open()
    await send()
    await vi.advanceTimersByTimeAsync(60_000)
    // Four digits would keep the first step's button disabled, but the resend link has no such
    // length check and sends the number as it now stands.
    await phone('1390')
    await w.find('.code-link').trigger('click')
    await flushPromises()
    expect(fake.sent('/findPwd/sendSmsCode').map((r) => r.body)).toEqual([
      { mobile: '13800000000' },
      { mobile: '1390' },
    ])
  })

  it('leaving mid-count stops the timer', async () => {
    const { w, send } = await open()
    await send()
    expect(vi.getTimerCount()).toBe(1)
    // The hook is called by hand and the component stays mounted, so the interval has to be
    // cleared by the hook itself and not by unmounting.
    callHook(w.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Here one character in each field is enough, unlike the 11 digits the first step asks for. The
  // validated number is the edited one, not the one the code was sent to.
  it.each([
    ['13800000000', '', false],
    ['', '123456', false],
    ['1', '1', true],
  ])('phone %j, code %j: "下一步" enabled %s', async (p, c, enabled) => {
    const { fake, w, phone, btn, send } = await open()
    await send()
    fake.reply('/findPwd/validateSmsCode', refused('验证码错误'))
    await phone(p)
    await w.find('input.code-input').setValue(c)
    expect(btn('下一步')!.classes()).toContain(enabled ? 'form-btn-active' : 'form-btn-inactive')
    await btn('下一步')!.trigger('click')
    await flushPromises()
    expect(fake.sent('/findPwd/validateSmsCode').map((r) => r.body)).toEqual(
      enabled ? [{ mobile: p, smsCode: c }] : [],
    )
    expect(fake.navigations).toEqual([])
  })

  it.each([['plain-token'], ['a+b/c=&token=x?#%20 空格']])(
    'a valid code opens checkPwd carrying the reset token %j exactly',
    async (token) => {
      const { fake, w, btn, send } = await open()
      await send()
      fake.reply('/findPwd/validateSmsCode', ok(token))
      await w.find('input.code-input').setValue('123456')
      await btn('下一步')!.trigger('click')
      await flushPromises()
      expect(fake.navigations).toHaveLength(1)
      // Parsing the URL back shows that the token was encoded. Left raw, "&token=x" would be read
      // as another parameter and cut the value short.
      const { route, query } = parseUrl(fake.navigations[0].url)
      expect(route).toBe('pages/login/findPassword/checkPwd')
      expect(query).toEqual({ phone: '13800000000', token })
    },
  )

  it('"下一步" ignores taps while validation runs and works again after no reply', async () => {
    const { fake, w, btn, send } = await open()
    await send()
    let fail!: () => void
    // Rejecting makes the reply handler throw at its await, so ok('never') is not returned and the
    // screen sees a dropped request.
    const held = new Promise<void>((_r, reject) => (fail = () => reject(new Error('dropped'))))
    fake.reply('/findPwd/validateSmsCode', async () => {
      await held
      return ok('never')
    })
    await w.find('input.code-input').setValue('123456')
    await btn('下一步')!.trigger('click')
    await btn('下一步')!.trigger('click')
    fail()
    await flushPromises()
    expect(fake.sent('/findPwd/validateSmsCode')).toHaveLength(1)
    fake.reply('/findPwd/validateSmsCode', NO_REPLY)
    // This third tap raises the count to 2, so the failed request did release the button.
    await btn('下一步')!.trigger('click')
    await flushPromises()
    expect(fake.sent('/findPwd/validateSmsCode')).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })
})
