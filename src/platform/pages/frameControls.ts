// What the page frame adds over a page: a back control where the page draws none, and the focused
// field kept in view above a bar fixed at the page's foot.

/**
 * Pages that draw their own header and have no way back by design: the sign-in bind page finishes
 * a sign-in the user started and leaves only by it.
 */
export const PAGES_WITHOUT_BACK: ReadonlySet<string> = new Set(['/pagesA/yindex/wxLogin'])

/** How a page marks its own way back: a labelled control, a back picture, the kit's bar arrow. */
const OWN_BACK = '[aria-label="返回"], img[alt="返回"], .hd-foot-bar__back, .van-nav-bar__arrow, [data-back]'

/** True when the page inside `scroller` shows a back control of its own. */
export function hasOwnBack(scroller: HTMLElement): boolean {
  const marked = [...scroller.querySelectorAll<HTMLElement>(OWN_BACK)]
  // Without layout (a test DOM draws no boxes) a marked control counts; with it, only one drawn
  // (a hidden one, display: none or an empty slot, is no way back).
  if (scroller.getClientRects().length === 0) return marked.length > 0
  return marked.some((candidate) => candidate.getClientRects().length > 0)
}

/** The top of whatever is fixed at the bottom of the page's screen (a foot bar), else the screen's bottom. */
export function footerTop(page: HTMLElement): number {
  const screenBottom = window.visualViewport ? window.visualViewport.offsetTop + window.visualViewport.height : window.innerHeight
  let top = screenBottom
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    const style = getComputedStyle(el)
    if (style.position !== 'fixed' && style.position !== 'sticky') continue
    const box = el.getBoundingClientRect()
    // A bar that sits at the foot: its bottom near the screen's, narrower than half the screen's height.
    if (box.height === 0 || box.height > screenBottom / 2 || box.bottom < screenBottom - 4 || el.contains(document.activeElement)) continue
    top = Math.min(top, box.top)
  }
  return Math.min(top, screenBottom)
}

/** Scrolls `scroller` so that `field` sits above the page's foot bar (and below the top), when it does not. */
export function revealAboveFooter(field: HTMLElement, scroller: HTMLElement, page: HTMLElement, margin = 12): void {
  if (document.activeElement !== field) return
  const box = field.getBoundingClientRect()
  const limit = footerTop(page) - margin
  const top = scroller.getBoundingClientRect().top + margin
  if (box.bottom > limit) scroller.scrollTop += Math.min(box.bottom - limit, Math.max(0, box.top - top))
  else if (box.top < top) scroller.scrollTop -= top - box.top
}
