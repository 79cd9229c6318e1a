// Pop-ups open over a page, newest last. The back key (browser back, title-bar
// back) closes the newest one of the top page, or of the shell itself, before
// the page sees the key.

/** Key under which the page host provides its entry id to what it renders. */
export const PAGE_ID = Symbol('cc-page-id')

interface OpenPopup {
  /** The page entry it belongs to; null for the shell's own overlays. */
  page: number | null
  /** Returning false keeps the pop-up open (and the key consumed). */
  close: () => void | false
}

const open: OpenPopup[] = []

/**
 * Registers a shown pop-up; `close` runs when the back key reaches it.
 * Returns the unregister function (call it when the pop-up hides or unmounts).
 */
export function registerPopup(close: () => void | false, page: number | null = null): () => void {
  const item: OpenPopup = { page, close }
  open.push(item)
  return () => {
    const i = open.indexOf(item)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest pop-up over the page `topId`; true when there was one. */
export function closeTopPopup(topId: number | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const item = open[i]
    if (item.page !== null && item.page !== topId) continue
    let stays = false
    try {
      stays = item.close() === false
    } catch (err) {
      console.error('[shell] closing a pop-up failed', err)
    }
    if (!stays) {
      const at = open.indexOf(item)
      if (at >= 0) open.splice(at, 1)
    }
    return true
  }
  return false
}
