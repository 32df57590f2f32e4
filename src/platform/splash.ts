// The splash screen stays up until the app closes it; closing it twice does nothing.
import { host } from './host'

let open = true

export function closeSplashscreen(): void {
  if (!open) return
  open = false
  host().closeSplash()
}

export function isSplashOpen(): boolean {
  return open
}

/** A new process starts behind the splash again (used when the app is started anew). */
export function resetSplash(): void {
  open = true
}
