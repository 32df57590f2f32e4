// Feedback: message toasts, loading indicators and modal dialogs, drawn with Vant.
// A message toast and a loading indicator are separate: closing one never closes the other, so a
// request that hides its loading indicator in `finally` cannot swallow the error toast of its caller.
import { reactive } from 'vue'
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { now } from './timers'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 unless told. */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogRecord {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
  /** Extra content drawn under the message, such as links (the privacy consent uses it). */
  links?: Array<{ text: string; url: string }>
  settle(confirm: boolean): void
}

export interface ToastRecord {
  title: string
  icon: ToastIcon
  at: number
}

/** What the user sees: the test kit and the dialog host read it. */
export const feedback = reactive({
  toasts: [] as ToastRecord[],
  loading: null as null | { title: string; mask: boolean },
  dialogs: [] as DialogRecord[],
})

interface Closable {
  close(): void
}

let toastHandle: Closable | null = null
let loadingHandle: Closable | null = null
let multipleAllowed = false
let nextDialogId = 1

function ensureMultiple(): void {
  if (!multipleAllowed) {
    allowMultipleToast(true)
    multipleAllowed = true
  }
}

/**
 * Dialogs, and above them toasts and loading indicators, are drawn over the splash cover (z-index
 * 10000 in index.html), so that what start-up asks or reports, such as the privacy consent, is seen.
 */
export const DIALOG_Z_INDEX = 10010
const TOAST_Z_INDEX = 10020

export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  ensureMultiple()
  toastHandle?.close()
  const icon = opts.icon ?? 'none'
  feedback.toasts.push({ title: opts.title, icon, at: now() })
  toastHandle = vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    wordBreak: 'break-word',
    zIndex: TOAST_Z_INDEX,
  })
}

export function hideToast(): void {
  toastHandle?.close()
  toastHandle = null
}

export function showLoading(options: LoadingOptions = {}): void {
  ensureMultiple()
  loadingHandle?.close()
  const title = options.title ?? ''
  const mask = options.mask ?? false
  feedback.loading = { title, mask }
  loadingHandle = showLoadingToast({ message: title, forbidClick: mask, duration: 0, zIndex: TOAST_Z_INDEX })
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
  feedback.loading = null
}

type DialogInput = ModalOptions & { links?: DialogRecord['links'] }

/** A modal dialog titled as the caller says; resolves when the user presses a button. */
export function showModal(options: DialogInput): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    const record: DialogRecord = {
      id: nextDialogId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      cancelColor: options.cancelColor,
      confirmColor: options.confirmColor,
      links: options.links,
      settle(confirm: boolean) {
        const index = feedback.dialogs.findIndex((d) => d.id === record.id)
        if (index < 0) return
        feedback.dialogs.splice(index, 1)
        resolve({ confirm, cancel: !confirm })
      },
    }
    feedback.dialogs.push(record)
  })
}

/** Forgets everything on screen (a new app run). */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  feedback.toasts.splice(0)
  feedback.dialogs.splice(0)
}
