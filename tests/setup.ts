import { afterEach, beforeEach } from 'vitest'
import { configure, feedbackState, pageState } from '@/shell'
import { appConfig, screens } from '@/app.config'
import { preloadGlobalComponents } from '@/components/global'
import { ModalLayer } from '@/shell/modal-layer'

// Server tests run in node, without a page.
const inPage = typeof window !== 'undefined'

// Components the app loads in idle time render at once in tests, as in an app that has been running.
if (inPage) await Promise.all([preloadGlobalComponents(), ModalLayer.preload()])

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
