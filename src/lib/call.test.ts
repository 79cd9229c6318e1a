/*
 * Runs the `calls` mixin inside a mounted host component against a fake shell and checks the
 * outcome that replies, guard options and early exits lead to. Tests that need calls to overlap
 * park the replies with `held` and release them by index, so the order of arrival is chosen rather
 * than left to timing. Loading and waiting indicators are read from `feedbackState`. `outcomeOf`
 * and `CallGuard` are also called directly, without a component.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountWithServices } from '~tests/mount'
import { feedbackState } from '@/shell'
import { calls, CallGuard, outcomeOf } from './call'

const YEARS = '/mgr/gaokao/placeYear'
const SAVE = '/mgr/questionBank/createTag'

/**
 * The template renders `pending`, so the tests also prove that the guard's counts are reactive
 * although the guard itself is marked raw.
 */
const Host = defineComponent({ mixins: [calls], template: '<div>{{ pending("save") ? "busy" : "idle" }}</div>' })

function host() {
  const w = mountWithServices(Host)
  return { w, vm: w.vm as InstanceType<typeof Host> }
}

/** A reply that waits until it is let go. */
function held(fake: FakeShell, path: string) {
  // One resolver per request, in the order the requests were made: index 0 releases the first.
  const gates: Array<(r: never) => void> = []
  fake.replyRaw(path, () => new Promise<never>((r) => gates.push(r)))
  // Resolving with a rejected promise makes the parked reply reject, which is how the tests below
  // end a call with no reply.
  return (i: number, reply: unknown) => gates[i](reply as never)
}

describe('call: outcomes', () => {
  it.each([
    ['accepted', ok([{ year: 2024, text: '2024年' }]), { status: true, data: [{ year: 2024, text: '2024年' }] }],
    ['refused', refused('名称已存在', 500), { status: false, why: 'refused', envelope: { msg: '名称已存在', code: 500 } }],
    ['unreachable', NO_REPLY, { status: false, why: 'failed' }],
  ] as const)('%s', async (_n, reply, outcome) => {
    const fake = fakeShell().reply(YEARS, reply)
    const { vm } = host()
    await expect(vm.call(YEARS)).resolves.toMatchObject(outcome)
    // Exactly one request, so neither a refusal nor a missing reply leads to a second try.
    expect(fake.sent(YEARS)).toHaveLength(1)
  })

  it('hands the accepted data cleaned by its path: null rows dropped, members defaulted, ids as sent', async () => {
    fakeShell().replyRaw(YEARS, ok([null, { year: '2024' }, 'x', { year: 2023, text: '2023年' }]))
    const r = await host().vm.call(YEARS)
    // `r.status &&` narrows the outcome to its accepted form; on a failed call the value is false
    // and the comparison fails.
    expect(r.status && r.data).toEqual([
      { year: '2024', text: '' },
      { year: 2023, text: '2023年' },
    ])
  })

  it('keeps the envelope of a success for its message', async () => {
    fakeShell().reply('/findPwd/sendSmsCode', { status: true, code: 200, msg: '验证码已发送', data: null })
    const r = await host().vm.call('/findPwd/sendSmsCode', { mobile: '13800000000' })
    expect(r.status && r.envelope.msg).toBe('验证码已发送')
  })

  it('a path with a query is cleaned as its path', async () => {
    const fake = fakeShell().replyRaw('/mgr/csg/items', ok([null, { title: '第1天' }]))
    const r = await host().vm.call('/mgr/csg/items?day=1')
    // The '' for `albumId`, which the reply lacks, shows the cleaner ran: it is looked up by the
    // path without `?day=1`.
    expect(r.status && r.data.map((d) => [d.title, d.albumId])).toEqual([['第1天', '']])
    expect(fake.requests[0].path).toBe('/mgr/csg/items')
  })

  it.each([
    ['not an envelope', '<html>', { code: 0, msg: '' }],
    ['an expired sign-in', { status: false, code: 10001, msg: '未登陆或登陆授权过期' }, { code: 10001 }],
  ])('a reply that is %s is a refusal', (_n, body, envelope) => {
    expect(outcomeOf(body)).toMatchObject({ status: false, why: 'refused', envelope })
  })

  it('sends the body as given and {} when none is given', async () => {
    const fake = fakeShell().reply(YEARS, ok([])).reply(SAVE, ok(null))
    const { vm } = host()
    await vm.call(YEARS)
    await vm.call(SAVE, { tagName: '错题' })
    expect(fake.requests.map((r) => r.body)).toEqual([{}, { tagName: '错题' }])
  })
})

describe('call: one tap, one action', () => {
  it.each([
    ['a reply', ok(null)],
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)('ignores the key while it runs and frees it after %s', async (_n, end) => {
    const fake = fakeShell()
    const release = held(fake, SAVE)
    const { w, vm } = host()
    const first = vm.call(SAVE, { tagName: 'a' }, { once: 'save' })
    // Lets the component render again; the count has already gone up, but the text changes later.
    await flushPromises()
    expect(w.text()).toBe('busy')
    // Resolves while the first call is still parked, so busy is answered without waiting, and the
    // single request below shows 'b' was not sent.
    await expect(vm.call(SAVE, { tagName: 'b' }, { once: 'save' })).resolves.toEqual({ status: false, why: 'busy' })
    expect(fake.sent(SAVE)).toHaveLength(1)
    if (end === NO_REPLY) fake.reply(SAVE, NO_REPLY)
    release(0, end === NO_REPLY ? Promise.reject(new Error('gone')) : end)
    await first
    await flushPromises()
    expect(w.text()).toBe('idle')
    fake.reply(SAVE, ok(null))
    // The key must be free after every kind of ending; one left counted would block the action for
    // as long as the screen lives.
    await expect(vm.call(SAVE, { tagName: 'c' }, { once: 'save' })).resolves.toMatchObject({ status: true })
  })

  it('keeps different keys apart', async () => {
    const fake = fakeShell()
    held(fake, SAVE)
    const { vm } = host()
    void vm.call(SAVE, { tagName: 'a' }, { once: 'a' })
    void vm.call(SAVE, { tagName: 'b' }, { once: 'b' })
    // Checked without awaiting anything: a request leaves in the same turn as its call, even while
    // the path's cleaner is still loading.
    expect(fake.sent(SAVE)).toHaveLength(2)
  })

  it('guards a chain of calls and other tasks with once(); a failure ends it quietly', async () => {
    const { vm } = host()
    // Assigned only once the task runs, hence the `!`; calling it makes the upload fail.
    let finish!: () => void
    const task = vi.fn(() => new Promise<string>((_r, reject) => (finish = () => reject(new Error('x')))))
    const first = vm.once('upload', task)
    // Resolves to undefined without starting the task, since the key is taken.
    void vm.once('upload', task)
    expect(task).toHaveBeenCalledTimes(1)
    finish()
    // A failed task and a busy key both give undefined, so a caller of `once` cannot tell them
    // apart.
    await expect(first).resolves.toBeUndefined()
    expect(vm.pending('upload')).toBe(false)
  })
})

describe('call: latest reply wins', () => {
  it.each([
    ['newer first', [1, 0]],
    ['older first', [0, 1]],
  ])('of two searches only the newer one lands (%s)', async (_n, order) => {
    const fake = fakeShell()
    const release = held(fake, YEARS)
    const { vm } = host()
    const older = vm.call(YEARS, {}, { latest: 'box' })
    // Starting this call finishes the older one at once, so the older is stale whichever reply
    // lands first.
    const newer = vm.call(YEARS, {}, { latest: 'box' })
    // The index doubles as the year, so `year: 1` below proves the data belongs to the newer call.
    for (const i of order) release(i, ok([{ year: i, text: String(i) }]))
    await expect(older).resolves.toEqual({ status: false, why: 'stale' })
    await expect(newer).resolves.toMatchObject({ status: true, data: [{ year: 1 }] })
  })

  it('dropReplies makes every reply under way stale and frees its keys at once', async () => {
    const fake = fakeShell()
    const release = held(fake, YEARS)
    const { vm } = host()
    const a = vm.call(YEARS, {}, { latest: 'list' })
    const b = vm.call(YEARS, {}, { once: 'save' })
    vm.dropReplies()
    // Read before any reply is released: the keys are freed by the drop, not by the replies. When
    // those land later, the entries are already done and the counts are not lowered a second time.
    expect([vm.pending('list'), vm.pending('save')]).toEqual([false, false])
    release(0, ok([]))
    release(1, ok([]))
    await expect(Promise.all([a, b])).resolves.toEqual([
      { status: false, why: 'stale' },
      { status: false, why: 'stale' },
    ])
  })

  it('dropReplies(key) drops that key only', async () => {
    const fake = fakeShell()
    const release = held(fake, YEARS)
    const { vm } = host()
    const a = vm.call(YEARS, {}, { latest: 'tab0' })
    const b = vm.call(YEARS, {}, { latest: 'tab1' })
    vm.dropReplies('tab0')
    release(0, ok([]))
    release(1, ok([]))
    expect((await a).status).toBe(false)
    expect((await b).status).toBe(true)
  })

  it('a reply after the screen went is dropped without a trace', async () => {
    const fake = fakeShell()
    const release = held(fake, YEARS)
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const { w, vm } = host()
    const r = vm.call(YEARS, {}, { loading: { title: '加载中' } })
    w.unmount()
    // The toast closes during unmounting, while the reply is still parked; a call that never
    // settled would otherwise leave it on screen.
    expect(feedbackState.toast).toBeNull()
    release(0, ok([]))
    await expect(r).resolves.toEqual({ status: false, why: 'stale' })
    // A late reply must not surface as a console error or warning either.
    expect([errors, warnings].map((s) => s.mock.calls.length)).toEqual([0, 0])
  })
})

describe('call: indicators', () => {
  it.each([
    ['a reply', ok([])],
    ['a refusal', refused()],
    ['no reply', NO_REPLY],
  ] as const)('the loading toast and the waiting indicator show while the call runs and close after %s', async (_n, end) => {
    const fake = fakeShell()
    const release = held(fake, YEARS)
    const { vm } = host()
    const r = vm.call(YEARS, {}, { loading: { title: '加载中', mask: true } })
    // No await before this check: the indicator opens within the call itself, before the request
    // is sent.
    expect(feedbackState.toast).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    const r2 = vm.call(YEARS, {}, { waiting: '提交中' })
    expect(feedbackState.waiting).toMatchObject({ title: '提交中' })
    // Indexes 0 and 1 are the loading call and the waiting call, in that order.
    for (const i of [0, 1]) release(i, end === NO_REPLY ? Promise.reject(new Error('gone')) : end)
    await Promise.all([r, r2])
    // a refusal's toast replaces the loading toast; nothing is left waiting
    expect(feedbackState.toast?.kind ?? null).not.toBe('loading')
    expect(feedbackState.waiting).toBeNull()
  })
})

describe('call: the exam service', () => {
  const Exam = '/exam/paper/degree'

  it.each([
    ['accepted', { status: true, code: 200, msg: '', data: [{ difficultyId: 1 }] }, { status: true, data: [{ difficultyId: 1 }] }],
    ['refused', { status: false, code: 500, msg: '无题目', data: null }, { status: false, why: 'refused', envelope: { msg: '无题目' } }],
  ])('reads the envelope out of the HTTP reply: %s', async (_n, body, outcome) => {
    const fake = fakeShell().replyRaw(Exam, body as never)
    const { vm } = host()
    // The cast drops the typed path and body, so this test covers runtime behaviour only.
    const callExam = vm.callExam as unknown as (url: string, body?: unknown) => Promise<unknown>
    await expect(callExam(`${Exam}?subjectId=10002`)).resolves.toMatchObject(outcome)
    // The query is sent in the URL but the fake records the bare path.
    expect(fake.requests[0]).toMatchObject({ path: Exam })
  })
})

describe('CallGuard', () => {
  // The guard turns the throw into a rejection, so it settles along the same route as a failed
  // request and `run` itself does not throw.
  it('turns a task that throws at once into a failure', async () => {
    const g = new CallGuard()
    await expect(
      g.run(() => {
        throw new Error('x')
      }),
    ).resolves.toEqual({ ok: false, why: 'failed' })
    expect(g.pending('x')).toBe(false)
  })
})
