// Drawing a page's first-screen parts once before they are needed, hidden, so that the real first
// frame does not pay for what a browser does only the first time: compiling each function on its
// first run, and finding a font for each glyph the app has not laid out yet (the first layout of a
// page whose texts are new took four times as long as the same layout again). Its own module, not
// the platform's front door: only the pages that draw ahead carry it.
import { h, render, type VNode } from 'vue'

/**
 * Draws `parts` inside the app's column, hidden and out of the way, lays them out and takes them
 * away again, all in one task: nothing is ever painted, and whatever the parts set up is torn down
 * as on any unmount. The parts must ask nothing as they are set up.
 */
export function drawOffscreen(parts: readonly VNode[]): void {
  const column = document.querySelector('.hd-app') ?? document.body
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position: absolute; left: 0; top: 0; width: 100%; visibility: hidden; pointer-events: none; contain: strict; height: 0; overflow: hidden'
  column.appendChild(box)
  try {
    render(h('div', [...parts]), box)
    // Reading a size lays the parts out now, with their texts.
    void box.firstElementChild?.getBoundingClientRect()
  } finally {
    render(null, box)
    box.remove()
  }
}
