/*
 * Mounts the edit page against a scripted backend and checks, form by form, what is sent, what
 * stays in the inputs and where a save leads. `open` gives every path an accepting reply, lets the
 * test overrule some of them, and only then mounts the page, so the first request already meets
 * the chosen answer. A test that needs a second answer sets it on the returned `fake` before the
 * tap that asks for it. Tests that follow the countdown switch to fake timers, which the hook
 * after each test turns back to real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import { shell } from '@/shell'
import UpdateInfo from './updateInfo.vue'

const P = {
  name: '/mgr/userCenter/bindRealName',
  send: '/mgr/userCenter/sendSmsCode',
  bind: '/mgr/userCenter/bindNewMobile',
  pwd: '/mgr/userCenter/updatePwd',
} as const
/**
 * A save goes forward to the profile with `navigateTo`, not back, so the edit page stays mounted
 * below it. That is why the tests still look at the inputs after a successful save.
 */
const PROFILE = { op: 'navigateTo', url: '/pages/Mine/mineInfo/mineInfo' }

// Restored in a hook rather than at the end of a test, so that a failed expectation cannot leave
// the next test waiting on a clock that stands still.
afterEach(() => vi.useRealTimers())

/**
 * `setup` runs after the four default replies and before the mount, so a reply it gives for the
 * same path takes the place of the default.
 */
async function open(name: string, setup: (fake: FakeShell) => void = () => undefined) {
  const fake = fakeShell()
    .reply(P.name, ok(null))
    .reply(P.send, ok(null))
    .reply(P.bind, ok(null))
    .reply(P.pwd, ok(null))
  setup(fake)
  // The spy has to stand before the mount, because the page sets its title while it opens and no
  // later tap would set it again for the test.
  const title = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(UpdateInfo, { name })
  // Looks the element up again at each call. The send link, countdown and resend link replace one
  // another, so a wrapper kept from an earlier step could point at an element that is gone.
  const $ = (t: string) => w.find(`[data-test="${t}"]`)
  const type = async (t: string, text: string) => {
    await $(t).setValue(text)
  }
  const tap = async (t: string) => {
    await $(t).trigger('click')
    // `trigger` waits only for the next DOM update; the flush lets the faked reply arrive and the
    // page act on it before the test goes on.
    await flushPromises()
  }
  return { fake, w, $, type, tap, title }
}

describe('the edit page', () => {
  // The last row is a label that belongs to no form: it still becomes the title, but no field is
  // shown. For the mobile form the code field is missing from the list, as it appears only after a
  // code was sent.
  it.each([
    ['姓名', ['name']],
    ['手机号', ['phone', 'send']],
    ['修改密码', ['oldPwd', 'newPwd', 'reNewPwd']],
    ['昵称', []],
  ])('"%s" is its title and chooses its form', async (name, fields) => {
    const { w, title } = await open(name)
    expect(title).toHaveBeenCalledWith({ title: name })
    const shown = w.findAll('[data-test]').map((e) => e.attributes('data-test'))
    expect(shown.filter((t) => t !== 'confirm')).toEqual(fields)
  })
})

describe('name form', () => {
  it('sends the name as typed and opens the profile without a toast; a refusal keeps the input', async () => {
    const { fake, type, tap, $ } = await open('姓名', (f) => f.reply(P.name, refused('姓名格式错误')))
    await type('name', ' 王小明 ')
    await tap('confirm')
    expect(fake.navigations).toEqual([])
    expect(($('name').element as HTMLInputElement).value).toBe(' 王小明 ')
    fake.reply(P.name, ok(null))
    await tap('confirm')
    // Two equal bodies show that the refusal neither cleared nor trimmed the input, since nothing
    // is typed between the two taps. The spaces around the name reach the backend.
    expect(fake.sent(P.name).map((r) => r.body)).toEqual([{ realName: ' 王小明 ' }, { realName: ' 王小明 ' }])
    expect(fake.navigations).toEqual([PROFILE])
    // the back key from the new profile page finds the name as typed
    expect(($('name').element as HTMLInputElement).value).toBe(' 王小明 ')
    expect(fake.toasts).toEqual([{ title: '姓名格式错误', icon: 'none', position: 'top' }])
  })

  it('a second tap while the save is on its way sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The reply is a promise that the test settles itself through `answer`, so the first save is
    // still open when the second tap comes.
    const { fake, type, $ } = await open('姓名', (f) =>
      f.reply(P.name, () => new Promise((r) => (answer = r)) as never),
    )
    await type('name', '王小明')
    // Clicks without the flush of `tap`, so both taps fall before the answer. With one request and
    // one navigation at the end, the second tap was neither sent nor queued.
    await $('confirm').trigger('click')
    await $('confirm').trigger('click')
    answer(ok(null))
    await flushPromises()
    expect(fake.sent(P.name)).toHaveLength(1)
    expect(fake.navigations).toEqual([PROFILE])
  })
})

describe('mobile number form', () => {
  // Only the digits 0 to 9 stay, and at most eleven of them; a code can be sent for exactly
  // eleven. So "138 0000000" has eleven characters but keeps ten digits and is not sendable,
  // "138000000001" loses its twelfth digit and is, and full-width digits are dropped altogether.
  it.each([
    ['13800000000', '13800000000', true],
    ['1380000000', '1380000000', false],
    ['138000000001', '13800000000', true],
    ['1380000000a', '1380000000', false],
    ['138 0000000', '1380000000', false],
    ['+8613800000', '8613800000', false],
    ['１３８００００００００', '', false],
    ['', '', false],
  ])('"%s" stays in the field as "%s"; sendable for a code: %s', async (typed, kept, sendable) => {
    const { type, $, w } = await open('手机号')
    await type('phone', typed)
    expect(($('phone').element as HTMLInputElement).value).toBe(kept)
    // Compares the component's value as well as the field, since a filter that corrected only one
    // of them would show one number and send another.
    expect(w.vm.phone).toBe(kept)
    expect($('send').attributes('disabled') === undefined).toBe(sendable)
  })

  it('a sent code starts the countdown from 60 to 1, then the link returns and sends again for the number then typed', async () => {
    vi.useFakeTimers()
    const { fake, type, tap, $, w } = await open('手机号')
    await type('phone', '13912345678')
    await tap('send')
    expect(fake.sent(P.send).map((r) => r.body)).toEqual([{ mobile: '13912345678' }])
    expect(fake.lastToast()).toEqual({ title: '发送成功', icon: 'none', position: 'top', duration: 800 })
    expect($('send').exists()).toBe(false)
    expect($('countdown').text()).toBe('60s')
    const seen = [$('countdown').text()]
    // The label at the start is 60s, and 59 steps of one second add 59s down to 1s, which makes
    // the 60 labels compared below. The second after that removes the countdown instead of showing
    // 0s.
    for (let i = 0; i < 59; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push($('countdown').text())
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s`))
    await vi.advanceTimersByTimeAsync(1000)
    expect($('countdown').exists()).toBe(false)
    expect($('resend').text()).toBe('获取验证码')
    // the resend has no length rule of its own: the backend judges the number
    await type('phone', '139123')
    await tap('resend')
    expect(fake.sent(P.send).map((r) => r.body)).toEqual([{ mobile: '13912345678' }, { mobile: '139123' }])
    expect($('countdown').text()).toBe('60s')
    // The resend started a second countdown, so the page is closed here while the fake clock still
    // owns its timer.
    w.unmount()
  })

  it('the countdown stops when the page closes', async () => {
    vi.useFakeTimers()
    const { type, tap, w } = await open('手机号')
    await type('phone', '13912345678')
    await tap('send')
    await vi.advanceTimersByTimeAsync(1000) // the toast is gone; the countdown's timer is left
    // The success toast lasts 800 ms, so after 1000 ms its timer has run out and the one still
    // counted belongs to the countdown. Without that wait the count would not tell the two apart.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['refused', refused('该手机号已被其他账号绑定')],
    ['not received', NO_REPLY],
  ] as const)('a %s send starts no countdown and stays on step 0', async (_n, reply) => {
    const { fake, type, tap, $ } = await open('手机号', (f) => f.reply(P.send, reply))
    await type('phone', '13912345678')
    await tap('send')
    expect($('send').exists()).toBe(true)
    expect($('code').exists()).toBe(false)
    // Checks only that success is not claimed, because the two failures need not give the same
    // message.
    expect(fake.toasts.map((t) => t.title)).not.toContain('发送成功')
  })

  it('confirm waits for a code, then binds number and code and opens the profile; a refusal keeps both', async () => {
    const { fake, type, tap, $ } = await open('手机号', (f) => f.reply(P.bind, refused('验证码错误')))
    await type('phone', '13912345678')
    await tap('send')
    // At this point the number is complete and a code was sent, so the empty code field alone
    // keeps the button disabled.
    expect($('confirm').attributes('disabled')).toBeDefined()
    await type('code', '123456')
    expect($('confirm').attributes('disabled')).toBeUndefined()
    await tap('confirm')
    expect(fake.navigations).toEqual([])
    expect(($('code').element as HTMLInputElement).value).toBe('123456')
    fake.reply(P.bind, ok(null))
    await tap('confirm')
    expect(fake.sent(P.bind).at(-1)?.body).toEqual({ mobile: '13912345678', smsCode: '123456' })
    expect(fake.navigations).toEqual([PROFILE])
    expect([$('phone'), $('code')].map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '13912345678',
      '123456',
    ])
    // The list has no entry for the accepted bind: that save is shown by the navigation alone.
    expect(fake.toasts.map((t) => t.title)).toEqual(['发送成功', '验证码错误'])
  })
})

describe('password form', () => {
  // The repeated password differs from the new one in its last digit on purpose. The page does not
  // compare them itself: it sends both, and the backend's reply decides.
  const typeAll = async (type: (t: string, v: string) => Promise<void>) => {
    await type('oldPwd', 'pass1234')
    await type('newPwd', 'word5678')
    await type('reNewPwd', 'word5679')
  }
  // Reads the `value` property, which follows what is typed, while the `value` attribute would
  // not. The type is read along with it to show that the input is masked.
  const values = (w: Awaited<ReturnType<typeof open>>['w']) =>
    w.findAll('input').map((i) => [i.attributes('type'), (i.element as HTMLInputElement).value])

  it('masks the inputs and sends them as typed; a refusal keeps them', async () => {
    const { fake, type, tap, w } = await open('修改密码', (f) =>
      f.reply(P.pwd, refused('两次输入的密码不一致')),
    )
    await typeAll(type)
    await tap('confirm')
    expect(fake.sent(P.pwd).map((r) => r.body)).toEqual([
      { newPwd: 'word5678', oldPwd: 'pass1234', reNewPwd: 'word5679' },
    ])
    expect(values(w)).toEqual([
      ['password', 'pass1234'],
      ['password', 'word5678'],
      ['password', 'word5679'],
    ])
    expect(fake.navigations).toEqual([])
  })

  it('after a save the page left below the profile keeps no typed password', async () => {
    const { fake, type, tap, w } = await open('修改密码')
    await typeAll(type)
    await tap('confirm')
    expect(fake.toasts).toEqual([{ title: '密码修改成功', icon: 'none' }])
    expect(fake.navigations).toEqual([PROFILE])
    expect(values(w)).toEqual([
      ['password', ''],
      ['password', ''],
      ['password', ''],
    ])
    // Empty inputs would not prove that the passwords are gone from the component, which lives on
    // below the profile, so its data is checked too.
    expect(w.vm.$data).toMatchObject({ oldPwd: '', newPwd: '', reNewPwd: '' })
  })
})
