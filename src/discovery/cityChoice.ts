// The city chooser's lists and what a tap does: under rules 1 to 3 the city becomes the app's city
// (with reload flags for the pages underneath), then the chooser leaves by the rule its opener asked.
import { emit, navigateBack, pageUnderneath, redirectTo, setPageFields, setStorageSync } from '@/platform'
import { request } from '@/core/utils/request'
import { isRecord, listOf, textOf } from '@/core/records'

export interface CityChoice {
  name: string
  py: string
}

export interface CityLists {
  city: Record<string, unknown>[]
  hostCity: Record<string, unknown>[]
}

/** The full list and the hot cities; empty lists when the request failed. */
export async function fetchCityLists(): Promise<CityLists> {
  // No answer rejects: the chooser says so rather than showing no cities.
  const answer = await request<unknown>({ url: '/appCity', method: 'POST', data: { type: 2 } })
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
  return { city: listOf(data.city).filter(isRecord), hostCity: listOf(data.hostCity).filter(isRecord) }
}

/** The return rule as a number ("2" and 2 are one rule); absent means 2. */
export function returnRule(upPage: string | undefined): number {
  if (upPage === undefined || upPage.trim() === '') return 2
  return Number(upPage)
}

const CHOSEN = '重新选择了城市'

/** What a tap on a city does under the rule. */
export async function chooseCity(city: CityChoice, rule: number): Promise<void> {
  if (rule === 1 || rule === 2 || rule === 3) {
    setStorageSync('baiyi_city', city.name)
    setStorageSync('city', city.py)
    setStorageSync('isOnload', true)
    setStorageSync('isOnloadHomeIndex', true)
  }
  const below = pageUnderneath()
  switch (rule) {
    case 1:
      await redirectTo('/pagesB/index/homeIndex')
      return
    case 2:
      await navigateBack()
      return
    case 3:
      if (below) setPageFields(below, { city: city.name, cityPy: city.py })
      emit('alert_store_city', { msg: CHOSEN, city: city.name, cityPy: city.py })
      await navigateBack()
      return
    case 4:
      if (below) setPageFields(below, { locationCity: city.py })
      emit('alert_home_search_city', { msg: CHOSEN, city: city.name, cityPy: city.py })
      await navigateBack()
      return
    default:
    // Any other rule leaves the chooser open.
  }
}

export function cityOf(record: Record<string, unknown>): CityChoice {
  return { name: textOf(record.name), py: textOf(record.py) }
}
