import { afterNextPaint } from '../after-paint'

/**
 * Chart draws, a frame's worth at a time. A draw asked for runs at once while the charts
 * drawn since the last painted frame took less than FRAME_BUDGET_MS; the others wait their
 * turn in the order asked, in a task after the next frame is painted. So a reply's first
 * chart draws with it, and each costly one after it gets a frame of its own. A chart whose
 * box is not shown keeps its place until it is; one dropped leaves the queue.
 */
export interface FrameDraw {
  /** Inside a hidden box or page: its draw waits. */
  hidden(): boolean
  draw(): void
}

const FRAME_BUDGET_MS = 8

const waiting: FrameDraw[] = []
/** Milliseconds spent drawing since the last painted frame. */
let spent = 0
let turnPending = false
let checkPending = false
let watcher: MutationObserver | null = null

/** Asks for a draw; one asked for again while it waits keeps its place. */
export function queueDraw(job: FrameDraw): void {
  if (!waiting.includes(job)) waiting.push(job)
  next()
}

export function dropDraw(job: FrameDraw): void {
  const i = waiting.indexOf(job)
  if (i >= 0) waiting.splice(i, 1)
  if (waiting.length === 0) unwatch()
}

function next(): void {
  while (spent < FRAME_BUDGET_MS) {
    const i = waiting.findIndex((job) => !job.hidden())
    if (i < 0) break
    const [job] = waiting.splice(i, 1)
    if (!turnPending) {
      turnPending = true
      afterNextPaint(() => {
        turnPending = false
        spent = 0
        next()
      })
    }
    const t0 = performance.now()
    try {
      job.draw()
    } finally {
      spent += performance.now() - t0
    }
  }
  if (waiting.length === 0) unwatch()
  else if (!turnPending) watch()
}

/**
 * While every waiting chart is hidden: a box or page is shown by a change of its class,
 * style or `hidden`; after such changes the queue looks again, once a frame.
 */
function watch(): void {
  if (watcher || typeof MutationObserver === 'undefined') return
  watcher = new MutationObserver(() => {
    if (checkPending || turnPending) return
    checkPending = true
    afterNextPaint(() => {
      checkPending = false
      next()
    })
  })
  watcher.observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
    subtree: true,
  })
}

function unwatch(): void {
  watcher?.disconnect()
  watcher = null
}
