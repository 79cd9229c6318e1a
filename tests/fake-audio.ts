import { vi } from 'vitest'
import { shell } from '@/shell'
import { createAudioPlayer, type MediaElement } from '@/shell/audio'

/**
 * A media element that behaves as the browser's does where the player relies
 * on it: events come a moment after the call, a refused start changes nothing,
 * a looping sound seeks back to its start when it ends.
 */
export class FakeMedia extends EventTarget implements MediaElement {
  paused = true
  loop = false
  error: MediaError | null = null
  /** Every call the player made, in order. */
  calls: string[] = []
  /** Makes the next play() fail as an autoplay refusal does. */
  refuseNextPlay = false
  private address = ''
  private time = 0

  get src(): string {
    return this.address
  }
  set src(address: string) {
    this.calls.push(`src ${address}`)
    this.address = address
    this.paused = true
    this.time = 0
    this.error = null
  }
  get currentTime(): number {
    return this.time
  }
  set currentTime(t: number) {
    this.time = t
    this.later('seeked')
  }

  play(): Promise<void> {
    this.calls.push('play')
    if (!this.address) return Promise.reject(new DOMException('no source', 'NotSupportedError'))
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false
      return Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'))
    }
    if (this.paused) {
      this.paused = false
      this.later('play')
    }
    return Promise.resolve()
  }
  pause(): void {
    this.calls.push('pause')
    if (this.paused) return
    this.paused = true
    this.later('pause')
  }
  load(): void {
    this.calls.push('load')
    this.paused = true
    this.time = 0
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.address = ''
  }

  /** The sound reaches its end. */
  finish(): void {
    if (this.loop) {
      this.currentTime = 0
      return
    }
    this.paused = true
    this.later('pause')
    this.later('ended')
  }
  /** The sound fails to load or decode. */
  fail(code: number): void {
    this.error = { code, message: '' } as MediaError
    this.paused = true
    this.later('error')
  }

  private later(type: string): void {
    queueMicrotask(() => this.dispatchEvent(new Event(type)))
  }
}

/**
 * Screens' audio players over fake elements; `elements` in the order the players
 * were made. `refuseFirstPlay`: each element refuses its first start, as a browser
 * does before the user has touched the page.
 */
export function fakeAudio(options: { refuseFirstPlay?: boolean } = {}) {
  const elements: FakeMedia[] = []
  vi.spyOn(shell, 'createAudioPlayer').mockImplementation(() =>
    createAudioPlayer(() => {
      const el = new FakeMedia()
      el.refuseNextPlay = options.refuseFirstPlay === true
      elements.push(el)
      return el
    }),
  )
  return { elements }
}
