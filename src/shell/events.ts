/**
 * A named-event bus over one module-wide map from event name to a set of handlers, so adding the
 * same function twice under a name calls it once per emit. $once goes through $on and $off with a
 * wrapper.
 */
type Handler = (...args: never[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $once(name: string, fn: Handler): void {
  const once = ((...args: never[]) => {
    // Removed before fn runs, so an emit from inside fn does not call it again.
    $off(name, once)
    fn(...args)
  }) as Handler
  $on(name, once)
}

/** Every listener hears the event, even when one before it fails. */
export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (err) {
      console.error(`[shell] listener of ${name} failed`, err)
    }
  }
}
