import { defineComponent } from 'vue'

export const COUNTDOWN_SECONDS = 60

/**
 * The seconds shown after an SMS code was sent: 60 at once, one less every
 * second, idle again 60 s after the start. One per screen; starting again
 * replaces a running one.
 */
export class Countdown {
  running = false
  seconds = COUNTDOWN_SECONDS
  timeName: ReturnType<typeof setInterval> | null = null

  start(): void {
    this.clear()
    this.running = true
    this.seconds = COUNTDOWN_SECONDS
    this.timeName = setInterval(() => {
      if (this.seconds <= 1) {
        this.clear()
        this.running = false
      } else this.seconds -= 1
    }, 1000)
  }

  /** Stops for good, as when the screen goes away. */
  stop(): void {
    this.clear()
    this.running = false
    this.seconds = 0
  }

  private clear(): void {
    if (this.timeName !== null) clearInterval(this.timeName)
    this.timeName = null
  }
}

/** Gives a screen `countdown` and stops it when the screen unloads. */
export const countdownMixin = defineComponent({
  data() {
    return { countdown: new Countdown() }
  },
  onUnload() {
    this.countdown.stop()
  },
  beforeUnmount() {
    this.countdown.stop()
  },
})
