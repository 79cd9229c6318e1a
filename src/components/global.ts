import type { App } from 'vue'
import { lazyComponent, type LazyComponent } from '@/shell/lazy'
import onLoad from './onLoad/onLoad.vue'
import empty from './empty/empty.vue'
import skeleton from './skeleton/skeleton.vue'

// The entry page shows none of these: their code (DOMPurify with rich-text) loads in idle time
// after start, or on first use before that.
export const lazyGlobals: Record<string, LazyComponent> = {
  commonDialog: lazyComponent(() => import('./commonDialog/commonDialog.vue')),
  commonColection: lazyComponent(() => import('./commonCollection/commonCollection.vue')),
  'rich-text': lazyComponent(() => import('@/kit/RichText.vue')),
}

export function registerGlobalComponents(app: App): void {
  app.component('onLoad', onLoad)
  app.component('empty', empty)
  // a screen drives it from its onReady, so it must be there from the first render
  app.component('skeleton', skeleton)
  for (const [name, comp] of Object.entries(lazyGlobals)) app.component(name, comp)
}

/** Loads every lazily registered component's code. */
export function preloadGlobalComponents(): Promise<void> {
  return Promise.all(Object.values(lazyGlobals).map((c) => c.preload())).then(() => undefined)
}
