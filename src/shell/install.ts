/*
 * Ties Vue's component lifecycle to the shell's page hooks. A global mixin hands the screen
 * created under a PageHost to attachScreen, which runs its onLoad, and calls onReady one tick
 * after it mounts. The merge strategies let hooks from mixins and screens pile up in lists, which
 * callHook and callAppHook then run.
 */
import { nextTick, type App, type ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS, callHook, mergeHooks } from './lifecycle'
import { attachScreen, type PageEntry } from './pages'

const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

function hostEntry(vm: ComponentPublicInstance): PageEntry | null {
  const host = vm.$parent as (ComponentPublicInstance & { entry?: PageEntry }) | null
  if (!host || host.$options.name !== 'PageHost' || !host.entry) return null
  // Comparing the type skips other children of the host; an entry that already has a vm is not
  // attached again.
  return host.entry.component === vm.$.type && !host.entry.vm ? host.entry : null
}

/** Lets screens declare page hooks as options; the shell calls them. */
export function installHookMerging(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeHooks
}

export function installPageHooks(app: App): void {
  installHookMerging(app)
  app.mixin({
    created(this: ComponentPublicInstance) {
      const entry = hostEntry(this)
      if (entry) attachScreen(entry, this)
    },
    mounted(this: ComponentPublicInstance) {
      const host = this.$parent as (ComponentPublicInstance & { entry?: PageEntry }) | null
      if (host?.$options.name === 'PageHost' && host.entry?.vm === this) {
        void nextTick(() => {
          callHook(this, 'onReady')
          performance.mark(`cc-ready:${host.entry!.route}`)
        })
      }
    },
  })
}

type AppHookFn = (this: ComponentPublicInstance, arg?: unknown) => void

export function callAppHook(vm: ComponentPublicInstance, name: (typeof APP_HOOKS)[number], arg?: unknown): void {
  const hook = (vm.$options as Record<string, unknown>)[name] as AppHookFn | AppHookFn[] | undefined
  // concat accepts one function or a merged list; a hook that throws is logged and the rest still
  // run.
  for (const fn of hook ? ([] as AppHookFn[]).concat(hook) : []) {
    try {
      fn.call(vm, arg)
    } catch (err) {
      console.error(`[shell] app ${name} failed`, err)
    }
  }
}
