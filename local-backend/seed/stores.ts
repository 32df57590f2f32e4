// What a store shows beyond its member record: its category, rank, price, offer level and the tags of
// its category. One profile per store, the seeded merchants' and the ranked ones alike, so a card, the
// homepage, the listings and the rankings read the same price, category and preferred mark.
import { deepFreeze } from './freeze.ts'
import { RANKED_STORES, RANKING_CATEGORIES } from '../rankings.ts'

/** A store's profile. `isVip` 2 marks a preferred store: its badge shows and its phone is answered. */
export interface StoreProfile {
  qid: number
  /** Parent category; 15 puts the city before the name. */
  pid: number
  cid: number
  /** Category key. */
  type: string
  /** Category name. */
  shoptype: string
  order_city: number
  isVip: number
  price: string
  styles: string
  area_business: string
  recommend: number
  /** The store's online text. */
  online_str: string
}

/** The tags a card of a store of each category shows: its own trade's, never another's. */
export const CATEGORY_TAGS: Readonly<Record<string, readonly string[]>> = deepFreeze({
  yuesao: ['月嫂', '育儿嫂'],
  hunqing: ['婚礼策划', '婚礼布置'],
  hunli: ['婚礼策划', '户外婚礼'],
  sheying: ['婚纱照', '旅拍'],
  hunyan: ['婚宴', '宴会厅'],
  zhuangxiu: ['全包装修', '旧房翻新'],
  yuezi: ['月子套房', '产后修复'],
  lifu: ['婚纱礼服', '秀禾服'],
  ertong: ['儿童摄影', '百天照'],
  taobao: ['网店同款', '产康护理'],
})

/** The tags of a store of category `type`. */
export function categoryTags(type: string): string[] {
  return [...(CATEGORY_TAGS[type] ?? [])]
}

/** The ranked stores' profiles, from the rankings: rank within their city and category, their own price. */
function rankedProfiles(): StoreProfile[] {
  const ranks = new Map<string, number>()
  return RANKED_STORES.map((store) => {
    const key = `${store.city}:${store.type}`
    const rank = (ranks.get(key) ?? 0) + 1
    ranks.set(key, rank)
    const category = RANKING_CATEGORIES.find((c) => c.type === store.type)
    return {
      qid: store.qid, pid: 0, cid: category?.cid ?? 0, type: store.type, shoptype: category?.name ?? '', order_city: rank, isVip: store.isVip,
      price: String(store.price), styles: store.styles.join(','), area_business: store.county, recommend: store.recommend, online_str: '',
    }
  })
}

export const seedStoreProfiles: readonly StoreProfile[] = deepFreeze([
  { qid: 30001, pid: 15, cid: 151, type: 'yuesao', shoptype: '月嫂公司', order_city: 3, isVip: 2, price: '12800', styles: '金牌月嫂', area_business: '西湖区', recommend: 128, online_str: '在线' },
  { qid: 30002, pid: 2, cid: 21, type: 'hunqing', shoptype: '婚庆公司', order_city: 11, isVip: 0, price: '6800', styles: '', area_business: '滨江区', recommend: 36, online_str: '' },
  { qid: 30003, pid: 21, cid: 211, type: 'taobao', shoptype: '装修公司', order_city: 0, isVip: 0, price: '168', styles: '', area_business: '姑苏区', recommend: 9, online_str: '在线' },
  ...rankedProfiles(),
])
