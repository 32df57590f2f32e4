// The ranked stores of the ranking board, the travel ranking and the city feed: for each ranking
// category a few stores in several cities, in rank order, each with up to two goods. They belong to
// one seeded member, so every ranked store has a homepage like any other store.
import type { StoreRecord, UserRecord } from './seed/types.ts'
import { cityByKey } from './cities.ts'

export interface RankingCategory {
  type: string
  name: string
  /** The category id the feed's tabs ask by. */
  cid: number
  /** Words the generated stores are named with. */
  brands: readonly string[]
  goods: readonly string[]
  price: number
  /** Not one of the campaign's industries: a board of its own only. */
  single?: boolean
}

export const RANKING_CATEGORIES: readonly RankingCategory[] = [
  { type: 'hunli', name: '婚庆策划', cid: 48, brands: ['喜临门', '花嫁', '良辰'], goods: ['户外草坪婚礼', '中式婚礼全案'], price: 8800 },
  { type: 'sheying', name: '婚纱摄影', cid: 2, brands: ['光影', '纪元', '薇拉', '时光', '蒙娜', '星空', '花间', '拾光', '慕白', '云上', '海岸', '初见', '遇见', '素年'], goods: ['旅拍全套', '内景双造型'], price: 3999 },
  { type: 'hunyan', name: '婚宴酒店', cid: 49, brands: ['君悦', '西子', '钱塘'], goods: ['婚宴套餐A', '婚宴套餐B'], price: 3688 },
  { type: 'zhuangxiu', name: '装修公司', cid: 50, brands: ['匠心', '优居', '筑梦'], goods: ['全包套餐', '旧房翻新'], price: 980 },
  { type: 'yuezi', name: '月子中心', cid: 61, brands: ['爱贝', '悦享', '馨月'], goods: ['28天标准套房', '42天豪华套房'], price: 38800 },
  { type: 'yuesao', name: '月嫂公司', cid: 199, brands: ['贴心', '康贝', '阳光'], goods: ['金牌月嫂26天', '育儿嫂包月'], price: 12800 },
  // Boards of their own that the feed's icons open; no group holds them.
  { type: 'lifu', name: '礼服公司', cid: 60, brands: ['霓裳', '嫁衣坊'], goods: ['主纱租赁', '秀禾服定制'], price: 1999, single: true },
  { type: 'ertong', name: '儿童摄影', cid: 0, brands: ['童趣', '小脚丫'], goods: ['百天照', '周岁照'], price: 899, single: true },
]

/** The cities the ranked stores are in, and how many of each category every city has. */
const HOME_CITIES = ['hangzhou', 'suzhou', 'shanghai']
const TRAVEL_CITIES = ['dali', 'sanya', 'lijiang', 'xiamen', 'qingdao', 'dalian', 'kunming']
/** Hangzhou's photographers fill three board pages; the biggest holiday cities have potential brands after the top ten. */
const COUNTS: Record<string, number> = { 'hangzhou:sheying': 24, 'sanya:sheying': 14, 'dali:sheying': 13, 'hangzhou:lifu': 2, 'suzhou:lifu': 2, 'shanghai:lifu': 2, 'hangzhou:ertong': 2, 'suzhou:ertong': 2, 'shanghai:ertong': 2 }

export interface RankedStore {
  qid: number
  type: string
  city: string
  name: string
  logo: string
  cover: string[]
  county: string
  area: string
  price: number
  recommend: number
  /** Approved merchants (2) show the badge and may be called through the protected line. */
  isVip: number
  phone: string
  styles: string[]
  industry: string[]
  trend: string
  goods: Array<{ name: string; firstcover: string; currentprice: number; price: number }>
}

const COUNTIES: Record<string, string[]> = {
  hangzhou: ['西湖区', '上城区', '滨江区'], suzhou: ['姑苏区', '工业园区'], shanghai: ['静安区', '徐汇区'],
  dali: ['大理古城', '双廊'], sanya: ['亚龙湾', '海棠湾'], lijiang: ['古城区'], xiamen: ['思明区', '鼓浪屿'], qingdao: ['市南区'], dalian: ['中山区'], kunming: ['五华区'],
}

function storesOf(): RankedStore[] {
  const out: RankedStore[] = []
  let qid = 31001
  const add = (cityKey: string, category: RankingCategory, count: number) => {
    const city = cityByKey(cityKey)
    if (!city) return
    const short = city.name.replace(/市$/, '')
    for (let i = 0; i < count; i++) {
      const brand = category.brands[i % category.brands.length] + (i >= category.brands.length ? String(Math.floor(i / category.brands.length) + 1) : '')
      const id = qid++
      const counties = COUNTIES[cityKey] ?? ['市区']
      out.push({
        qid: id, type: category.type, city: cityKey, name: `${brand}${category.name}`, logo: `/img/goods/rank-logo-${category.type}-${i % 4}.png`,
        cover: [`/img/posts/rank-${id}-1.png`], county: counties[i % counties.length], area: i % 2 === 0 ? `${short}核心商圈` : '',
        price: category.price + i * 100, recommend: Math.max(3, 320 - i * 11), isVip: i % 3 === 0 ? 2 : 0, phone: i % 3 === 0 ? `0571-8${String(id).padStart(7, '0')}` : '',
        styles: i % 2 === 0 ? ['森系', '韩式'] : ['复古'], industry: ['明码标价'], trend: i < 3 ? '热门' : '',
        goods: category.goods.map((name, g) => ({ name, firstcover: `/img/goods/rank-${id}-${g + 1}.png`, currentprice: category.price + g * 1000, price: category.price + g * 1000 + 800 })),
      })
    }
  }
  for (const city of HOME_CITIES) for (const category of RANKING_CATEGORIES) add(city, category, COUNTS[`${city}:${category.type}`] ?? 4)
  const sheying = RANKING_CATEGORIES.find((c) => c.type === 'sheying') as RankingCategory
  for (const city of TRAVEL_CITIES) add(city, sheying, COUNTS[`${city}:sheying`] ?? 6)
  return out
}

export const RANKED_STORES: readonly RankedStore[] = storesOf()

/** The ranked stores as the store list of the member who owns them. */
export function rankedStoreRecords(): StoreRecord[] {
  return RANKED_STORES.map((s) => {
    const city = cityByKey(s.city)
    return { qid: s.qid, name: s.name, logo: s.logo, location_city: city?.name ?? '', address: `${s.county}${s.area}`, phone: s.phone, introduce: `${s.name}，${city?.name ?? ''}本地商家。`, is_open_dealer_fy: 0, specific_business_hours_star: '09:00', specific_business_hours_end: '21:00' }
  })
}

export function rankedStoresOf(category: string, city: string): RankedStore[] {
  return RANKED_STORES.filter((s) => s.type === category && s.city === city)
}

export function isRankingOwner(user: UserRecord): boolean {
  return user.id === RANKING_OWNER_ID
}

export const RANKING_OWNER_ID = 10020
