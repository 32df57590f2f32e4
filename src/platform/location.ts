// The current position with reverse geocoding. A phone asks the person once whether the app may use
// the position, takes a fix and lets the map service name the place. A browser has no fix it may
// rely on, so the stand-in reads the device's position from a setting, asks the same question in the
// system's dialog (remembered once allowed), and has the map service's cloud (the local backend)
// name the place. It fails like the phone's call: denied, no fix, or the place service unreachable.
import { DEVICE_POSITION, MAP_CLOUD_BASE, APP_ID } from '@/settings'
import { postToCloud } from './cloudCall'
import { getStorageSync, setStorageSync } from './storage'
import { showModal } from './ui'
import { whenTopPageChanges } from './pages/navigator'

export interface PositionAddress {
  province: string
  city: string
  district: string
  /** The street line; the map service writes it in full, province and city included. */
  street: string
}

export interface CurrentPosition {
  longitude: number
  latitude: number
  /** Only when geocoding was asked for and the map service knows the place. */
  address?: PositionAddress
}

export interface GetLocationOptions {
  /** Coordinates in World Geodetic System 1984, the only kind this stand-in gives. */
  type?: 'wgs84'
  geocode?: boolean
  /** What the page uses the position for, said in the question (the first time it is asked). */
  purpose?: string
}

/** How the call fails: "getLocation:fail auth deny" when the person said no. */
export interface PositionFailure {
  errMsg: string
}

const PERMISSION_KEY = '__platform_location_permission'
export const LOCATION_DENIED = 'getLocation:fail auth deny'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Said when the caller names no use of its own. */
export const DEFAULT_LOCATION_PURPOSE = '位置用于为你显示附近的服务。'

/** The device's position as the setting gives it, or null when it gives none. */
export function devicePosition(): { longitude: number; latitude: number } | null {
  const [longitude, latitude] = DEVICE_POSITION.split(',').map((part) => Number(part.trim()))
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}

async function allowed(purpose: string): Promise<boolean> {
  if (getStorageSync(PERMISSION_KEY) === 'granted') return true
  const answer = await showModal({
    title: '使用你的位置',
    content: `允许“Hendora”使用你的位置吗？${purpose}`,
    cancelText: '不允许',
    confirmText: '允许',
    // The question is the asking page's: once another page is on top it is not left over that one.
    closeWhen: whenTopPageChanges(),
  })
  if (answer.confirm) setStorageSync(PERMISSION_KEY, 'granted')
  return answer.confirm
}

async function placeOf(point: { longitude: number; latitude: number }): Promise<PositionAddress | undefined> {
  const body = await postToCloud(`${MAP_CLOUD_BASE}/map/regeo`, { appid: APP_ID, ...point }, () => ({ errMsg: 'getLocation:fail geocode' }) satisfies PositionFailure)
  if (typeof body.address !== 'object' || body.address === null) return undefined
  const found = body.address as Record<string, unknown>
  return { province: text(found.province), city: text(found.city), district: text(found.district), street: text(found.street) }
}

/** The device's position, and with `geocode` the place the map service names there. */
export async function getLocation(options: GetLocationOptions = {}): Promise<CurrentPosition> {
  if (!(await allowed(options.purpose?.trim() || DEFAULT_LOCATION_PURPOSE))) throw { errMsg: LOCATION_DENIED } satisfies PositionFailure
  const point = devicePosition()
  if (!point) throw { errMsg: 'getLocation:fail no position' } satisfies PositionFailure
  if (!options.geocode) return point
  const address = await placeOf(point)
  return address ? { ...point, address } : point
}
