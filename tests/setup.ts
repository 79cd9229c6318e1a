import { afterEach, beforeEach } from 'vitest'
import { configure, feedbackState, pageState } from '@/shell'
import { appConfig, screens } from '@/app.config'

// Server tests run in node, without a page.
const inPage = typeof window !== 'undefined'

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
