// What every toast, dialog, sheet and popup looks like once a phone shows it: its words readable on
// what is drawn behind them, and the kit's own styles on it rather than the browser's defaults. The
// check runs inside the page (installed before the app's scripts) and reports each fault through a
// binding, so one page reload or a quick toast does not lose it.

/** The binding through which the page hands a fault out. */
export const LOOK_FAULT_BINDING = '__hdLookFault'

/**
 * Installed in every document of a phone. A MutationObserver only flags that something changed; at
 * most every 150 ms the overlays on screen are looked at, and an overlay whose words, classes and the
 * document's style sheets are as at its last look is passed over, so a page pays little for it.
 */
export function watchOverlays(binding: string): void {
  const ROOTS = '.van-popup, .van-toast, .van-dialog, .van-action-sheet, .van-notify, .van-share-sheet, .van-image-preview, .van-overlay, [role="dialog"], [role="alertdialog"]'
  // Drawn by the kit's style sheet, not the browser's: each selector's test, and what it expects.
  type Rule = [selector: string, holds: (el: HTMLElement, style: CSSStyleDeclaration) => boolean, expected: string]
  const varOf = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  const RULES: Rule[] = [
    ['.van-popup, .van-overlay', (_el, s) => s.position === 'fixed', 'position fixed'],
    ['.van-overlay', (_el, s) => alphaOf(s.backgroundColor) > 0, 'a shade behind it'],
    ['.van-toast', (_el, s) => alphaOf(s.backgroundColor) >= 0.5 && s.backgroundColor !== 'rgb(255, 255, 255)', "the toast's dark or themed box"],
    [
      '.van-action-sheet__item, .van-action-sheet__cancel',
      (el, s) => {
        const sheet = el.closest('.van-action-sheet')?.getBoundingClientRect().width ?? 0
        const size = varOf('--van-action-sheet-item-font-size')
        return s.borderTopStyle === 'none' && Math.abs(el.getBoundingClientRect().width - sheet) <= 1 && size !== '' && s.fontSize === size
      },
      "the kit's full-width flat row, not a browser button",
    ],
    ['button.van-button', (_el, s) => s.appearance === 'none', "the kit's button, not a browser button"],
    ['.van-cell, .van-checkbox, .van-radio', (_el, s) => s.display === 'flex', "the kit's row"],
    ['.van-rate', (_el, s) => s.display === 'inline-flex', 'stars in a row'],
    ['.van-icon:not(.van-icon--image)', (el, s) => el.querySelector('.van-icon__image') !== null || s.fontFamily.includes('vant-icon'), "the kit's icon font"],
    ['.van-loading__spinner', (_el, s) => s.animationName !== 'none', 'a turning spinner'],
  ]

  const seen = new WeakMap<Element, string>()
  const reported = new Set<string>()
  let sending: Array<Promise<unknown>> = []
  const report = (fault: string) => {
    if (reported.has(fault)) return
    reported.add(fault)
    const send = (window as unknown as Record<string, ((fault: string) => Promise<unknown>) | undefined>)[binding]
    if (send) sending.push(send(fault))
  }

  type Rgba = [number, number, number, number]
  function parse(colour: string): Rgba | null {
    const m = /rgba?\(([^)]+)\)/.exec(colour)
    if (!m) return colour === 'transparent' ? [0, 0, 0, 0] : null
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean)
    return [Number(r), Number(g), Number(b), Number(a)]
  }
  function alphaOf(colour: string): number {
    return parse(colour)?.[3] ?? 0
  }
  const over = (top: Rgba, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba
  function luminance([r, g, b]: Rgba): number {
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }

  /** The colour behind `el`: its own and its ancestors' fills laid over each other down to the first opaque one; null under a picture or gradient. */
  function backdrop(el: Element): Rgba | null {
    const layers: Rgba[] = []
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at)
      if (style.backgroundImage !== 'none') return null
      const fill = parse(style.backgroundColor)
      if (fill && fill[3] > 0) layers.push(fill)
      if (fill && fill[3] >= 0.99) break
    }
    return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1])
  }

  const label = (root: Element) => `"${(root.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}" (${root.className.toString().split(' ')[0] || root.tagName.toLowerCase()})`

  function lookAt(root: HTMLElement): void {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const checked = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || checked.has(el) || !node.textContent?.trim()) continue
      checked.add(el)
      // Not words to read: what is hidden from a screen reader as decoration, and the calendar's
      // month number, drawn faint behind the days on purpose.
      if (el.closest('[aria-hidden="true"], .van-calendar__month-mark')) continue
      const box = el.getBoundingClientRect()
      if (box.width <= 1 || box.height <= 1 || !el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue
      const behind = backdrop(el)
      const ink = parse(getComputedStyle(el).color)
      if (!behind || !ink) continue
      const [light, dark] = [luminance(over(ink, behind)), luminance(behind)].sort((a, b) => b - a)
      const ratio = (light + 0.05) / (dark + 0.05)
      if (ratio < 3) report(`overlay ${label(root)}: "${node.textContent.trim().slice(0, 24)}" in ${getComputedStyle(el).color} on ${behind.slice(0, 3).join(',')} is ${ratio.toFixed(2)}:1`)
    }
    for (const [selector, holds, expected] of RULES) {
      const all = root.matches(selector) ? [root, ...root.querySelectorAll<HTMLElement>(selector)] : root.querySelectorAll<HTMLElement>(selector)
      for (const el of all) {
        if (el.getClientRects().length === 0) continue
        if (!holds(el, getComputedStyle(el))) report(`overlay ${label(root)}: ${selector.split(',')[0]} lacks ${expected}`)
      }
    }
  }

  function lookAtAll(): Promise<unknown> {
    const sheets = document.styleSheets.length
    for (const root of document.querySelectorAll<HTMLElement>(ROOTS)) {
      if (root.getClientRects().length === 0) continue
      const state = `${sheets}|${root.className}|${root.textContent}`
      if (seen.get(root) === state) continue
      seen.set(root, state)
      lookAt(root)
    }
    const sent = Promise.all(sending)
    sending = []
    return sent
  }

  let due: ReturnType<typeof setTimeout> | undefined
  const observer = new MutationObserver(() => {
    due ??= setTimeout(() => {
      due = undefined
      void lookAtAll()
    }, 150)
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  ;(window as unknown as { __hdLookNow: () => Promise<unknown> }).__hdLookNow = lookAtAll
}
