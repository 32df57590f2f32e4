// The service area of a worker: the saved area of the worker record, the place a position names, the
// radius list and the city picker's default out of the city tree.
import type { PositionAddress } from '@/platform'
import type { CityEntry } from '@/workers/verificationService'
import { textOf } from '@/core/records'

export interface ServiceArea {
  /** The worker's address; "1" means the place is picked from the city tree instead. */
  address: string
  suozai: string
  cityDefault: string[]
  countyDefault: number[]
  contytext: number[]
  fuCountyDefault: number[]
  fuContytext: number[]
  fujinIndex: number
}

export const emptyArea = (): ServiceArea => ({
  address: '',
  suozai: '',
  cityDefault: [],
  countyDefault: [],
  contytext: [],
  fuCountyDefault: [],
  fuContytext: [],
  fujinIndex: 0,
})

/** "全市" and 1 to 30 kilometres; an entry's index is its kilometres. */
export const RADIUS_LIST: ReadonlyArray<{ text: string; value: number }> = [
  { text: '全市', value: 0 },
  ...Array.from({ length: 30 }, (_, i) => ({ text: `${i + 1}KM`, value: i + 1 })),
]

const text = textOf
const ids = (value: unknown) => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [])

/** The saved area of the worker record, by the record's own kind of service. */
export function applyRecordArea(area: ServiceArea, tenants: Record<string, unknown>): void {
  area.address = text(tenants.habitation)
  if (text(tenants.province) !== '') area.cityDefault = [text(tenants.province), text(tenants.city), text(tenants.county)]
  const saved = ids(tenants.service_area_data)
  const kind = Number(tenants.service_type)
  if (kind === 1) {
    area.countyDefault = saved
    area.contytext = ids(tenants.contytext)
    area.fuContytext = ids(tenants.fuContytext)
    area.fuCountyDefault = ids(tenants.fu_city)
  } else if (kind === 2 && saved.length > 0) {
    area.fujinIndex = Math.min(30, Math.max(0, Math.floor(saved[0])))
  }
}

/** Takes the first occurrence of `part` out of `whole`. */
const without = (whole: string, part: string) => (part === '' ? whole : whole.replace(part, ''))

/** What a located place writes: the place list and, with a street, the address without the place names. */
export function applyLocatedPlace(area: ServiceArea, place: PositionAddress): void {
  const province = place.province || place.city
  area.cityDefault = [province, place.city, place.district]
  if (place.street !== '') area.address = without(without(without(place.street, province), place.city), place.district)
}

/** The city picker's default: the saved city, else the tree's city of the located city's name. */
export function applyCityDefault(area: ServiceArea, tree: CityEntry[]): void {
  if (area.countyDefault.length > 0) return
  const city = area.cityDefault[1] ?? ''
  const cut = city.lastIndexOf('市')
  if (cut < 0) return
  const name = city.slice(0, cut)
  for (const province of tree) {
    const found = (province.children ?? []).find((entry) => entry.name === name)
    if (found) {
      area.contytext = [province.id, found.id]
      area.countyDefault = [found.id]
      return
    }
  }
}

/** The picker's shown text of the chosen city ids, or "". */
export function cityLabel(tree: CityEntry[], chosen: number[]): string {
  for (const province of tree) {
    const found = (province.children ?? []).find((entry) => entry.id === chosen[chosen.length - 1])
    if (found) return `${province.text}/${found.text}`
  }
  return ''
}

/** The city picker's choice: [province, city], or nothing when cleared. */
export function chooseCity(area: ServiceArea, province: CityEntry | undefined, city: CityEntry | undefined): void {
  area.countyDefault = city ? [city.id] : []
  area.contytext = province && city ? [province.id, city.id] : []
}

/** The place picked under "具体地址": the picked levels' texts joined without separator. */
export function pickPlace(area: ServiceArea, levels: CityEntry[]): void {
  area.suozai = levels.map((entry) => entry.text).join('')
}

export function chooseRadius(area: ServiceArea, index: number): void {
  area.fujinIndex = Math.min(RADIUS_LIST.length - 1, Math.max(0, index))
}

export function chooseOtherCities(area: ServiceArea, ids: number[]): void {
  area.fuCountyDefault = [...ids]
}
