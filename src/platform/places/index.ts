// The map place chooser. A phone shows a map with a search box; a real map cannot load here, so the
// chooser is a searchable list of the places the map service knows (its cloud: the local backend),
// each with its name and address, nearest first. Like the phone's chooser it resolves with the chosen
// place and rejects with "chooseLocation:fail cancel" when the person closes it.
import { markRaw } from 'vue'
import { postToCloud } from '../cloudCall'
import { mountOverlay, type Overlay } from '../signin/overlay'
import { APP_ID, MAP_CLOUD_BASE } from '@/settings'
import { lazyScreen } from '../lazyScreen'
import { devicePosition } from '../location'

/** Distance in kilometres between two points on the earth (haversine). */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/** The places nearest `here` first (the user's own city before others), the service's order among equals. */
export function nearestFirst(places: MapPlace[], here: { latitude: number; longitude: number } | null): MapPlace[] {
  if (!here) return places
  return places
    .map((place, index) => ({ place, index, km: distance(here, place) }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .map(({ place }) => place)
}

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapPlace extends ChosenLocation {
  id: string
}

/** How the chooser fails: "chooseLocation:fail cancel" when the person closed it. */
export interface LocationFailure {
  errMsg: string
}

export const LOCATION_CANCELLED = 'chooseLocation:fail cancel'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function placeOf(raw: unknown): MapPlace | null {
  if (typeof raw !== 'object' || raw === null) return null
  const record = raw as Record<string, unknown>
  const latitude = Number(record.latitude)
  const longitude = Number(record.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { id: text(record.id), name: text(record.name), address: text(record.address), latitude, longitude }
}

/** The map service's places matching a keyword (all of them for an empty one); rejects when it fails. */
export async function searchPlaces(keyword: string): Promise<MapPlace[]> {
  const body = await postToCloud(`${MAP_CLOUD_BASE}/map/places`, { appid: APP_ID, keyword }, () => ({ errMsg: 'chooseLocation:fail search' }) satisfies LocationFailure)
  const places = (Array.isArray(body.places) ? body.places : []).map(placeOf).filter((place): place is MapPlace => place !== null)
  return nearestFirst(places, devicePosition())
}

const loadSheet = lazyScreen(() => import('./PlaceSheet.vue'))

let current: { settle(place: ChosenLocation | null): void } | null = null

/** Opens the chooser; resolves with the chosen place, rejects when it is closed without a choice. */
export async function chooseLocation(): Promise<ChosenLocation> {
  const { default: component } = await loadSheet()
  // One chooser at a time: one still open counts as closed.
  closeLocationChooser()
  return new Promise<ChosenLocation>((resolve, reject) => {
    let overlay: Overlay | null = null
    const mine = {
      settle(place: ChosenLocation | null) {
        if (current !== mine) return
        current = null
        overlay?.close()
        if (place) resolve(place)
        else reject({ errMsg: LOCATION_CANCELLED } satisfies LocationFailure)
      },
    }
    current = mine
    overlay = mountOverlay(markRaw(component), {
      search: searchPlaces,
      onPick: (place: MapPlace) => mine.settle({ name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude }),
      onCancel: () => mine.settle(null),
    })
  })
}

/** Closes an open chooser, as a cancel (a new run of the app, or a test's end). */
export function closeLocationChooser(): void {
  current?.settle(null)
}
