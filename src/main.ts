import './core/theme.css'
import { setHost } from '@/platform/host'
import { createBrowserHost } from '@/platform/browserHost'
import { createHendora, startHendora } from '@/core/boot'
import { TAB_PATHS, pageTable } from '@/core/pageTable'
import { prefetchFeedback } from '@/platform/ui'
import { fetchOpeningPage } from '@/core/openingPage'
import { preloadPageFiles } from '@/platform/pages/registry'
import { whenSettled } from '@/platform/settled'
import { fetchPicturesAhead } from '@/platform/pictures'
import { tabBarPictures } from '@/platform/pages/tabPictures'

fetchOpeningPage(window.location.hash)
setHost(createBrowserHost())
const { vueApp } = createHendora()
vueApp.mount('#app')
void startHendora().then((started) => {
  if (started) void whenSettled().then(() => afterFirstPaint(fetchAhead))
})

// Once the first screen has its content (its requests answered and its parts loaded) and is drawn,
// the tabs' pages, their first screens' pictures, the tab bar's pictures and the feedback kits are
// fetched while the app is idle, so a switch of tab or a first toast waits for no download (the page
// on screen is in already and costs nothing); a tab that can draws its first screen off the document
// then, so that its code is compiled before the tap. A fetch that fails costs nothing either: it is tried
// again on first use.
function fetchAhead(): void {
  for (const entry of pageTable) {
    if (!TAB_PATHS.includes(entry.path)) continue
    // All of the tab's files side by side, rather than one import after another.
    void preloadPageFiles(entry.path)
    entry
      .load()
      .then((page) => {
        fetchPicturesAhead(page.picturesAhead?.() ?? [])
        page.drawAhead?.()
      })
      .catch(() => {})
  }
  fetchPicturesAhead(tabBarPictures())
  // The first toast or dialog then draws at once.
  prefetchFeedback().catch(() => {})
}

function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => {
    // Safari has no idle callback; the next task is the nearest it offers.
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 })
    else setTimeout(run, 0)
  })
}
