// Leaving the app for another one: a phone call through the dialler, and another app (an outside
// shop) opened by its app address. A browser cannot ask which apps are installed, so the address is
// tried and the app counts as there only when this page goes to the background within a short wait,
// as it does when the system hands the address to an installed app.
import { host } from './host'
import { setTimeout } from './timers'

/** How long an app has to take the address before it counts as absent. */
export const APP_OPEN_WAIT_MS = 2000

/** Tries an app address; resolves true when an app took it. */
export type AppLauncher = (address: string) => Promise<boolean>

/** Schemes that would run or read something inside the app instead of leaving it. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about', 'http', 'https', 'tel', 'sms', 'mailto'])

/** An address of another app: its own scheme, then "://" (or ":") and the rest. */
export function isAppAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\S/i.exec(address)
  return match !== null && !REFUSED_SCHEMES.has(match[1].toLowerCase())
}

function browserLauncher(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    document.addEventListener('visibilitychange', onVisibility)
    // A hidden frame hands the address to the system without leaving this page when no app takes it.
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.src = address
    document.body.appendChild(frame)
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onVisibility)
      frame.remove()
      resolve(left)
    }, APP_OPEN_WAIT_MS)
  })
}

let launcher: AppLauncher = browserLauncher

/** Replaces how app addresses are tried (a native shell, or a test); no argument restores the browser's. */
export function setAppLauncher(next: AppLauncher = browserLauncher): void {
  launcher = next
}

/**
 * Opens another app at `address`. Resolves false when no app took it, and at once for an address
 * that is no app address (a web address, a script): those never leave through here.
 */
export async function openAppAddress(address: string): Promise<boolean> {
  if (!isAppAddress(address)) {
    console.warn('refused to open an address that is no app address')
    return false
  }
  try {
    return await launcher(address)
  } catch {
    return false
  }
}

/** The digits a dialler takes: a leading "+", digits, and the "-" of extensions. */
const DIALLABLE = /^\+?[0-9][0-9-]{2,19}$/

/** Calls `phoneNumber` through the dialler; false when the number is no number. */
export function makePhoneCall(options: { phoneNumber: string | number }): boolean {
  const number = String(options.phoneNumber).replace(/\s+/g, '')
  if (!DIALLABLE.test(number)) {
    console.warn('refused to dial something that is no phone number')
    return false
  }
  host().openExternal(`tel:${number}`)
  return true
}
