/**
 * Runs `fn` in a task after the next frame is painted (not before it, as a bare
 * animation frame would); gives back a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 16)
    return () => clearTimeout(t)
  }
  let t: ReturnType<typeof setTimeout> | undefined
  const raf = requestAnimationFrame(() => (t = setTimeout(fn)))
  return () => {
    cancelAnimationFrame(raf)
    clearTimeout(t)
  }
}
