// The place field: a place chosen on the map fills the field with its address, and the backend names
// the province and city it lies in (the need form keeps that pair as `cityDefault`).
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { DemandField } from './fieldRecord'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Province name and city name. */
export type CityPair = [string, string]

type CityAnswer = ApiAnswer<{ province?: unknown; city?: unknown }>

/** The `jingwei` the backend reads: longitude first, then latitude. */
export function jingweiOf(place: { latitude: number | string; longitude: number | string }): string {
  return `${place.longitude},${place.latitude}`
}

/** The province and city of a point; null when the backend could not place it. Rejects when no answer came. */
export async function fetchCityByJingwei(jingwei: string): Promise<CityPair | null> {
  const answer = await request<CityAnswer | null>({ url: '/getCityByJingwei', method: 'POST', data: { jingwei } })
  if (!answerCodeIs(answer, 0)) return null
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return [text(answer?.data?.province), text(answer?.data?.city)]
}

export interface PlaceDeps {
  /** Opens the map place chooser; rejects when the person cancels or it fails. */
  choose(): Promise<Partial<ChosenPlace>>
  cityOf(jingwei: string): Promise<CityPair | null>
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const hasCoordinate = (value: unknown): value is number | string => value !== '' && value !== null && Number.isFinite(Number(value))

/**
 * Runs one tap on a place row. Answers null when nothing changed (cancelled, an incomplete place,
 * no answer from the backend); otherwise the field holds the place's address and the answer carries
 * the place's city pair, or null when the backend could not place it.
 */
export async function choosePlace(field: DemandField, deps: PlaceDeps): Promise<{ city: CityPair | null } | null> {
  let place: Partial<ChosenPlace>
  try {
    place = await deps.choose()
  } catch {
    return null
  }
  if (!hasText(place.name) || !hasText(place.address) || !hasCoordinate(place.latitude) || !hasCoordinate(place.longitude)) return null
  let city: CityPair | null
  try {
    city = await deps.cityOf(jingweiOf({ latitude: place.latitude, longitude: place.longitude }))
  } catch {
    return null
  }
  field.defaultVal = place.address
  return { city }
}
