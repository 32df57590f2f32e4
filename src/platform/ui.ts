// Feedback: message toasts, loading indicators and modal dialogs, drawn with Vant.
// A message toast and a loading indicator are separate: closing one never closes the other, so a
// request that hides its loading indicator in `finally` cannot swallow the error toast of its caller.
// What the user is shown is recorded at once, in `feedback`; the kit that draws toasts is fetched on
// the first one, so the app's first screen does not wait for it, and the drawing follows when it is in.
import { reactive } from 'vue'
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

type ToastKit = typeof import('vant/es/toast')
type DialogKit = typeof import('vant/es/dialog')

let toastKitLoad: Promise<ToastKit> | null = null
let dialogKitLoad: Promise<DialogKit> | null = null

/** Vant's toast with its styles, fetched once; a failed fetch is tried again the next time. */
function toastKit(): Promise<ToastKit> {
  toastKitLoad ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([kit]) => {
      kit.allowMultipleToast(true)
      return kit
    },
    (error: unknown) => {
      toastKitLoad = null
      throw error
    },
  )
  return toastKitLoad
}

/** Vant's dialog with its styles, for the dialog host; fetched once like the toast. */
export function dialogKit(): Promise<DialogKit> {
  dialogKitLoad ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([kit]) => kit,
    (error: unknown) => {
      dialogKitLoad = null
      throw error
    },
  )
  return dialogKitLoad
}

/**
 * Fetches both kits ahead of their first use: the app does it once its first screen is drawn, the
 * test kit before a test looks at the screen.
 */
export async function prefetchFeedback(): Promise<void> {
  await Promise.all([toastKit(), dialogKit()])
}

/**
 * One drawn toast at a time per kind. Each show takes a new turn; a drawing that arrives after its
 * turn has passed (hidden or replaced while the kit was still coming) is not made.
 */
function drawnSlot() {
  let handle: Closable | null = null
  let turn = 0
  return {
    draw(make: (kit: ToastKit) => Closable): void {
      const mine = ++turn
      handle?.close()
      handle = null
      toastKit().then(
        (kit) => {
          if (mine === turn) handle = make(kit)
        },
        (error: unknown) => console.warn('[feedback] the toast kit failed to load', error),
      )
    },
    close(): void {
      turn++
      handle?.close()
      handle = null
    },
  }
}

const messageToast = drawnSlot()
const loadingToast = drawnSlot()
let nextDialogId = 1

/**
 * Dialogs, and above them toasts and loading indicators, are drawn over the splash cover (z-index
 * 10000 in index.html), so that what start-up asks or reports, such as the privacy consent, is seen.
 */
export const DIALOG_Z_INDEX = 10010
const TOAST_Z_INDEX = 10020

export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  const icon = opts.icon ?? 'none'
  feedback.toasts.push({ title: opts.title, icon, at: now() })
  messageToast.draw((kit) =>
    kit.showToast({
      message: opts.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      wordBreak: 'break-word',
      zIndex: TOAST_Z_INDEX,
    }),
  )
}

export function hideToast(): void {
  messageToast.close()
}

export function showLoading(options: LoadingOptions = {}): void {
  const title = options.title ?? ''
  const mask = options.mask ?? false
  feedback.loading = { title, mask }
  loadingToast.draw((kit) => kit.showLoadingToast({ message: title, forbidClick: mask, duration: 0, zIndex: TOAST_Z_INDEX }))
}

export function hideLoading(): void {
  loadingToast.close()
  feedback.loading = null
}

type DialogInput = ModalOptions & {
  links?: DialogRecord['links']
  /** When it settles first, the dialog closes as if cancelled (a question that belongs to a page that left). */
  closeWhen?: Promise<unknown>
}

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
    options.closeWhen?.then(
      () => record.settle(false),
      () => record.settle(false),
    )
  })
}

/** Forgets everything on screen (a new app run). */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  feedback.toasts.splice(0)
  feedback.dialogs.splice(0)
}
