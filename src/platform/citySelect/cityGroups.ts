// How the city list control orders what it shows: cities grouped under the initial letter of their
// key, the letters in alphabetical order, and the search over names and keys.

export type CityEntry = Record<string, unknown>

export interface CityGroup {
  letter: string
  cities: CityEntry[]
}

const keyOf = (city: CityEntry) => (typeof city.py === 'string' ? city.py : '')
const nameOf = (city: CityEntry, field: string) => (typeof city[field] === 'string' ? (city[field] as string) : '')

/** The cities under their initial letters; a key that starts with no letter goes under "#", last. */
export function cityGroups(cities: readonly CityEntry[], formatName: string): CityGroup[] {
  const groups = new Map<string, CityEntry[]>()
  for (const city of cities) {
    const first = keyOf(city).charAt(0).toUpperCase()
    const letter = /^[A-Z]$/.test(first) ? first : '#'
    groups.set(letter, [...(groups.get(letter) ?? []), city])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, cities: [...list].sort((x, y) => keyOf(x).localeCompare(keyOf(y)) || nameOf(x, formatName).localeCompare(nameOf(y, formatName))) }))
}

/** Cities whose shown name holds the words, or whose key starts with them (letters in any case). */
export function searchCities(cities: readonly CityEntry[], words: string, formatName: string): CityEntry[] {
  const wanted = words.trim().toLowerCase()
  if (!wanted) return []
  return cities.filter((city) => nameOf(city, formatName).toLowerCase().includes(wanted) || keyOf(city).toLowerCase().startsWith(wanted))
}
