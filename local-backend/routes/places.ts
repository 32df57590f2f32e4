// Places: the backend's city lookup for a point ("/getCityByJingwei") and the map service's place
// search that the app's map place chooser lists (a cloud operation, under /cloud/map/...).
import type { HandlerContext, RouteTable } from '../context.ts'
import { seedCityAreas, seedPlaces, type CityArea } from '../seed.ts'

/** The app's platform id, the same setting the app is built with. */
const APP_ID = process.env.VITE_APP_ID || '__HENDORA_LOCAL__'

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/

/** "longitude,latitude" as decimal texts; null when the text is not that. */
function pointOf(jingwei: unknown): { longitude: number; latitude: number } | null {
  if (typeof jingwei !== 'string') return null
  const parts = jingwei.split(',')
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return null
  const [longitude, latitude] = parts.map(Number)
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}

/** The nearest city whose area holds the point. */
function cityAt(point: { longitude: number; latitude: number }): CityArea | null {
  let best: { area: CityArea; distance: number } | null = null
  for (const area of seedCityAreas) {
    const distance = Math.hypot(area.longitude - point.longitude, area.latitude - point.latitude)
    if (distance <= area.radius && (!best || distance < best.distance)) best = { area, distance }
  }
  return best?.area ?? null
}

export const placesRoutes: RouteTable = {
  // Code 0 = placed, with the province and the city; 1 = not placed (or no point given).
  '/getCityByJingwei': ({ data }) => {
    const point = pointOf(data.jingwei)
    if (!point) return { code: 1, msg: '经纬度格式错误', data: '' }
    const area = cityAt(point)
    if (!area) return { code: 1, msg: '未找到该位置所在的城市', data: '' }
    return { code: 0, msg: 'ok', data: { province: area.province, city: area.city } }
  },
}

function searchPlaces({ data }: HandlerContext) {
  if (data.appid !== APP_ID) return { errCode: 40013, errMsg: 'invalid appid' }
  const keyword = typeof data.keyword === 'string' ? data.keyword.trim().toLowerCase() : ''
  const places = seedPlaces.filter(
    (place) => keyword === '' || place.name.toLowerCase().includes(keyword) || place.address.toLowerCase().includes(keyword),
  )
  return { errCode: 0, places }
}

/** Operations of the map service's cloud, without the "/cloud" prefix. */
export const placesCloudRoutes: RouteTable = {
  '/map/places': searchPlaces,
}
