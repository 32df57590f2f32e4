// The one city catalogue of the backend: every route that names, keys or grades a city reads it, so
// the feed, the price grades, the listings and the city chooser agree on which cities exist.

export interface CityRecord {
  /** The pinyin key, the `city` value of every list request. */
  py: string
  name: string
  id: number
  province: string
  /** The price grade; 0 selects the lower price table. */
  grade: number
  /** Shown among the hot cities of the chooser. */
  hot: boolean
}

export const CITY_CATALOGUE: readonly CityRecord[] = Object.freeze([
  { py: 'beijing', name: '北京市', id: 110100, province: '北京市', grade: 1, hot: true },
  { py: 'shanghai', name: '上海市', id: 310100, province: '上海市', grade: 1, hot: true },
  { py: 'hangzhou', name: '杭州市', id: 330100, province: '浙江省', grade: 1, hot: true },
  { py: 'guangzhou', name: '广州市', id: 440100, province: '广东省', grade: 1, hot: true },
  { py: 'shenzhen', name: '深圳市', id: 440300, province: '广东省', grade: 1, hot: true },
  { py: 'suzhou', name: '苏州市', id: 320500, province: '江苏省', grade: 1, hot: true },
  { py: 'ningbo', name: '宁波市', id: 330200, province: '浙江省', grade: 0, hot: false },
  { py: 'chengdu', name: '成都市', id: 510100, province: '四川省', grade: 0, hot: false },
  // the holiday cities of the travel photography ranking
  { py: 'dali', name: '大理', id: 532900, province: '云南省', grade: 0, hot: false },
  { py: 'sanya', name: '三亚', id: 460200, province: '海南省', grade: 0, hot: false },
  { py: 'lijiang', name: '丽江', id: 530700, province: '云南省', grade: 0, hot: false },
  { py: 'xiamen', name: '厦门', id: 350200, province: '福建省', grade: 0, hot: false },
  { py: 'qingdao', name: '青岛', id: 370200, province: '山东省', grade: 0, hot: false },
  { py: 'dalian', name: '大连', id: 210200, province: '辽宁省', grade: 0, hot: false },
  { py: 'kunming', name: '昆明', id: 530100, province: '云南省', grade: 0, hot: false },
])

/** Where the backend places a caller it knows nothing about. */
export const DEFAULT_CITY_KEY = 'hangzhou'

export function cityByKey(py: string): CityRecord | undefined {
  return CITY_CATALOGUE.find((city) => city.py === py)
}

/** By display name, with or without its trailing "市" ("杭州" and "杭州市" are one city). */
export function cityByName(name: string): CityRecord | undefined {
  const bare = name.replace(/市$/, '')
  return bare ? CITY_CATALOGUE.find((city) => city.name.replace(/市$/, '') === bare) : undefined
}

export function cityById(id: number): CityRecord | undefined {
  return CITY_CATALOGUE.find((city) => city.id === id)
}
