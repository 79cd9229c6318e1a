import { lazyComponent } from '@/shell/lazy'

/** The complete-your-information pop-up: its code (a pop-up, pickers) loads when a reply asks for it, or in idle time. */
export const CompleteInformation = lazyComponent(
  () => import('./completeInformation/completeInformation.vue'),
)

export type CompletionPopup = { getContent(record: import('@/lib/api/user').ProfileCompletionRecord): void }
