/*
 * Drives the programme player with a fake shell for the detail request and a fake audio element in
 * place of the browser's. The detail reply supplies the sound's address, the screen hands it to
 * the element and starts it, and the buttons are expected to follow what the element reports, not
 * the tap itself. That is why most steps flush promises before reading the buttons. Both fakes
 * must exist before the mount, which already sends the request and creates the element.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/shell'
import { fakeAudio } from '~tests/fake-audio'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import HeartList from './heartList.vue'

const DETAIL = '/mgr/fm/detail'
/**
 * A full detail reply in which only the sound's address varies, for the tests about address
 * schemes.
 */
const programme = (audio = '//cdn.example.cn/audio/calm.wav') => ({
  id: 700,
  coverImg: '//cdn.example.cn/fm/700.png',
  categoryName: '学习减压',
  title: '考前焦虑时，试试这三种放松方法',
  hits: 12873,
  audio,
  appDetailImg: '//cdn.example.cn/fm/700-head.png',
})

/**
 * Mounts the player with the given detail reply, by default a good one. The element is taken after
 * the mount, and it is there even when the detail fails, so a test can check that it was left
 * untouched.
 */
async function open(reply: Parameters<FakeShell['replyRaw']>[1] = ok(programme())) {
  const fake = fakeShell().replyRaw(DETAIL, reply)
  const audio = fakeAudio()
  const w = await mountScreen(HeartList, { id: '700' })
  const el = audio.elements[0]
  // A function, not a value: it reads the buttons afresh at each call, after the taps and events
  // in between.
  const shown = () => ({
    play: w.find('[data-test="play"]').exists(),
    pause: w.find('[data-test="pause"]').exists(),
    playing: w.find('[data-test="playing"]').exists(),
  })
  return { fake, w, el, shown }
}

/**
 * The two states the screen may be in. Comparing all three flags at once also catches both buttons
 * showing together.
 */
const PLAYING = { play: false, pause: true, playing: true }
const PAUSED = { play: true, pause: false, playing: false }

describe('programme player', () => {
  it('shows the programme and plays its sound in a loop; the buttons follow the player', async () => {
    const { fake, w, el, shown } = await open()
    expect(fake.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '700' }])
    expect(w.find('.category').text()).toBe('学习减压')
    expect(w.find('.counts').text()).toBe('12873 | 考前焦虑时，试试这三种放松方法')
    expect(w.find('.header-img').attributes('src')).toBe('http://cdn.example.cn/fm/700-head.png')
    expect(w.find('.tag').text()).toBe('学习减压')
    // The order matters as well as the calls: the source is set first, then one play.
    expect(el.calls).toEqual(['src http://cdn.example.cn/audio/calm.wav', 'play'])
    expect([el.loop, el.paused]).toEqual([true, false])
    expect(shown()).toEqual(PLAYING)
    expect(w.find('.empty').exists()).toBe(false)

    await w.find('[data-test="pause"]').trigger('click')
    await flushPromises()
    expect([el.paused, shown()]).toEqual([true, PAUSED])
    await w.find('[data-test="play"]').trigger('click')
    await flushPromises()
    expect([el.paused, shown()]).toEqual([false, PLAYING])
    // With loop on, reaching the end must not leave the player paused or bring the play button
    // back.
    el.finish()
    await flushPromises()
    expect([el.paused, shown()]).toEqual([false, PLAYING])
  })

  it.each([
    ['//cdn.example.cn/a.wav', 'http://cdn.example.cn/a.wav'],
    ['http://cdn.example.cn/a.wav', 'http://cdn.example.cn/a.wav'],
    ['https://cdn.example.cn/a.wav', 'https://cdn.example.cn/a.wav'],
  ])('the sound %s is played from %s', async (audio, src) => {
    const { el } = await open(ok(programme(audio)))
    expect(el.src).toBe(src)
  })

  it('a start the browser refuses shows the play button, which then plays', async () => {
    fakeShell().replyRaw(DETAIL, ok(programme()))
    // The first play call is turned down, as browsers do with sound started without a user's
    // gesture; the later tap is a second call and succeeds.
    const audio = fakeAudio({ refuseFirstPlay: true })
    const w = await mountScreen(HeartList, { id: '700' })
    const el = audio.elements[0]
    expect([el.paused, w.find('[data-test="play"]').exists()]).toEqual([true, true])
    await w.find('[data-test="play"]').trigger('click')
    await flushPromises()
    expect([el.paused, w.find('[data-test="pause"]').exists()]).toEqual([false, true])
  })

  it('a playback error is told in a masked toast without icon, and the play button shows', async () => {
    const { fake, el, shown } = await open()
    el.fail(2)
    await flushPromises()
    expect(fake.lastToast()).toEqual({ title: '网络错误，音频加载失败', icon: 'none', mask: true })
    expect(shown()).toEqual(PAUSED)
  })

  it('going back stops the sound at once, and it does not start again', async () => {
    const { fake, w, el, shown } = await open()
    // A position other than 0 is needed so that the check for 0 at the end proves a rewind.
    el.currentTime = 1.2 // some way into the sound
    await flushPromises()
    await w.find('[data-test="back"]').trigger('click')
    // Read before promises are flushed: the sound has to stop with the tap itself, not after the
    // navigation settles.
    expect(el.paused).toBe(true)
    expect(fake.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
    await flushPromises()
    expect([el.paused, el.currentTime, shown()]).toEqual([true, 0, PAUSED])
  })

  it('the back key stops the sound and lets the page go; leaving lets go of the player', async () => {
    const { w, el } = await open()
    // A hook result of true would hold the page back, so anything else lets the platform go on.
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).not.toBe(true)
    expect(el.paused).toBe(true)
    callHook(w.vm, 'onUnload')
    expect(el.src).toBe('')
    // An error that arrives after leaving must not start the sound again: the one play call from
    // the opening stays the only one.
    el.fail(4)
    await flushPromises()
    expect(el.calls.filter((c) => c === 'play')).toHaveLength(1)
  })

  it.each([
    ['refused', refused('节目不存在')],
    ['not answered', NO_REPLY],
  ] as const)('a detail %s shows no programme, only the empty state, and plays nothing', async (_, reply) => {
    const { w, el } = await open(reply)
    expect(w.find('.category').exists()).toBe(false)
    expect(w.find('.empty').text()).toBe('暂无数据')
    expect(el.calls).toEqual([])
    // With no sound loaded, both leaving hooks still have to run without throwing.
    callHook(w.vm, 'onBackPress', { from: 'backbutton' })
    callHook(w.vm, 'onUnload')
  })
})
