// Test helpers of the practice screens (imported by their tests only).
import { vi } from 'vitest'
import { feedbackState, shell } from '@/shell'
import { settings } from '@/settings'
import { closeModal } from '@/shell/feedback'

/** Every exam-service address sent so far, query included, without the base. */
export function examUrls(): string[] {
  return vi
    .mocked(shell.request)
    .mock.calls.map((c) => c[0].url)
    .filter((u) => u.startsWith(settings.examBase))
    .map((u) => u.slice(settings.examBase.length))
}

/** The shell's open dialog, answered by a tap on one of its buttons. */
export function answerModal(confirm: boolean): {
  title: string
  content: string
  cancelText: string
  confirmText: string
} {
  const modal = feedbackState.modals[0]
  if (!modal) throw new Error('no dialog is open')
  const { title, content, cancelText, confirmText } = modal
  closeModal(confirm)
  return { title, content, cancelText, confirmText }
}

/** A reply that waits until the test lets it go. */
export function held<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release: (value: T) => release(value) }
}

export const OPTIONS4 = { optionA: '甲', optionB: '乙', optionC: '丙', optionD: '丁' }
