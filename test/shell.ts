// The page framework alone, without the app: a shell over pages a test makes up, on a memory host.
// Tests of the runner and of page-level primitives mount their probe pages here.
import { createApp, nextTick } from 'vue'
import { afterAll } from 'vitest'
import AppShell from '@/platform/pages/AppShell.vue'
import { launchPages, registerPages, resetNavigator } from '@/platform/pages/navigator'
import type { PageEntry, TabItem } from '@/platform/pages/types'
import { setHost } from '@/platform/host'
import { createMemoryHost, MemoryHistory } from './memoryHost'

export interface MountedShell {
  root: HTMLElement
  history: MemoryHistory
  unmount(): void
}

// Vant measures its fixed bars again 100 and 300 ms after they mount, on real timers that unmounting
// does not clear. A file that mounted a shell waits that long at its end, so those timers never fire
// into a window already torn down.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
let mounted = false
afterAll(async () => {
  if (mounted) await new Promise((resolve) => realSetTimeout(resolve, 350))
})

/** Lets answers, timers at 0 and renders run out (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/** Mounts the shell over `pages` and opens the first tab, or the page `address` names. */
export async function mountShell(pages: PageEntry[], tabs: TabItem[], address = ''): Promise<MountedShell> {
  const history = new MemoryHistory(address)
  setHost(createMemoryHost({ history }))
  resetNavigator()
  registerPages(pages, tabs)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(AppShell)
  app.mount(root)
  mounted = true
  await launchPages(tabs[0].path)
  await settle()
  return {
    root,
    history,
    unmount() {
      app.unmount()
      root.remove()
    },
  }
}
