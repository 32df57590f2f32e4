// The host in a real browser: localStorage, fetch, the address bar's hash and the page's visibility.
import type { Host, TransportRequest, TransportResponse } from './host'

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    result[name] = value
  })
  return result
}

async function transport(request: TransportRequest): Promise<TransportResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  })
  return { statusCode: response.status, text: await response.text(), headers: headersOf(response) }
}

function hashOf(path: string): string {
  return '#' + path
}

type WindowSize = { width: number; height: number; pixelRatio: number }

/**
 * The window's size, read once and again only after the window (or the part of it on screen)
 * changed size. Reading it while a page is being drawn has the browser lay the page out there and
 * then, and a list asks for it at each of its cards.
 */
function windowSizeReader(): () => WindowSize {
  let size: WindowSize | null = null
  const forget = () => {
    size = null
  }
  window.addEventListener('resize', forget)
  window.visualViewport?.addEventListener('resize', forget)
  return () => (size ??= { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 })
}

export function createBrowserHost(): Host {
  return {
    storage: window.localStorage,
    transport,
    history: {
      currentHash: () => window.location.hash.replace(/^#/, ''),
      currentState: () => window.history.state,
      push: (hash, state) => window.history.pushState(state, '', hashOf(hash)),
      replace: (hash, state) => window.history.replaceState(state, '', hashOf(hash)),
      go: (delta) => window.history.go(delta),
      onPop: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
    },
    userAgent: () => navigator.userAgent,
    windowSize: windowSizeReader(),
    onVisibilityChange: (listener) =>
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible')),
    closeSplash: () => {
      const splash = document.getElementById('splash')
      if (!splash) return
      splash.style.transition = 'opacity 200ms'
      splash.style.opacity = '0'
      window.setTimeout(() => splash.remove(), 220)
    },
    exit: () => {
      document.body.replaceChildren()
      document.title = 'Hendora'
    },
    openExternal: (url) => {
      window.open(url, '_blank', 'noopener')
    },
    // A browser has no restart of its own: the page loads again at the app's entry, from its origin.
    restart: () => {
      window.history.replaceState(null, '', window.location.pathname + window.location.search)
      window.location.reload()
    },
  }
}
