import { afterEach, beforeEach } from 'vitest'
import { configure, feedbackState, pageState } from '@/shell'
import { appConfig, screens } from '@/app.config'

beforeEach(() => {
  configure(appConfig, screens)
  localStorage.clear()
})

afterEach(() => {
  feedbackState.toast = null
  feedbackState.modals.length = 0
  feedbackState.sheet = null
  feedbackState.waiting = null
  pageState.stack.length = 0
  pageState.tabs.length = 0
})
