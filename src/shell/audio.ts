/**
 * The audio player: one sound at a time per player, over an `<audio>` element
 * that never joins the document. Screens follow its events rather than their
 * own guesses, since the browser may refuse or stop playback by itself.
 */

export interface AudioError {
  errCode: number
  errMsg: string
}

/** What the player needs of a media element (an `HTMLAudioElement` in the app). */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'play'
  | 'pause'
  | 'load'
  | 'paused'
  | 'currentTime'
  | 'loop'
  | 'src'
  | 'error'
  | 'addEventListener'
  | 'removeEventListener'
  | 'removeAttribute'
>

type Kind = 'play' | 'pause' | 'stop' | 'ended' | 'seeked'

export interface AudioPlayer {
  /** The sound's address; setting it loads the new sound, paused. */
  src: string
  loop: boolean
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Stops, forgets every listener and lets go of the sound. */
  destroy(): void
  onPlay(fn: () => void): void
  onPause(fn: () => void): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onSeeked(fn: () => void): void
  onError(fn: (e: AudioError) => void): void
}

const MESSAGES: Record<number, string> = {
  1: '音频加载已中止',
  2: '网络错误，音频加载失败',
  3: '音频解码失败',
  4: '音频地址无效或格式不支持',
}

export function errorOf(error: MediaError | null): AudioError {
  const errCode = error?.code ?? 0
  return { errCode, errMsg: MESSAGES[errCode] ?? '音频播放失败' }
}

// element events that reach the player's listeners as they are
const RELAYED = { play: 'play', pause: 'pause', ended: 'ended', seeked: 'seeked' } as const

export function createAudioPlayer(make: () => MediaElement = () => new Audio()): AudioPlayer {
  const el = make()
  const listeners = new Map<Kind, Set<() => void>>()
  const errorListeners = new Set<(e: AudioError) => void>()
  let alive = true

  const emit = (kind: Kind) => {
    if (alive) for (const fn of [...(listeners.get(kind) ?? [])]) fn()
  }
  const on = (kind: Kind) => (fn: () => void) => {
    if (!alive) return
    if (!listeners.has(kind)) listeners.set(kind, new Set())
    listeners.get(kind)!.add(fn)
  }

  const relays = Object.entries(RELAYED).map(([type, kind]) => [type, () => emit(kind)] as const)
  const onError = () => {
    // an element without a sound reports nothing worth telling
    if (!alive || !el.error) return
    const e = errorOf(el.error)
    for (const fn of [...errorListeners]) fn(e)
  }
  for (const [type, fn] of relays) el.addEventListener(type, fn)
  el.addEventListener('error', onError)

  return {
    get src() {
      return el.src
    },
    set src(address: string) {
      if (!alive) return
      el.src = address
    },
    get loop() {
      return el.loop
    },
    set loop(on: boolean) {
      el.loop = on
    },
    get paused() {
      return el.paused
    },
    play() {
      if (!alive || !el.src) return
      // A refused start (no user gesture yet, a sound that fails) leaves the
      // element paused; a failing sound is told through its error event.
      el.play().catch(() => undefined)
    },
    pause() {
      if (alive) el.pause()
    },
    stop() {
      if (!alive) return
      el.pause()
      if (el.currentTime !== 0) el.currentTime = 0
      emit('stop')
    },
    destroy() {
      if (!alive) return
      el.pause()
      emit('stop')
      alive = false
      listeners.clear()
      errorListeners.clear()
      for (const [type, fn] of relays) el.removeEventListener(type, fn)
      el.removeEventListener('error', onError)
      el.removeAttribute('src')
      el.load()
    },
    onPlay: on('play'),
    onPause: on('pause'),
    onStop: on('stop'),
    onEnded: on('ended'),
    onSeeked: on('seeked'),
    onError(fn) {
      if (alive) errorListeners.add(fn)
    },
  }
}
