// What the UI kit leaves out for a screen reader, put in once for every page. The kit draws a popup
// as a dialog without a name, a calendar month as a grid of cells without rows, and a stepper's
// minus and plus as empty buttons beside an unlabelled field, a popup's shade and cross as
// nameless buttons, a rating's stars as nameless radios; it has no props for any of these. One
// observer names and roles them as they appear, whichever page or sheet drew them.

/** Texts inside a popup that name it, first match wins. */
const POPUP_TITLES = [
  '[data-dialog-title]',
  '.van-action-sheet__header',
  '.van-dialog__header',
  '.van-share-sheet__title',
  '.van-picker__title',
  '.van-calendar__header-title',
  'h1, h2, h3, h4',
  '[class*="title"]',
]

const SELECTED_DAY = /van-calendar__day--(selected|start|end|start-end|middle|multiple-selected|multiple-middle)/

function textOf(el: Element | null): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** A name for a popup from its own title; the dialog's first text line when it has none. */
function popupName(popup: Element): string {
  const titled = popup.getAttribute('data-dialog-title')
  if (titled) return titled
  for (const selector of POPUP_TITLES) {
    const text = textOf(popup.querySelector(selector))
    if (text) return text.slice(0, 40)
  }
  return textOf(popup).slice(0, 20) || '弹窗'
}

function nameDialogs(root: ParentNode): void {
  for (const popup of root.querySelectorAll('[role="dialog"]:not([aria-label]):not([aria-labelledby])')) {
    popup.setAttribute('aria-label', popupName(popup))
  }
  // The kit names its dialog by the title's text as an id reference, which points at nothing.
  for (const popup of root.querySelectorAll('.van-dialog[aria-labelledby]')) {
    const id = popup.getAttribute('aria-labelledby') ?? ''
    if (!/^[\w-]+$/.test(id) || !document.getElementById(id)) {
      popup.removeAttribute('aria-labelledby')
      popup.setAttribute('aria-label', popupName(popup))
    }
  }
}

/** A calendar month reads as a group of day buttons named by the month's title. */
function roleCalendars(root: ParentNode): void {
  for (const days of root.querySelectorAll('.van-calendar__days')) {
    if (days.getAttribute('role') !== 'group') days.setAttribute('role', 'group')
    // The first month has no title of its own: the calendar's header names it.
    const title =
      textOf(days.parentElement?.querySelector('.van-calendar__month-title') ?? null) ||
      textOf(days.closest('.van-calendar')?.querySelector('.van-calendar__header-subtitle') ?? null)
    if (title && days.getAttribute('aria-label') !== title) days.setAttribute('aria-label', title)
  }
  for (const day of root.querySelectorAll('.van-calendar__day[role="gridcell"], .van-calendar__day[role="button"]')) markDay(day)
}

function markDay(day: Element): void {
  if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
  const disabled = day.classList.contains('van-calendar__day--disabled')
  const pressed = SELECTED_DAY.test(day.className)
  if (day.getAttribute('aria-disabled') !== String(disabled)) day.setAttribute('aria-disabled', String(disabled))
  if (day.getAttribute('aria-pressed') !== String(pressed)) day.setAttribute('aria-pressed', String(pressed))
}

function nameControls(root: ParentNode): void {
  for (const [selector, label] of [
    ['.van-stepper__minus', '减少'],
    ['.van-stepper__plus', '增加'],
    ['.van-stepper__input', '数量'],
    // A popup closes on a tap on its shade or its cross.
    ['.van-overlay[role="button"]', '关闭'],
    ['.van-popup__close-icon[role="button"]', '关闭'],
  ] as const) {
    for (const el of root.querySelectorAll(`${selector}:not([aria-label])`)) el.setAttribute('aria-label', label)
  }
  // A rating's stars are radios: each says how many stars it gives.
  for (const star of root.querySelectorAll('.van-rate__item[role="radio"]:not([aria-label])')) {
    star.setAttribute('aria-label', `${star.getAttribute('aria-posinset') ?? ''}星`)
  }
}

/** Names and roles the kit's controls under `root` (and `root` itself). */
export function completeKitSemantics(root: Element): void {
  const holder = root.parentElement ?? root
  nameDialogs(holder)
  roleCalendars(holder)
  nameControls(holder)
}

/**
 * Keeps the kit's controls named under `root` as pages and sheets come and go: new elements are
 * completed as they are inserted, a calendar day's state as its class changes.
 */
export function watchKitSemantics(root: Element): () => void {
  completeKitSemantics(root)
  let pending = false
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.attributeName === 'class') {
        const el = record.target as Element
        if (el.classList.contains('van-calendar__day')) markDay(el)
      }
    }
    // A control may take its role after it was drawn (a shade becomes tappable once its sheet is open).
    const changed = records.some((record) => (record.type === 'childList' && record.addedNodes.length > 0) || record.attributeName === 'role')
    if (pending || !changed) return
    // One pass per task over the whole tree: cheaper than walking every added node on its own.
    pending = true
    queueMicrotask(() => {
      pending = false
      completeKitSemantics(root)
    })
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'role'] })
  return () => observer.disconnect()
}
