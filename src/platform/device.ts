// Device facts: the system the app runs on, the window and status bar, and the advertising ids.
import { host } from './host'
import { APP_ID, DEVICE_IDFA, DEVICE_IDFV, DEVICE_OAID, FORCE_SYSTEM, STATUS_BAR_HEIGHT } from '@/settings'

export type SystemName = 'android' | 'ios' | 'other'

/** The system from the user agent, unless a setting forces one. */
export function systemName(): SystemName {
  const forced = FORCE_SYSTEM.toLowerCase()
  if (forced === 'android' || forced === 'ios') return forced
  const ua = host().userAgent()
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/** Widest the app is drawn: a phone-width column in the middle of a desktop window. */
export const MAX_APP_WIDTH = 480

export interface SystemInfo {
  /** "android", "ios" or "other". */
  platform: SystemName
  /** The system's own name: "Android", "iOS" or the browser's. */
  osName: string
  windowWidth: number
  windowHeight: number
  /** Device pixels per CSS pixel. */
  pixelRatio: number
  statusBarHeight: number
  appId: string
}

export function getSystemInfoSync(): SystemInfo {
  const platform = systemName()
  const size = host().windowSize()
  return {
    platform,
    osName: platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web',
    windowWidth: Math.min(size.width, MAX_APP_WIDTH),
    windowHeight: size.height,
    pixelRatio: size.pixelRatio ?? 1,
    statusBarHeight: STATUS_BAR_HEIGHT,
    appId: APP_ID,
  }
}

export interface AdvertisingIds {
  oaid: string
  idfa: string
  idfv: string
}

let advertisingIds: Partial<AdvertisingIds> = {}

/** Advertising ids given by a native shell (or a test) in place of the settings; `{}` goes back to them. */
export function setAdvertisingIds(ids: Partial<AdvertisingIds>): void {
  advertisingIds = { ...ids }
}

/** The Android advertising id service: answers the id, or fails when the device gives none. */
export function requestOaid(): Promise<{ oaid: string }> {
  const oaid = advertisingIds.oaid ?? DEVICE_OAID
  return oaid ? Promise.resolve({ oaid }) : Promise.reject(new Error('oaid unavailable'))
}

/** The iOS vendor and advertising identifiers, as UUID texts (empty when the device withholds them). */
export function iosIdentifiers(): { idfa: string; idfv: string } {
  return { idfa: advertisingIds.idfa ?? DEVICE_IDFA, idfv: advertisingIds.idfv ?? DEVICE_IDFV }
}
