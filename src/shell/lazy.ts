import { defineAsyncComponent, type Component } from 'vue'

export type LazyComponent = Component & {
  /** Loads the code now (idle time, a test's setup); a render after that draws at once. */
  preload(): Promise<void>
}

type Loader = () => Promise<{ default: Component } | Component>

/**
 * A component whose code is fetched when it first renders, or earlier through
 * `preload`. Until then it renders nothing.
 */
export function lazyComponent(loader: Loader): LazyComponent {
  const comp = defineAsyncComponent(loader) as LazyComponent
  // Vue keeps the loaded component on the wrapper once its own loader ran; this is that loader.
  const load = (comp as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader
  comp.preload = () => load().then(() => undefined)
  return comp
}

const idle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50)

/** Preloads the components (or any code with a `preload`) one by one in idle time. */
export function preloadWhenIdle(components: Array<Pick<LazyComponent, 'preload'>>): void {
  const queue = [...components]
  const next = () => {
    const c = queue.shift()
    if (c) c.preload().then(() => idle(next), () => idle(next))
  }
  idle(next)
}
