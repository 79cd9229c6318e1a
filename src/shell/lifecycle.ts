import type { ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputClicked',
  'onPageScroll',
  'onReachBottom',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, arg?: unknown) => unknown

/** Calls a page hook (a function, or a list of them merged from mixins); returns the last result. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: PageHook, arg?: unknown): unknown {
  if (!vm) return undefined
  const hook = (vm.$options as Record<string, unknown>)[name] as HookFn | HookFn[] | undefined
  if (!hook) return undefined
  let result: unknown
  for (const fn of Array.isArray(hook) ? hook : [hook]) {
    try {
      result = fn.call(vm, arg)
    } catch (err) {
      console.error(`[shell] ${name} of ${vm.$options.name ?? 'screen'} failed`, err)
    }
  }
  return result
}

/** Hooks declared by a mixin and by the screen both run, mixin first. */
export function mergeHooks(parent: unknown, child: unknown): unknown {
  if (!parent) return child
  if (!child) return parent
  return ([] as unknown[]).concat(parent, child)
}
