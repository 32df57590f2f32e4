// What the bench watches inside a page. These functions run in the browser (handed to Playwright as
// init scripts or evaluated), so they use nothing from outside their own body.

/** Something the user waits for: the first moment an element is shown, with a text when one is named. */
export interface Mark {
  name: string
  selector: string
  /** The element must hold this text (the fetched record's, say); without it, being shown is enough. */
  text?: string
}

export interface Marks {
  /** Milliseconds since navigation when each mark was first painted. */
  at: Record<string, number>
  /** How many files (the document and every resource) had been asked for by then. */
  files: Record<string, number>
  /** The layout shift the page has had so far, summed as the browser reports it (no input nearby). */
  shift: number
}

/** Installed before the page's own scripts: notes each mark's first paint and the layout shift. */
export function watchMarks(marks: Mark[]): void {
  const state: Marks = { at: {}, files: {}, shift: 0 }
  Object.assign(window, { __bench: state })
  const pending = new Set(marks.map((mark) => mark.name))
  const check = () => {
    for (const mark of marks) {
      if (!pending.has(mark.name)) continue
      const shown = Array.from(document.querySelectorAll<HTMLElement>(mark.selector)).find((element) => element.checkVisibility())
      if (!shown || (mark.text !== undefined && !shown.textContent?.includes(mark.text))) continue
      pending.delete(mark.name)
      requestAnimationFrame(() => {
        state.at[mark.name] = performance.now()
        state.files[mark.name] = performance.getEntriesByType('resource').length + 1
      })
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  // Pictures announce their load only to listeners that capture.
  document.addEventListener('load', check, true)
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) state.shift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    // A browser without layout-shift entries reports none.
  }
}

/** Taps the tab that reads `text` and answers the milliseconds until `selector` is painted. */
export function tapTab([text, selector]: [string, string]): Promise<number> {
  return new Promise((resolve, reject) => {
    const item = Array.from(document.querySelectorAll<HTMLElement>('.van-tabbar-item')).find((el) => el.textContent?.trim() === text)
    if (!item) return reject(new Error(`no tab reads ${text}`))
    const start = performance.now()
    const check = () => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((element) => element.checkVisibility())
      if (!shown) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { subtree: true, childList: true, attributes: true })
    item.click()
    check()
  })
}
