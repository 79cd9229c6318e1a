/** Time between two watch reports while a video plays. */
export const BEAT_MS = 5000

/**
 * Reports watching while a video plays: a chain of 5000 ms waits, each ending
 * in one report, never more than one chain at a time.
 */
export class WatchHeartbeat {
  /** Playback advanced since the last arming. */
  cVPlay = false
  /** A time update may start a chain. */
  commitTime = false
  private running = false
  private timer: ReturnType<typeof setTimeout> | null = null
  // Bumped when the chain is cut off, so a late reply of its report arms nothing.
  private generation = 0
  private stopped = false

  /** `report` resolves true when the backend took the report. */
  constructor(private readonly report: () => Promise<boolean>) {}

  beginPlay(): void {
    if (this.stopped) return
    this.cVPlay = true
    this.commitTime = true
  }

  pausePlay(): void {
    this.cVPlay = false
    this.commitTime = false
  }

  /** `paused`: the video's own state; a seek while paused moves the time without any watching. */
  timeUpdate(paused: boolean): void {
    if (this.stopped || paused) return
    this.cVPlay = true
    if (this.commitTime && !this.running) {
      this.commitTime = false
      this.running = true
      this.arm(this.generation)
    }
  }

  /**
   * A new watch log took over (another lesson, or the same one again): the running
   * chain ends unreported, and the next time update starts one on the new log.
   */
  newLog(): void {
    if (this.stopped) return
    this.cut()
    this.commitTime = true
  }

  /** The page is left: nothing more is reported. */
  stop(): void {
    this.stopped = true
    this.cut()
    this.commitTime = false
  }

  get chainRunning(): boolean {
    return this.running
  }

  private cut(): void {
    this.generation++
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.running = false
    this.cVPlay = false
  }

  private arm(generation: number): void {
    if (!this.cVPlay) {
      this.running = false
      return
    }
    this.cVPlay = false
    this.timer = setTimeout(() => {
      this.timer = null
      void this.beat(generation)
    }, BEAT_MS)
  }

  private async beat(generation: number): Promise<void> {
    // no reply ends the chain like a refusal
    const taken = await this.report().catch(() => false)
    if (generation !== this.generation) return
    if (!taken) {
      this.running = false
      return
    }
    this.arm(generation)
    if (!this.running) this.commitTime = true
  }
}
