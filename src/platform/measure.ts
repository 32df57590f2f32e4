// Measuring rendered elements: where each element matching a selector lies in the window, and the
// window's height, for pages that react to what is in view.

export interface ElementRect {
  id: string
  top: number
  bottom: number
  height: number
}

/** The rectangles of the elements below `root` matching `selector`, in the window's coordinates. */
export function measureElements(root: Element | null | undefined, selector: string): ElementRect[] {
  if (!root) return []
  return Array.from(root.querySelectorAll(selector)).map((element) => {
    const rect = element.getBoundingClientRect()
    return { id: element.id, top: rect.top, bottom: rect.bottom, height: rect.height }
  })
}

export function windowHeight(): number {
  return window.innerHeight
}

/** Scrolls the page that holds `root` to `scrollTop` at once, without animation. */
export function pageScrollTo(root: Element | null | undefined, scrollTop: number): void {
  const frame = root?.closest('.hd-page__scroll')
  if (frame instanceof HTMLElement) frame.scrollTop = Math.max(0, Math.round(scrollTop))
}
