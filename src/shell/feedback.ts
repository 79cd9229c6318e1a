/*
 * Keeps the state of toasts, dialogs, the action sheet and the waiting indicator in one reactive
 * object, which the show and close functions change. Dialogs queue up, while the other three have
 * a single slot where a newer one replaces the older. Dialogs and sheets also carry their promise
 * callbacks in the state, so the matching close function is what settles the caller's promise.
 */
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  position?: 'top' | 'center' | 'bottom'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/**
 * Required makes setToast's callers fill in every default, so a reader of the state meets no
 * missing option.
 */
interface ToastState extends Required<ToastOptions> {
  kind: 'toast' | 'loading'
  seq: number
}

interface ModalState extends Required<ModalOptions> {
  resolve: (r: ModalResult) => void
}

interface SheetState extends Required<ActionSheetOptions> {
  resolve: (index: number) => void
  reject: (err: { errMsg: string }) => void
}

export const feedbackState = reactive({
  toast: null as ToastState | null,
  modals: [] as ModalState[],
  sheet: null as SheetState | null,
  waiting: null as { title: string; id: number } | null,
})

const TOAST_DEFAULT_MS = 1500
let toastTimer: ReturnType<typeof setTimeout> | undefined
let seq = 0

function setToast(t: Omit<ToastState, 'seq'>): void {
  // Stops the previous toast's timer, which has no use once the slot is taken over.
  clearTimeout(toastTimer)
  feedbackState.toast = { ...t, seq: ++seq }
  // A duration of 0 means no timer: the toast stays until it is hidden or replaced. The loading
  // indicator relies on this.
  if (t.kind === 'toast' && t.duration > 0) {
    const mine = seq
    toastTimer = setTimeout(() => {
      if (feedbackState.toast?.seq === mine) feedbackState.toast = null
    }, t.duration)
  }
}

/** One toast slot, shared with the loading indicator; a new one replaces the old. */
export function showToast(options: ToastOptions): void {
  setToast({
    kind: 'toast',
    title: options.title,
    icon: options.icon ?? 'none',
    position: options.position ?? 'center',
    duration: options.duration ?? TOAST_DEFAULT_MS,
    mask: options.mask ?? false,
  })
}

export function hideToast(): void {
  // The kind check leaves a loading indicator in place, as both share the slot.
  if (feedbackState.toast?.kind === 'toast') feedbackState.toast = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  setToast({
    kind: 'loading',
    title: options.title ?? '',
    icon: 'loading',
    position: 'center',
    duration: 0,
    mask: options.mask ?? false,
  })
}

/** Closes the loading indicator only; a toast that replaced it stays. */
export function hideLoading(): void {
  if (feedbackState.toast?.kind === 'loading') feedbackState.toast = null
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    // The dialog joins the end of the queue, and its promise stays pending until closeModal
    // reaches it.
    feedbackState.modals.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? '#4CB598',
      resolve,
    })
  })
}

export function closeModal(confirm: boolean): void {
  // Takes the oldest dialog: with A and B queued, the first call answers A and the second B. On an
  // empty queue nothing happens.
  const modal = feedbackState.modals.shift()
  modal?.resolve({ confirm, cancel: !confirm })
}

/** Resolves with the tapped index; rejects when dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  // The earlier caller is told its sheet was dismissed; once the slot is overwritten, nothing
  // could settle that promise.
  feedbackState.sheet?.reject({ errMsg: 'showActionSheet:fail cancel' })
  return new Promise((resolve, reject) => {
    feedbackState.sheet = { itemList: options.itemList, itemColor: options.itemColor ?? '#000000', resolve, reject }
  })
}

export function closeActionSheet(index: number | null): void {
  const sheet = feedbackState.sheet
  // Emptied before settling, so a second close finds no sheet and does nothing. Index 0 is a valid
  // choice, hence the test against null.
  feedbackState.sheet = null
  if (!sheet) return
  if (index === null) sheet.reject({ errMsg: 'showActionSheet:fail cancel' })
  else sheet.resolve(index)
}

/** The native-style waiting indicator: blocks every touch until closed. */
export function showWaiting(title = ''): { close(): void } {
  const id = ++seq
  feedbackState.waiting = { title, id }
  return {
    close() {
      // A handle closes only its own indicator. If one opened with id 1 is replaced by id 2,
      // calling close on the first leaves the second showing.
      if (feedbackState.waiting?.id === id) feedbackState.waiting = null
    },
  }
}

export function closeAllWaiting(): void {
  feedbackState.waiting = null
}
