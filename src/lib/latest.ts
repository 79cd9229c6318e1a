/**
 * Stale-reply guard: each request takes a ticket; only the newest ticket's
 * reply is acted on.
 */
export class Latest {
  private seq = 0

  /** Starts a request; the returned check is true while no newer one started. */
  take(): () => boolean {
    const mine = ++this.seq
    return () => mine === this.seq
  }

  /** Drops every reply still under way. */
  cancel(): void {
    this.seq++
  }
}
