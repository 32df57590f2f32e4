import { deepFreeze } from './freeze.ts'

// Places the map place chooser lists, and the cities the backend places a point in. One place has no
// address (a pin dropped on the map) and one lies in the sea, outside every city.
export interface MapPlaceRecord {
  id: string
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface CityArea {
  province: string
  city: string
  latitude: number
  longitude: number
  /** How far from the centre, in degrees, a point still counts as this city. */
  radius: number
}

export const seedPlaces: readonly MapPlaceRecord[] = deepFreeze([
  { id: 'place-bj-wangjing', name: '望京SOHO', address: '北京市朝阳区望京街10号', latitude: 39.9965, longitude: 116.4807 },
  { id: 'place-bj-guomao', name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.9087, longitude: 116.4603 },
  { id: 'place-sh-lujiazui', name: '陆家嘴中心', address: '上海市浦东新区陆家嘴环路1000号', latitude: 31.2397, longitude: 121.4998 },
  { id: 'place-sh-xujiahui', name: '徐家汇商城', address: '上海市徐汇区虹桥路1号', latitude: 31.1955, longitude: 121.4376 },
  { id: 'place-hz-xixi', name: '西溪湿地小区', address: '浙江省杭州市西湖区天目山路518号', latitude: 30.2706, longitude: 120.0824 },
  { id: 'place-gz-tianhe', name: '天河城', address: '广东省广州市天河区天河路208号', latitude: 23.1322, longitude: 113.3235 },
  { id: 'place-sz-nanshan', name: '南山科技园', address: '广东省深圳市南山区科技中一路', latitude: 22.5405, longitude: 113.9537 },
  { id: 'place-cd-chunxi', name: '春熙路', address: '四川省成都市锦江区春熙路', latitude: 30.6571, longitude: 104.0817 },
  { id: 'place-pin', name: '地图选点', address: '', latitude: 31.23, longitude: 121.47 },
  { id: 'place-sea', name: '东海观测浮标', address: '东海海域', latitude: 30.0, longitude: 124.5 },
])

export const seedCityAreas: readonly CityArea[] = deepFreeze([
  { province: '北京市', city: '北京市', latitude: 39.9042, longitude: 116.4074, radius: 0.8 },
  { province: '上海市', city: '上海市', latitude: 31.2304, longitude: 121.4737, radius: 0.6 },
  { province: '浙江省', city: '杭州市', latitude: 30.2741, longitude: 120.1551, radius: 0.6 },
  { province: '广东省', city: '广州市', latitude: 23.1291, longitude: 113.2644, radius: 0.4 },
  { province: '广东省', city: '深圳市', latitude: 22.5431, longitude: 114.0579, radius: 0.4 },
  { province: '四川省', city: '成都市', latitude: 30.5728, longitude: 104.0668, radius: 0.6 },
])
