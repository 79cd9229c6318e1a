/*
 * Checks the screen that sets a new password after a code was accepted: what enables the button,
 * the exact body and header sent, and what follows success, refusal or silence. open() builds its
 * own fake shell and mounts the screen with a phone and reset token in the query. Tests then set
 * the reply for the update path before tapping submit. The stored sign-in token is a separate
 * value from the reset token, and several tests follow both through one submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { mountScreen, flushPromises } from '~tests/mount'
import { getToken, setToken } from '@/lib/token'
import CheckPwd from './checkPwd.vue'

/**
 * Mixes characters that carry meaning in URLs with a literal "%20", a space and a non-ASCII
 * letter, so one encoding or decoding too many changes the value and fails the comparison.
 */
const TOKEN = 'a+b/c=&x?%20 空'

/**
 * A query passed in replaces the default whole and is not merged with it, so { token: 'ignored' }
 * really opens the screen without a phone.
 */
async function open(query: Record<string, string> = { phone: '13800000000', token: TOKEN }) {
  const fake = fakeShell()
  const w = await mountScreen(CheckPwd, query)
  const fill = async (a: string, b: string) => {
    await w.find('input.first-pwd').setValue(a)
    await w.find('input.second-pwd').setValue(b)
  }
  const button = () => w.find('button.submit')
  return { fake, w, fill, button }
}

describe('password recovery: new password', () => {
  it('shows masked inputs for a new password', async () => {
    const { w } = await open()
    // [\s\S]* also spans line breaks, so the title must come before the button label, with
    // anything in between.
    expect(w.text()).toMatch(/设置新密码[\s\S]*修改提交/)
    for (const [cls, placeholder] of [
      ['first-pwd', '请输入您的新密码'],
      ['second-pwd', '请再次输入密码'],
    ])
      expect(w.find(`input.${cls}`).attributes()).toMatchObject({
        type: 'password',
        autocomplete: 'new-password',
        placeholder,
      })
  })

  // Both fields must be filled, and nothing more: "a" and "b" differ and are one letter long, yet
  // the button is enabled. Judging length and equality is left to the server's reply.
  it.each([
    ['', '', false],
    ['abc123', '', false],
    ['', 'abc123', false],
    ['a', 'b', true],
  ])('first %j, second %j: enabled %s', async (a, b, enabled) => {
    const { fake, fill, button } = await open()
    fake.reply('/findPwd/updatePwd', refused('两次输入的密码不一致'))
    await fill(a, b)
    expect(button().classes()).toContain(enabled ? 'form-btn-active' : 'form-btn-inactive')
    await button().trigger('click')
    await flushPromises()
    expect(fake.sent('/findPwd/updatePwd')).toHaveLength(enabled ? 1 : 0)
  })

  it('removes the stored token before sending, and sends back exactly the reset token it was given', async () => {
    const { fake, fill, button } = await open()
    // Set after mounting, so it is the submit, not the opening of the screen, that has to remove
    // it.
    setToken('old-sign-in')
    const tokenAtSend: string[] = []
    fake.reply('/findPwd/updatePwd', () => {
      // Reads the token while the request is being answered. A check after the flush could not
      // tell removal before sending from removal afterwards.
      tokenAtSend.push(getToken())
      return ok(null)
    })
    await fill('new1pass', 'other2pw')
    await button().trigger('click')
    await flushPromises()
    expect(tokenAtSend).toEqual([''])
    const [sent] = fake.sent('/findPwd/updatePwd')
    expect(sent.header['x-auth-token']).toBe('')
    // The two different passwords go out unchanged in separate fields, and the reset token equals
    // the one from the query, character for character.
    expect(sent.body).toEqual({
      mobile: '13800000000',
      passWord: 'new1pass',
      rePassWord: 'other2pw',
      token: TOKEN,
    })
  })

  it('a success toasts "密码找回成功" and opens the sign-in screen', async () => {
    const { fake, fill, button } = await open()
    fake.reply('/findPwd/updatePwd', ok(null))
    await fill('new1pass', 'new1pass')
    await button().trigger('click')
    await flushPromises()
    expect(fake.lastToast()).toEqual({ title: '密码找回成功', icon: 'success' })
    expect(fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
  })

  it.each([
    ['a refusal', refused('两次输入的密码不一致')],
    ['no reply', NO_REPLY],
  ] as const)('%s keeps the entries, opens nothing, leaves the user signed out', async (_n, reply) => {
    const { fake, w, fill, button } = await open()
    setToken('old-sign-in')
    fake.reply('/findPwd/updatePwd', reply)
    await fill('new1pass', 'new2pass')
    await button().trigger('click')
    await flushPromises()
    expect(fake.navigations).toEqual([])
    // The sign-in token is not put back when the update fails.
    expect(getToken()).toBe('')
    expect((w.find('input.first-pwd').element as HTMLInputElement).value).toBe('new1pass')
    // A second tap must send again, which shows that the guard against double taps is released
    // after a failure.
    await button().trigger('click')
    await flushPromises()
    expect(fake.sent('/findPwd/updatePwd')).toHaveLength(2)
  })

  it('ignores taps while the update runs', async () => {
    const { fake, fill, button } = await open()
    // The `!` is needed because TypeScript cannot see that the Promise executor runs at once and
    // assigns `release` before it is used.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    fake.reply('/findPwd/updatePwd', async () => (await held, ok(null)))
    await fill('new1pass', 'new1pass')
    await button().trigger('click')
    await button().trigger('click')
    // Both taps happen while the first request is still waiting, so a count of 1 means the second
    // was ignored, not merely late.
    release()
    await flushPromises()
    expect(fake.sent('/findPwd/updatePwd')).toHaveLength(1)
  })

  it('opened without a phone sends empty number and token', async () => {
    const { fake, fill, button } = await open({ token: 'ignored' })
    fake.reply('/findPwd/updatePwd', refused('验证已失效,请重新获取验证码'))
    await fill('new1pass', 'new1pass')
    await button().trigger('click')
    await flushPromises()
    // Without a phone the token in the query is discarded as well: both fields are sent as empty
    // strings.
    expect(fake.sent('/findPwd/updatePwd')[0].body).toMatchObject({ mobile: '', token: '' })
  })

  it('never writes the passwords or the reset token to the console or storage', async () => {
    // Installed before mounting, so output written while the screen opens is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const { fake, fill, button } = await open()
    fake.reply('/findPwd/updatePwd', ok(null))
    await fill('secret1pw', 'secret1pw')
    await button().trigger('click')
    await flushPromises()
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain('secret1pw')
    expect(logged).not.toContain(TOKEN)
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret1pw')
    // Searches for the start of the token, so a shortened copy would be found as well.
    expect(JSON.stringify({ ...localStorage })).not.toContain('a+b/c')
  })
})
