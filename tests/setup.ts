import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { configure, feedbackState, pageState } from '@/shell'
import { appConfig, screens } from '@/app.config'
import { preloadGlobalComponents } from '@/components/global'
import { ModalLayer } from '@/shell/modal-layer'
import { loadAllCleaners } from '@/lib/find-cleaner'

// Server tests run in node, without a page.
const inPage = typeof window !== 'undefined'

// Components the app loads in idle time render at once in tests, as in an app that has been running.
if (inPage) await Promise.all([preloadGlobalComponents(), ModalLayer.preload(), loadAllCleaners()])

// Screens mounted by a test go with it: their charts, timers and pop-ups don't run into the next one.
if (inPage) enableAutoUnmount(afterEach)

beforeEach(() => {
  configure(appConfig, screens)
  if (inPage) localStorage.clear()
})

afterEach(() => {
  feedbackState.toast = null
  feedbackState.modals.length = 0
  feedbackState.sheet = null
  feedbackState.waiting = null
  pageState.stack.length = 0
  pageState.tabs.length = 0
})

// Vant's bars measure themselves on timers up to 300 ms after mounting and never clear them;
// let those run out before the page environment is torn down.
afterAll(async () => {
  if (!inPage) return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
