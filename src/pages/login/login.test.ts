/*
 * Mounts the sign-in screen over a fake shell and works it through its real inputs and buttons,
 * then looks at what was sent, stored, shown and navigated to. Each test begins with open(), and
 * the `/login` reply is scripted before the tap that asks for it. Where the reply matters,
 * flushPromises lets the request and what follows it finish before the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { feedbackState, shell } from '@/shell'
import { getToken, setToken } from '@/lib/token'
import store from '@/store'
import Login from './login.vue'

async function open() {
  const fake = fakeShell()
  // The spy records the calls and still runs the real showLoading, so a test can also look at the
  // state the indicator leaves behind.
  const loading = vi.spyOn(shell, 'showLoading')
  const w = await mountScreen(Login)
  const fill = async (phone: string, pwd: string) => {
    await w.find('input[type=text]').setValue(phone)
    await w.find('input[type=password]').setValue(pwd)
  }
  // The button is looked up at each call, so its classes are current after a re-render. With no
  // exact match the result is undefined and the caller fails on it.
  const button = () => w.findAll('button').find((b) => b.text() === '登录')!
  return { fake, w, fill, button, loading }
}

describe('sign-in screen', () => {
  it('shows its texts in order', async () => {
    const { w } = await open()
    expect(w.text()).toMatch(/欢迎来到澄川学苑[\s\S]*忘记账号密码？[\s\S]*登录[\s\S]*注册/)
    expect(w.find('input[type=text]').attributes('placeholder')).toBe('请输入您的账号/手机号')
    expect(w.find('input[type=password]').attributes()).toMatchObject({
      placeholder: '请输入您的密码',
      autocomplete: 'current-password',
    })
  })

  // Spaces count as input: three of them make a password and the button is active. One empty field
  // is enough to make it inactive.
  it.each([
    ['', '', false],
    ['student', '', false],
    ['', '123456', false],
    ['student', '   ', true],
    [' ', ' ', true],
  ])('account %j, password %j: active %s; an inactive tap sends nothing', async (phone, pwd, active) => {
    const { fake, fill, button } = await open()
    fake.reply('/login', refused('账号或密码错误'))
    await fill(phone, pwd)
    expect(button().classes()).toContain(active ? 'form-btn-active' : 'form-btn-inactive')
    await button().trigger('click')
    await flushPromises()
    expect(fake.sent('/login').map((r) => r.body)).toEqual(
      active ? [{ userName: phone, passWord: pwd, platForm: 1 }] : [],
    )
  })

  it('a success stores the token, empties the store, closes the indicator and switches to the home tab', async () => {
    const { fake, fill, button, loading } = await open()
    fake.reply('/login', ok({ token: 'tok-9' }))
    const clear = vi.spyOn(store, 'clear')
    await fill('student', '123456')
    await button().trigger('click')
    // Checked before the flush, because the indicator is expected from the tap itself and not from
    // the reply.
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await flushPromises()
    expect(getToken()).toBe('tok-9')
    expect(clear).toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
    expect(fake.navigations).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
  })

  it.each([
    ['a refusal', refused('账号或密码错误')],
    ['no reply', NO_REPLY],
  ] as const)('%s closes the indicator, keeps the input and the old token', async (_n, reply) => {
    const { fake, w, fill, button } = await open()
    // With an old token in place, a failed sign-in that overwrote or cleared it would show.
    setToken('old')
    fake.reply('/login', reply)
    await fill('student', 'bad')
    await button().trigger('click')
    await flushPromises()
    // No toast at all is fine, and so is a message of another kind; just the loading indicator
    // must be gone.
    expect(feedbackState.toast?.kind ?? null).not.toBe('loading')
    expect((w.find('input[type=text]').element as HTMLInputElement).value).toBe('student')
    expect(getToken()).toBe('old')
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['no reply', NO_REPLY, ['服务器错误,请稍后再试']],
    ['a refusal', refused('账号或密码错误'), ['账号或密码错误']],
  ] as const)('%s is told once', async (_n, reply, told) => {
    const { fake, fill, button } = await open()
    fake.reply('/login', reply)
    await fill('student', 'bad')
    await button().trigger('click')
    await flushPromises()
    // The whole list is compared, so a second message for the same failure would break the test.
    expect(fake.toasts.map((t) => t.title)).toEqual(told)
    expect(feedbackState.toast?.title).toBe(told[0])
  })

  it.each([
    ['忘记账号密码？', '/pages/login/findPassword/findPassword'],
    ['注册', '/pages/login/register/register'],
  ])('"%s" opens %s', async (text, url) => {
    const { fake, w } = await open()
    const el = w.findAll('span, button').find((e) => e.text() === text)!
    await el.trigger('click')
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url }])
  })
})
