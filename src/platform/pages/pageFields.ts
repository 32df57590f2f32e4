// Setting fields on another open page: a chooser hands its choice to the page underneath by setting
// that page's fields, as a phone's page stack lets a page reach another page's data. A page (or a
// component in it) says which fields it takes; a field nobody takes is not set.
import { inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT } from './context'
import { getCurrentPages, type PageInfo } from './navigator'

type FieldReceiver = (fields: Record<string, unknown>) => void

const receivers = new Map<number, Set<FieldReceiver>>()

/** Receives the fields other pages set on this page. */
export function onPageFields(receiver: FieldReceiver): void {
  const context = inject(PAGE_CONTEXT, null)
  if (!context) return
  const id = context.page.id
  const set = receivers.get(id) ?? new Set<FieldReceiver>()
  set.add(receiver)
  receivers.set(id, set)
  onBeforeUnmount(() => {
    set.delete(receiver)
    if (set.size === 0) receivers.delete(id)
  })
}

/** Sets fields on an open page; true when the page takes fields. */
export function setPageFields(page: Pick<PageInfo, 'id'>, fields: Record<string, unknown>): boolean {
  const set = receivers.get(page.id)
  if (!set) return false
  for (const receiver of set) receiver({ ...fields })
  return true
}

/** The page below the current one, or null when the current page is the only one. */
export function pageUnderneath(): PageInfo | null {
  const pages = getCurrentPages()
  return pages.length >= 2 ? pages[pages.length - 2] : null
}
