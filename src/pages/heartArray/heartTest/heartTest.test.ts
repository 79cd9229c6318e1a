/*
 * Checks the intro screen of a test: the detail request on mount, the texts drawn from it, and the
 * "开始测试" button. The button depends on two states: without a detail a tap asks for it again, or
 * does nothing while it is on its way; with one it opens the taking screen, passing id and title
 * in the address. Several tests hold a promise open by hand to tap in the middle of such a wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { fakeShell, NO_REPLY, ok, type Reply } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import HeartTest from './heartTest.vue'

const DETAIL = '/mgr/soul/testDetail'
const BEGIN = '/pages/heartArray/heartTest/beginTest/beginTest'
/**
 * A good reply wrapped as the shell returns it; only the title varies, for the test on query
 * characters.
 */
const detail = (title = '你的时间管理能力如何？') =>
  ok({ title, testTimesStr: '9764人已测', itemCount: 6, createdAt: '2024-04-28' })

/**
 * Sets up the reply and the title spy before mounting, because the detail is requested and the
 * title set during the mount.
 */
async function open(reply: Reply | typeof NO_REPLY) {
  const fake = fakeShell().replyRaw(DETAIL, reply)
  const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
  const w = await mountScreen(HeartTest, { id: '742' })
  return { fake, w, setTitle }
}

describe('psychological test intro', () => {
  it('shows the test and its fixed introduction; "开始测试" opens the taking screen', async () => {
    const { fake, w, setTitle } = await open(detail())
    expect(fake.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '742' }])
    expect(setTitle).toHaveBeenCalledWith({ title: '你的时间管理能力如何？' })
    expect(w.find('.times').text()).toBe('9764人已测')
    expect(w.find('.updated').text()).toBe('更新时间:2024-04-28')
    // The screen adds the "！" itself, after the title's own question mark; without a detail it
    // stands alone, as a later test shows.
    expect(w.find('.heading').text()).toBe('你的时间管理能力如何？！')
    expect(w.find('.about').text()).toBe(
      '聪明有很多种，智商也分很多领域，即使你常感叹人艰不拆也别方， 上天是公平的，他也许给了你不一样的智慧。那么你在哪个方面表现最佳呢',
    )
    expect(w.find('.count').text()).toBe('共6题')
    expect(w.find('.note').text()).toBe('此测试仅供娱乐，不做专业指导')
    await w.find('[data-test="begin"]').trigger('click')
    expect(fake.navigations).toEqual([
      { op: 'navigateTo', url: `${BEGIN}?id=742&title=${encodeURIComponent('你的时间管理能力如何？')}` },
    ])
  })

  it('a double tap opens one taking screen; a later tap opens it again', async () => {
    const { fake, w } = await open(detail())
    let opened = () => {}
    // Replaces the fake's own navigation, so the call has to be recorded here by hand. The promise
    // stays pending until the test calls opened(), which keeps the first opening under way when
    // the second tap comes.
    vi.mocked(shell.navigateTo).mockImplementation(async (o) => {
      fake.navigations.push({ op: 'navigateTo', url: typeof o === 'string' ? o : o.url })
      await new Promise<void>((resolve) => (opened = resolve))
    })
    await w.find('[data-test="begin"]').trigger('click')
    await w.find('[data-test="begin"]').trigger('click')
    opened()
    // The screen learns that the opening is done only after promises settle; tapping earlier would
    // still be ignored as part of the double tap.
    await flushPromises()
    expect(fake.navigations).toHaveLength(1)
    await w.find('[data-test="begin"]').trigger('click')
    expect(fake.navigations).toHaveLength(2)
  })

  it('a title with query characters reaches the taking screen whole', async () => {
    const { fake, w } = await open(detail('A&B=C#1'))
    await w.find('[data-test="begin"]').trigger('click')
    // Unencoded, the "&" would end the title after "A" and the "#" would cut off the rest of the
    // query.
    expect(fake.navigations[0].url).toBe(`${BEGIN}?id=742&title=A%26B%3DC%231`)
  })

  it('"开始测试" waits for the detail: before it nothing opens; after a failure a tap asks again', async () => {
    const { fake, w, setTitle } = await open(NO_REPLY)
    expect([w.find('.heading').text(), w.find('.count').text()]).toEqual(['！', '共0题'])
    expect(w.find('.updated').text()).toBe('更新时间:')
    expect(setTitle).not.toHaveBeenCalled()
    // From here the same path answers well, so the tap below is the retry that succeeds.
    fake.replyRaw(DETAIL, detail())
    await w.find('[data-test="begin"]').trigger('click')
    await flushPromises()
    // The retry only loads the detail: that tap opens nothing, even though the reply has come, and
    // a further tap is needed.
    expect(fake.navigations).toEqual([])
    expect(fake.sent(DETAIL)).toHaveLength(2)
    expect(w.find('.count').text()).toBe('共6题')
    await w.find('[data-test="begin"]').trigger('click')
    expect(fake.navigations).toHaveLength(1)
  })

  it('taps while the detail is on its way ask nothing more', async () => {
    let arrive: (v: unknown) => void = () => undefined
    // The reply is held until arrive() is called, so both taps fall while the first request is
    // still out.
    const { fake, w } = await open(() => new Promise((r) => (arrive = r)) as never)
    await w.find('[data-test="begin"]').trigger('click')
    await w.find('[data-test="begin"]').trigger('click')
    // One request and no navigation: the taps neither repeat the request nor open the screen
    // early.
    expect([fake.sent(DETAIL).length, fake.navigations.length]).toEqual([1, 0])
    arrive(detail())
    await flushPromises()
    expect(w.find('.count').text()).toBe('共6题')
  })
})
