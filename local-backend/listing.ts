// The listing of tenants: the stores and the working persons of the members, each as the entry the
// listing pages draw, with what a member record does not hold (tags, service cities) from a
// small table of its own.
import type { Db, UserRecord, StoreRecord } from './seed.ts'
import { contentOf } from './content.ts'
import { cityByName, type CityRecord } from './cities.ts'
import { seedGoods } from './seed.ts'

interface ListingExtras {
  sex?: string
  nianxian?: string
  daibao?: string
  params?: string[]
  /** Ids of the other cities a person serves. */
  fu_city?: number[]
  store_type_tag?: string[]
  store_tag?: string[]
  jingyanyoushi?: string[]
  abstract?: string
  xingxing_img?: string[]
  fuwuhu?: number
  /** A store's position, for its distance. */
  at?: [number, number]
}

const EXTRAS: Readonly<Record<number, ListingExtras>> = {
  20002: { sex: '女', nianxian: '8年', daibao: '带过36个宝宝', params: ['高级母婴护理师', '催乳师'], fu_city: [330200, 310100], store_type_tag: ['金牌月嫂'], store_tag: ['住家', '可面试', '持证'], jingyanyoushi: ['早产儿护理', '月子餐'], abstract: '从业八年，擅长新生儿护理和产妇月子餐，带过双胞胎。', fuwuhu: 36 },
  20003: { sex: '女', nianxian: '5年', params: ['育婴师'], fu_city: [330100], store_tag: ['白班'], fuwuhu: 12 },
  20004: { sex: '男', nianxian: '6年', params: ['新生儿摄影'], fu_city: [310100], store_tag: ['上门拍摄', '精修底片'], abstract: '专注新生儿和家庭摄影，可上门拍摄，提供精修底片。' },
  20006: { sex: '女', nianxian: '10年', daibao: '带过52个宝宝', params: ['高级母婴护理师'], store_tag: ['住家'], fuwuhu: 52 },
  20007: { sex: '女', nianxian: '3年', params: ['保洁'], store_tag: ['钟点工'] },
  30001: { store_type_tag: ['月嫂公司'], store_tag: ['十年老店', '可面试', '持证上岗', '签约保障', '免费换人', '上门服务'], jingyanyoushi: ['培训上岗'], abstract: '十年老店，月嫂、育儿嫂、保姆均经过培训上岗。', at: [120.1305, 30.2772], xingxing_img: [1, 2, 3, 4].map((n) => `/img/posts/anxin-xihu-${n}.png`) },
  30002: { store_type_tag: ['婚庆公司'], store_tag: ['面试后签约'], abstract: '滨江区域上门服务，支持面试后签约。', at: [120.2107, 30.2084] },
  30003: { store_tag: ['免费量房'], at: [120.6195, 31.2990] },
}

/** What a listing request asks for. */
export interface ListingQuery {
  occupation: number
  city: CityRecord
  /** The caller's position, when sent. */
  at: [number, number] | null
  /** A store category key ("yuesao"): only that city's stores of the category. */
  category?: string
}

export type TenantEntry = Record<string, unknown> & { id: number; tenants_leixing: 1 | 2 }

function kilometres(from: [number, number], to: [number, number]): number {
  const rad = Math.PI / 180
  const [lon1, lat1] = from
  const [lon2, lat2] = to
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 10) / 10
}

function personEntry(db: Db, user: UserRecord): TenantEntry {
  const extras = EXTRAS[user.personage.qid] ?? {}
  const home = cityByName(user.personage.city)
  const goods = seedGoods.find((item) => item.tid === user.personage.qid)
  const lowest = goods?.sku_list.reduce((low, sku) => (sku.price > 0 && (low === 0 || sku.price < low) ? sku.price : low), 0) ?? 0
  const works = contentOf(db).posts.filter((p) => p.tid === user.personage.qid && !p.deleted).length
  return {
    id: user.personage.qid, tenants_leixing: 2, ishide: 0, index_cover: [], logo: user.personage.logo || user.head_portrait,
    name: user.personage.name || user.nickname, location_city: user.personage.city, location_county: '', area_business: '', distance_km: 0,
    occ_name: user.personage.occupation_name, occ_canshu_str_arr: extras.params ?? [], age: user.personage.age ?? 0,
    y_city: home?.id ?? 0, y_city_name: home?.name ?? '', fu_city: extras.fu_city ?? [], sex: extras.sex ?? '', article_count: works,
    goods_o: goods ? { id: goods._id, currentprice: String(lowest) } : '', price: '', daibao: extras.daibao ?? '', nianxian: extras.nianxian ?? '',
    isVip: 0, allc: 0, store_type_tag: extras.store_type_tag ?? [], store_tag: extras.store_tag ?? [], jingyanyoushi: extras.jingyanyoushi ?? [],
    abstract: extras.abstract ?? '', xingxing_img: extras.xingxing_img ?? [], online_str: '在线', occ_canshu_fuwuhu: extras.fuwuhu ?? 0,
  }
}

function storeEntry(db: Db, store: StoreRecord, at: [number, number] | null): TenantEntry {
  const extras = EXTRAS[store.qid] ?? {}
  const profile = contentOf(db).stores.find((p) => p.qid === store.qid)
  const posts = contentOf(db).posts.filter((p) => p.tid === store.qid && !p.deleted)
  return {
    id: store.qid, tenants_leixing: 1, ishide: 0, index_cover: posts.flatMap((p) => p.cover).slice(0, 3).concat(store.logo), logo: store.logo,
    name: store.name, location_city: store.location_city.replace(/市$/, ''), location_county: profile?.area_business ?? '', area_business: extras.abstract ? '核心商圈' : '',
    distance_km: at && extras.at ? kilometres(at, extras.at) : 0,
    occ_name: '', occ_canshu_str_arr: [], age: 0, y_city: cityByName(store.location_city)?.id ?? 0, y_city_name: store.location_city, fu_city: [], sex: '',
    article_count: posts.length, goods_o: '', price: profile?.price ?? '', daibao: '', nianxian: '', isVip: profile?.isVip ?? 0,
    allc: profile?.recommend ?? 0, store_type_tag: extras.store_type_tag ?? [], store_tag: extras.store_tag ?? [], jingyanyoushi: extras.jingyanyoushi ?? [],
    abstract: extras.abstract ?? '', xingxing_img: extras.xingxing_img ?? [], online_str: profile?.online_str ?? '', occ_canshu_fuwuhu: 0,
  }
}

/** The category a store lists under: its parent category, which the occupations share (15 maternity nurses). */
function storeOccupation(db: Db, store: StoreRecord): number {
  return contentOf(db).stores.find((p) => p.qid === store.qid)?.pid ?? 0
}

export interface Listing {
  /** The city's own stores and the persons living in it or serving it. */
  local: TenantEntry[]
  /** Persons of the occupation from elsewhere, offered after the local ones. */
  outOfTown: TenantEntry[]
}

export function listingOf(db: Db, query: ListingQuery): Listing {
  const local: TenantEntry[] = []
  const outOfTown: TenantEntry[] = []
  const wanted = (occupation: number) => query.occupation <= 0 || occupation === query.occupation
  const category = query.category ?? ''
  const ofCategory = (store: StoreRecord) => category === '' || contentOf(db).stores.find((p) => p.qid === store.qid)?.type === category
  for (const user of db.users) {
    // Asked by a store's category, only stores answer.
    if (category === '' && user.personage.occupation_id > 0 && wanted(user.personage.occupation_id)) {
      const entry = personEntry(db, user)
      const serves = entry.y_city === query.city.id || (entry.fu_city as number[]).includes(query.city.id)
      ;(serves ? local : outOfTown).push(entry)
    }
    for (const store of user.store_list) {
      if (cityByName(store.location_city)?.id !== query.city.id || !wanted(storeOccupation(db, store)) || !ofCategory(store)) continue
      local.push(storeEntry(db, store, query.at))
    }
  }
  return { local, outOfTown }
}
