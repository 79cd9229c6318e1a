import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { callHook } from '@/shell'
import { closeTopPopup } from '@/shell/popups'

/**
 * For screen tests: the back key as the shell takes it, short of leaving the
 * page: the newest open pop-up closes first, else the screen's onBackPress may
 * consume it. True when the key was consumed. Screens are unmounted after each
 * test (tests/setup.ts), so no pop-up of an earlier test is still registered.
 */
export async function pressBack(vm: ComponentPublicInstance): Promise<boolean> {
  await flushPromises()
  const consumed = closeTopPopup(undefined) || callHook(vm, 'onBackPress', { from: 'backbutton' }) === true
  await flushPromises()
  return consumed
}
