// The sign-in services draw their screens over the app's pages, as the real services do: outside the
// page stack, so opening or closing one never moves a page, and the page below stays the one the
// sign-in returns to. Each screen is its own small Vue app inside the app's phone-width column.
import { createApp, type Component } from 'vue'

export interface Overlay {
  close(): void
  /** False once closed, or once the app it was drawn in went away. */
  readonly open: boolean
}

export function mountOverlay(component: Component, props: Record<string, unknown>): Overlay {
  const container = document.createElement('div')
  container.className = 'hd-signin-overlay'
  ;(document.querySelector('.hd-app') ?? document.body).appendChild(container)
  const app = createApp(component, props)
  app.mount(container)
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      app.unmount()
      container.remove()
    },
    get open() {
      return !closed && container.isConnected
    },
  }
}
