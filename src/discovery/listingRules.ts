// Where the user is and which city a listing is for, once for every listing page: the location
// service check, the one position request per page with its hour of back-off after a failure, the
// resolution of a place into a city key, the city a list request is for, and the channel keys an
// incoming link brings. Each listing page (the ranking board, the nurse finder, the occupation
// listing, the city feed) calls the steps it takes, so its own code says how it differs.
import { getLocation, getStorageSync, isLocationServiceOn, now as clockNow, openLocationSettings, removeStorageSync, setStorageSync, showModal, systemName } from '@/platform'
import { request } from '@/core/utils/request'
import { storeTheodolite } from '@/core/helpers'
import { isRecord, textOf } from '@/core/records'

/** After a failed position request no page asks again for this long. */
export const LOCATION_BACKOFF_S = 3600
/** How long a channel or campaign tag of a link is kept. */
export const CHANNEL_LIFE_S = 259200
export const LOCATION_SERVICE_OFF = '请打开定位服务功能'

/** Now in whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(clockNow() / 1000)
}

/** A position may be asked for: no back-off stored, or its second has passed. */
export function isMayLoation(now = nowSeconds()): boolean {
  const until = getStorageSync<number | string>('isGetLocation')
  if (until === '' || until === null || until === undefined) return true
  const second = Number(until)
  return !Number.isFinite(second) || now > second
}

export function setIsLocationTime(now = nowSeconds()): void {
  setStorageSync('isGetLocation', now + LOCATION_BACKOFF_S)
}

export function removeISLocation(): void {
  removeStorageSync('isGetLocation')
}

/** Keeps the link's advertising channel and campaign tag for three days; a link without one keeps the old entry. */
export function setDitchCache(query: Record<string, string | undefined>, now = nowSeconds()): void {
  if (Object.keys(query).length === 0) return
  const exTime = now + CHANNEL_LIFE_S
  const ditch = textOf(query.ditch)
  const tag = textOf(query.tag)
  if (ditch) setStorageSync('ditch_cache', { exTime, ditch })
  if (tag) setStorageSync('tag_cache', { exTime, tag })
}

/** The city a list request is for: the app's chosen `city` key, else the page's own value. */
export function cityOfRequest(locationCity: string): string {
  return textOf(getStorageSync('city')) || locationCity
}

/** The stored position as texts, empty when none is known. */
export function storedTheodolite(): { longitude: string; latitude: string } {
  const stored = getStorageSync('nowTheodolite')
  if (!isRecord(stored)) return { longitude: '', latitude: '' }
  return { longitude: textOf(stored.longitude), latitude: textOf(stored.latitude) }
}

/**
 * On Android, asks for the location service to be switched on when it is off; the dialog is not
 * waited for. Whichever button closes it, a service still off opens the system's settings screen.
 */
export function jurisdiction(): void {
  if (systemName() !== 'android' || isLocationServiceOn()) return
  void showModal({ title: '提示', content: LOCATION_SERVICE_OFF }).then(() => {
    if (!isLocationServiceOn()) void openLocationSettings()
  })
}

/** The located names and the page's own city value. */
export interface ListingLocation {
  locationProvince: string
  locationCity: string
  locationCounty: string
  isFirst: boolean
}

export function newListingLocation(): ListingLocation {
  return { locationProvince: '', locationCity: '', locationCounty: '', isFirst: true }
}

/** Turns the located names into a city key; null when the request failed. */
export async function placeToKey(province: string, city: string): Promise<string | null> {
  try {
    const answer = await request<unknown>({ url: '/appGetCity', method: 'POST', data: { province, city } })
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
    return textOf(data.pycity)
  } catch {
    return null
  }
}

export interface ListingStart {
  /** Starts the page's list (its first page); called once the city is known. */
  loadList(): void
  /** The city resolution could not reach the backend; the page offers to try again with `initIndex`. */
  resolutionFailed(): void
}

/**
 * Asks for the position and writes the located province and county into `location`, and the city
 * too while `takesCity` holds. A refusal is remembered so the page does not ask again at once.
 */
export function locateInto(location: ListingLocation, takesCity: () => boolean): void {
  getLocation({ type: 'wgs84', geocode: true, purpose: '位置用于为你展示所在城市和附近的服务。' }).then(
    (position) => {
      removeISLocation()
      void storeTheodolite(position.longitude, position.latitude)
      const address = position.address
      if (!address) return
      location.locationProvince = address.province || address.city
      if (takesCity()) location.locationCity = address.city
      location.locationCounty = address.district
    },
    () => setIsLocationTime(),
  )
}

/**
 * The start of a locating listing page (`getLocationAddress` and `initIndex`), over the page's own
 * location fields. Positions are asked only while `isFirst` holds, so once per page.
 */
export function listingStarter(location: ListingLocation, start: ListingStart) {
  // Set once the backend named the page's city key: a position answer arriving after that keeps
  // the key, since lists must be asked for a key, never a located name.
  let resolvedKey = false

  async function initIndex(): Promise<void> {
    if (!textOf(getStorageSync('city')) && location.isFirst) {
      const key = await placeToKey(location.locationProvince, location.locationCity)
      if (key === null) {
        start.resolutionFailed()
        return
      }
      location.locationCity = key
      resolvedKey = true
    }
    location.isFirst = false
    start.loadList()
  }

  function getLocationAddress(): Promise<boolean> {
    if (location.isFirst && isMayLoation()) {
      locateInto(location, () => !resolvedKey)
    }
    void initIndex()
    return Promise.resolve(true)
  }

  return { getLocationAddress, initIndex }
}

/** Removes a stored channel (`ditch_cache`) or campaign tag (`tag_cache`) whose three days have passed. */
function dropExpired(key: 'ditch_cache' | 'tag_cache', field: 'ditch' | 'tag', now: number): void {
  const stored = getStorageSync(key)
  if (isRecord(stored) && textOf(stored[field]) !== '' && now > Number(stored.exTime)) removeStorageSync(key)
}

export function checkDitchCache(now = nowSeconds()): void {
  dropExpired('ditch_cache', 'ditch', now)
}

export function checkTagCache(now = nowSeconds()): void {
  dropExpired('tag_cache', 'tag', now)
}
