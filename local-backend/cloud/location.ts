// The map service's reverse geocoding: the place nearest a point among the addresses it knows, or no
// address for a point far from all of them (open country, the sea).
import type { RouteTable } from '../context.ts'

const APP_ID = process.env.VITE_APP_ID || '__HENDORA_LOCAL__'
/** How far from a known address, in degrees, a point is still named by it. */
const NEAR = 0.3

const KNOWN = [
  { province: '浙江省', city: '杭州市', district: '西湖区', street: '浙江省杭州市西湖区天目山路518号', latitude: 30.2706, longitude: 120.0824 },
  { province: '上海市', city: '上海市', district: '浦东新区', street: '上海市浦东新区陆家嘴环路1000号', latitude: 31.2397, longitude: 121.4998 },
  { province: '北京市', city: '北京市', district: '朝阳区', street: '北京市朝阳区望京街10号', latitude: 39.9965, longitude: 116.4807 },
  { province: '广东省', city: '深圳市', district: '南山区', street: '广东省深圳市南山区科技中一路', latitude: 22.5405, longitude: 113.9537 },
]

export const locationCloudRoutes: RouteTable = {
  '/map/regeo': ({ data }) => {
    if (data.appid !== APP_ID) return { errCode: 40013, errMsg: 'invalid appid' }
    const longitude = Number(data.longitude)
    const latitude = Number(data.latitude)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return { errCode: 40001, errMsg: 'invalid point' }
    let best: { place: (typeof KNOWN)[number]; distance: number } | null = null
    for (const place of KNOWN) {
      const distance = Math.hypot(place.longitude - longitude, place.latitude - latitude)
      if (distance <= NEAR && (!best || distance < best.distance)) best = { place, distance }
    }
    if (!best) return { errCode: 0, address: null }
    const { province, city, district, street } = best.place
    return { errCode: 0, address: { province, city, district, street } }
  },
}
