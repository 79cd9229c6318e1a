/*
 * Works the registration screen over a fake shell: the form with its consent, the chain of two
 * requests, the countdown for the code, and the privacy pop-up with the service line. Each test
 * mounts its own screen with open(), whose helpers look elements up when they are called.
 * Intervals are faked, so the countdown moves when a test advances it, while promises run as
 * usual. Replies are scripted before the tap that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { backKey, callHook, shell } from '@/shell'
import { settings } from '@/settings'
import { getToken } from '@/lib/token'
import store from '@/store'
import Register from './register.vue'

// Faking is limited to intervals. With setTimeout faked as well, whatever waits on a real timeout
// would stall until a test advanced it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

async function open() {
  const fake = fakeShell()
  const w = await mountScreen(Register)
  const input = (cls: string) => w.find(`input.${cls}`)
  const fill = async (phone: string, code: string, pwd: string) => {
    await input('phone-input').setValue(phone)
    await input('code-input').setValue(code)
    await input('pwd-input').setValue(pwd)
  }
  const button = () => w.find('button.submit')
  const agree = async () => {
    await w.find('.van-radio').trigger('click')
  }
  // The area holds either the link or the running count, so one call reads '获取验证码' or '59s',
  // whichever is there.
  const codeArea = () =>
    w.find('.code-link').exists() ? w.find('.code-link').text() : w.find('.code-count').text()
  return { fake, w, fill, button, agree, codeArea, input }
}

describe('registration screen', () => {
  it('shows its texts in order with masked password and fitting autocomplete', async () => {
    const { w, input } = await open()
    // The [\s\S]* parts match anything, line breaks included, so the order of the texts is fixed
    // but not what stands between them.
    expect(w.text()).toMatch(
      /新用户注册[\s\S]*获取验证码[\s\S]*注册[\s\S]*我已阅读并同意[\s\S]*《用户隐私政策》[\s\S]*\*客服电话：/,
    )
    expect(input('phone-input').attributes()).toMatchObject({
      placeholder: '请输入您的11位手机号',
      maxlength: '11',
    })
    expect(input('code-input').attributes('placeholder')).toBe('输入验证码')
    expect(input('pwd-input').attributes()).toMatchObject({
      type: 'password',
      autocomplete: 'new-password',
      placeholder: '输入密码,须同时包含数字字母6~16位',
    })
  })

  // The phone needs 11 digits, while code and password need only be non-empty, so a single space
  // will do. In the last row the letters drop out and 138 plus eight zeros leaves exactly 11
  // digits, which enables the button.
  it.each([
    ['1380000000', '123456', 'abc123', false],
    ['13800000000', '', 'abc123', false],
    ['13800000000', '123456', '', false],
    ['', '123456', 'abc123', false],
    ['13800000000', '1', 'x', true],
    ['13800000000', ' ', ' ', true],
    // the phone field takes no letters: nothing is left of these
    ['abcdefghijk', ' ', ' ', false],
    ['abc138中文00000000', '1', 'x', true],
  ])('phone %j, code %j, password %j: enabled %s', async (phone, code, pwd, enabled) => {
    const { fake, fill, button, agree } = await open()
    fake.reply('/reg/checkMobile', refused('验证码错误'))
    // Consent is given first, so the contents of the form alone decide the outcome.
    await agree()
    await fill(phone, code, pwd)
    expect(button().classes()).toContain(enabled ? 'form-btn-active' : 'form-btn-inactive')
    // A present boolean attribute reads as an empty string, an absent one as undefined.
    expect(button().attributes('disabled')).toBe(enabled ? undefined : '')
    await button().trigger('click')
    await flushPromises()
    expect(fake.sent('/reg/checkMobile').length).toBe(enabled ? 1 : 0)
  })

  // Other characters go before the cut to 11. Cutting '139 0000 1111' first would leave '139 0000
  // 11', which has 9 digits.
  it.each([
    ['abc138中文000', '138000'],
    ['139 0000 1111', '13900001111'],
    ['139000011112222', '13900001111'],
  ])('the phone field keeps the digits of %j, at most 11: %j', async (typed, kept) => {
    const { w, input } = await open()
    expect(input('phone-input').attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric' })
    // setValue writes the value by script, which maxlength does not limit, so the 15 digits of the
    // last row have to be cut by the screen itself.
    await input('phone-input').setValue(typed)
    // Field and state are both checked, since the state could be right while the input still shows
    // the raw text.
    expect((input('phone-input').element as HTMLInputElement).value).toBe(kept)
    expect(w.vm.phone).toBe(kept)
  })

  it('without consent a tap only shows "请阅读用户协议"', async () => {
    const { fake, fill, button } = await open()
    await fill('13900001111', '123456', 'abc123')
    await button().trigger('click')
    await flushPromises()
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([{ title: '请阅读用户协议', icon: 'none', duration: 2000 }])
  })

  it('checks the code, then registers, stores the token and switches to the home tab', async () => {
    const { fake, fill, button, agree } = await open()
    fake.reply('/reg/checkMobile', ok(null)).reply('/appReg', ok({ token: 'new-tok' }))
    const clear = vi.spyOn(store, 'clear')
    await fill('13900001111', '123456', 'abc123')
    await agree()
    await button().trigger('click')
    await flushPromises()
    // The order of this list is part of the check: the code is verified first, and the same phone
    // and code then go out again with the password.
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      ['/reg/checkMobile', { type: 1, mobile: '13900001111', smsCode: '123456', isAgree: 1 }],
      ['/appReg', { mobile: '13900001111', passWord: 'abc123', smsCode: '123456' }],
    ])
    expect(getToken()).toBe('new-tok')
    expect(clear).toHaveBeenCalled()
    expect(fake.navigations).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
  })

  // The last column is the number of registrations expected: 0 when the chain stops at the code
  // check, 1 when it gets past it.
  it.each([
    ['a refused code check', refused('验证码错误'), undefined, 0],
    ['a code check without reply', NO_REPLY, undefined, 0],
    ['a refused registration', ok(null), refused('该手机号已注册'), 1],
    ['a registration without reply', ok(null), NO_REPLY, 1],
  ] as const)(
    '%s stores nothing, keeps the input, and the button works again',
    async (_n, check, reg, regs) => {
      const { fake, w, fill, button, agree } = await open()
      fake.reply('/reg/checkMobile', check)
      if (reg) fake.reply('/appReg', reg)
      await fill('13900001111', '123456', 'abc123')
      await agree()
      await button().trigger('click')
      await flushPromises()
      expect(fake.sent('/appReg').length).toBe(regs)
      expect(getToken()).toBe('')
      expect(fake.navigations).toEqual([])
      expect((w.find('input.pwd-input').element as HTMLInputElement).value).toBe('abc123')
      // The second tap shows that the failure freed the button: it sends a second code check,
      // which makes two in all.
      await button().trigger('click')
      await flushPromises()
      expect(fake.sent('/reg/checkMobile').length).toBe(2)
    },
  )

  it('ignores taps until the chain of both requests ends', async () => {
    const { fake, fill, button, agree } = await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The code check is answered at once and the registration is held, so the extra taps fall
    // between the two replies. A lock freed after the first request would let another code check
    // out.
    fake.reply('/reg/checkMobile', ok(null)).reply('/appReg', async () => {
      await held
      return ok({ token: 't' })
    })
    await fill('13900001111', '123456', 'abc123')
    await agree()
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    await button().trigger('click')
    release()
    await flushPromises()
    expect(fake.sent('/reg/checkMobile').length).toBe(1)
    expect(fake.sent('/appReg').length).toBe(1)
  })
})

describe('registration countdown', () => {
  // The empty phone is sent as it is; it is the refusal that keeps the countdown from starting.
  it('a refused send, even with an empty phone, starts no countdown', async () => {
    const { fake, w, codeArea } = await open()
    fake.reply('/reg/smsCode', refused('请输入正确的手机号'))
    await w.find('.code-link').trigger('click')
    await flushPromises()
    expect(fake.sent('/reg/smsCode').map((r) => r.body)).toEqual([{ mobile: '' }])
    expect(codeArea()).toBe('获取验证码')
    // The count covers faked timers, here intervals, so 0 means that none was started.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an accepted send counts 60s down to 1s, and the link is back after 60 s', async () => {
    const { fake, w, codeArea, input } = await open()
    fake.reply('/reg/smsCode', ok(null))
    await input('phone-input').setValue('13900001111')
    await w.find('.code-link').trigger('click')
    await flushPromises()
    expect(fake.sent('/reg/smsCode').map((r) => r.body)).toEqual([{ mobile: '13900001111' }])
    expect(codeArea()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeArea()).toBe('59s')
    // One second has passed already, so 58 more leave 60 - 59 = 1 on display. The next second
    // completes the 60 and brings the link back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeArea()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeArea()).toBe('获取验证码')
  })

  it('leaving the screen mid-count stops the timer', async () => {
    const { fake, w } = await open()
    fake.reply('/reg/smsCode', ok(null))
    await w.find('.code-link').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.getTimerCount()).toBe(1)
    // The unload hook has to clear the interval, or it would go on ticking for a screen that has
    // been left.
    callHook(w.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('privacy pop-up and service line', () => {
  it('opens with the title "用户协议"; the back key closes only the pop-up and leaves the title blank', async () => {
    const { w } = await open()
    // Spied after mounting, so titles set while the screen opened are not among the recorded
    // calls.
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    await w.find('.policy-link').trigger('click')
    await flushPromises()
    expect(title).toHaveBeenLastCalledWith({ title: '用户协议' })
    expect(w.find('.policy-scroll').text()).toContain('澄川学苑隐私政策')
    // True means the pop-up used the key up, so the screen stays.
    expect(await backKey()).toBe(true)
    await flushPromises()
    // The blank title is a single space, not an empty string.
    expect(title).toHaveBeenLastCalledWith({ title: ' ' })
    expect(w.vm.showPopup).toBe(false)
    // the next back key is the screen's: it does not keep it
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBeFalsy()
    expect(await backKey()).toBe(false)
  })

  it('the service line calls the service number', async () => {
    const { w } = await open()
    // The replacement does nothing, so no call is started while the test runs.
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => {})
    await w.find('.service').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: settings.servicePhone })
  })
})
