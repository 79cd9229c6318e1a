/**
 * Keys of requests under way, so a second tap on the same star, mark or
 * button sends nothing until the first reply (or failure) is in.
 */
export class InFlight {
  private keys = new Set<string>()

  /** Sends unless `key` is under way; `onReply` gets the reply, a failure only frees the key. */
  run<T>(key: string | number, send: () => Promise<T>, onReply: (res: T) => void): void {
    const k = String(key)
    if (this.keys.has(k)) return
    this.keys.add(k)
    send().then(
      (res) => {
        this.keys.delete(k)
        onReply(res)
      },
      () => {
        this.keys.delete(k)
      },
    )
  }

  has(key: string | number): boolean {
    return this.keys.has(String(key))
  }
}
