// A badge at the screen's right edge over a page's cards (the adviser, the coin balance): while the
// page is scrolled it tucks into the edge, off the cards' text; a tap on it tucked brings it out, a
// tap on it out opens what it stands for, and the next scroll change tucks it again. At rest it moves
// up or down from its place to the nearest band where it covers no words of the page beneath.
import { onBeforeUnmount, ref, watch, computed, type Ref } from 'vue'

/** A box on screen, as `getBoundingClientRect` gives it. */
export interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

/** How far a badge moves at most, and by what steps, looking for a free band. */
const REACH = 240
const STEP = 4

/**
 * The smallest vertical shift that keeps `badge` off every box of `words` and within `top`…`bottom`
 * of the screen, or 0 when no band within reach is free (the badge then stays where it is).
 */
export function restShift(badge: Box, words: readonly Box[], top: number, bottom: number): number {
  const crosses = (shift: number) =>
    words.some((word) => word.right > badge.left && word.left < badge.right && word.bottom > badge.top + shift && word.top < badge.bottom + shift)
  for (let distance = 0; distance <= REACH; distance += STEP) {
    for (const shift of distance === 0 ? [0] : [-distance, distance]) {
      if (badge.top + shift >= top && badge.bottom + shift <= bottom && !crosses(shift)) return shift
    }
  }
  return 0
}

/** The boxes of the words on the page `badge` floats over, beside it (its own words left out). */
function wordsBeside(badge: HTMLElement, band: Box): Box[] {
  const root = badge.closest('.hd-page') ?? document.body
  const boxes: Box[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim() || badge.contains(node)) continue
    range.selectNodeContents(node)
    for (const box of range.getClientRects()) {
      if (box.width > 0 && box.right > band.left && box.left < band.right && box.bottom > band.top && box.top < band.bottom) boxes.push(box)
    }
  }
  return boxes
}

/** Pauses after which a badge at rest looks at what is beneath it: the page settles, pictures arrive. */
const LOOKS_MS = [300, 1500]

export function useEdgeBadge(scrolled: Readonly<Ref<boolean>>, open: () => void) {
  const pulledOut = ref(false)
  const tucked = computed(() => scrolled.value && !pulledOut.value)
  watch(scrolled, () => (pulledOut.value = false))

  function tap(): void {
    if (tucked.value) {
      pulledOut.value = true
      return
    }
    open()
  }

  // Where the badge rests, found by looking at the words beneath it while the page is not scrolled.
  const element = ref<HTMLElement | null>(null)
  const shift = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function place(): void {
    const badge = element.value
    if (!badge || scrolled.value) return
    const box = badge.getBoundingClientRect()
    if (box.height === 0) return
    const home = { top: box.top - shift.value, bottom: box.bottom - shift.value, left: box.left, right: box.right }
    const band = { ...home, top: home.top - REACH, bottom: home.bottom + REACH }
    // Below the page's own bar, above the tab bar.
    shift.value = restShift(home, wordsBeside(badge, band), 56, window.innerHeight - 64)
  }
  function lookSoon(): void {
    for (const ms of LOOKS_MS) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        place()
      }, ms)
      timers.add(timer)
    }
  }
  watch(element, (badge) => badge && lookSoon())
  watch(scrolled, (now) => now || lookSoon())
  onBeforeUnmount(() => timers.forEach(clearTimeout))
  /** The badge's move from its place, for its `translate` style. */
  const restStyle = computed(() => (shift.value === 0 ? {} : { translate: `0 ${shift.value}px` }))

  return { tucked, tap, element, restStyle }
}
