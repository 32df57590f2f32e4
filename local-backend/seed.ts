// Seed data of the local backend. Every backend instance without a data file starts from a fresh deep
// copy (createDb), so one test's changes never leak into the next. The exported records themselves are
// frozen: a test that wants different data changes its own db, not the seed.
import { createChatState, type ChatState } from './chatService.ts'
import { seedNotices, type SystemNotice } from './systemNotices.ts'
import { RANKING_OWNER_ID, rankedStoreRecords } from './rankings.ts'

export interface Personage {
  /** Tenant id of the member's personal record. */
  qid: number
  /** 0 for an employer or plain user; otherwise the worker's occupation. */
  occupation_id: number
  /** A worker's goods category, the `cid` a worker's goods item is posted under; 0 or absent for none. */
  shoptype?: number
  occupation_name: string
  occupation_parent_name: string
  /** Self-introduction, HTML. */
  jieshao: string
  name: string
  logo: string
  city: string
  // Kept by the profile pages once saved.
  location_province?: string
  location_city?: string
  location_county?: string
  city_default?: number
  specific_business_hours_star?: string
  specific_business_hours_end?: string
  xingxiang_img?: string[]
}

export interface StoreRecord {
  qid: number
  name: string
  logo: string
  location_city: string
  address: string
  phone: string
  introduce: string
  /** 1 when the store has opened dealer commission. */
  is_open_dealer_fy: number
  // Kept by the shop settings once saved.
  jieshao?: string
  sex?: number
  birthday?: string
  school?: string
  location_province?: string
  location_county?: string
  city_default?: number
  specific_business_hours_star?: string
  specific_business_hours_end?: string
  cover?: string
  realphoto?: string[]
  video?: string
  mobile_cover?: string
}

export interface UserRecord {
  id: number
  token: string
  phone: string
  nickname: string
  head_portrait: string
  /** 0 unknown, 1 male, 2 female. */
  sex: number
  tenantsId: number
  uni_im_id: string
  /** 4 marks a referrer. */
  identity_type: number
  shoptype: number
  shoptype_str: string
  certification_type_str: string
  personage: Personage
  store_list: StoreRecord[]
  // Kept by the profile pages once saved.
  synopsis?: string
  school?: string
  birthday?: string
  merchant_address?: string
  home_background?: string
  video?: string
}

/**
 * An account of an outside sign-in service (WeChat or Apple). `memberId` is the member it is bound
 * to; an account bound to nobody has no phone number yet and must be bound on the bind page.
 */
export interface OutsideAccount {
  service: 'wechat' | 'apple'
  /** WeChat's union id or Apple's user id. */
  id: string
  nickname: string
  avatar: string
  memberId: number | null
}

export interface SeedData {
  users: UserRecord[]
  /** Accounts of the outside sign-in services that the stand-ins offer to pick from. */
  outsideAccounts: OutsideAccount[]
  /** Advertising ids whose installs the first-open report credits to the Douyin channel. */
  douyinDeviceIds: string[]
}

/** What the app reports while it runs: who is online, and each member's push client. */
export interface Activity {
  /** Tenant id → its last presence report: "zaixian" (online) or "lixian" (offline). */
  presence: Record<string, string>
  /** Member id → the push client registered for that member. */
  pushClients: Record<string, { clientid: string; token: string }>
  /** Phone number → the SMS code last sent to it, as the console shows it (the checks are sms.ts's). */
  smsCodes: Record<string, string>
  /** The chat service: accounts, sessions, groups, messages, read marks and pushes (see chatService.ts). */
  chat: ChatState
  /** The chat groups the app recorded with the backend, one per need and member pair. */
  imGroups: { kehu: number; ayi: number; group_id: string; demand_id: string }[]
  /** System notices of the members (see systemNotices.ts). */
  notices: SystemNotice[]
  /** Each module's own state, by the module's name for it (see store.ts). */
  stores: Record<string, unknown>
}

/** The longest nickname a member may have, however it was given (the profile, a sign-in service). */
export const NICKNAME_MAX = 11

/** The in-memory database of one backend instance. */
export type Db = SeedData & Activity

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

function avatar(name: string): string {
  return `/img/avatar/${name}.png`
}

export const employer: UserRecord = deepFreeze({
  id: 10001,
  token: 'tok-employer',
  phone: '13800000001',
  nickname: '王女士',
  head_portrait: avatar('employer'),
  sex: 2,
  tenantsId: 20001,
  uni_im_id: 'im-10001',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '未认证',
  personage: {
    qid: 20001,
    occupation_id: 0,
    shoptype: 0,
    occupation_name: '',
    occupation_parent_name: '',
    jieshao: '',
    name: '王女士',
    logo: avatar('employer'),
    city: '杭州市',
  },
  store_list: [],
})

export const maternityNurse: UserRecord = deepFreeze({
  id: 10002,
  token: 'tok-yuesao',
  phone: '13800000002',
  nickname: '李阿姨',
  head_portrait: avatar('yuesao'),
  sex: 2,
  tenantsId: 20002,
  uni_im_id: 'im-10002',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '个人认证',
  personage: {
    qid: 20002,
    occupation_id: 15,
    shoptype: 1501,
    occupation_name: '月嫂',
    occupation_parent_name: '母婴护理',
    jieshao: '<p>从事月嫂工作八年，持高级母婴护理证，擅长新生儿护理和产后餐。</p>',
    name: '李阿姨',
    logo: avatar('yuesao'),
    city: '杭州市',
  },
  store_list: [],
})

export const nanny: UserRecord = deepFreeze({
  id: 10003,
  token: 'tok-yuersao',
  phone: '13800000003',
  nickname: '张阿姨',
  head_portrait: avatar('yuersao'),
  sex: 2,
  tenantsId: 20003,
  uni_im_id: 'im-10003',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '个人认证',
  personage: {
    qid: 20003,
    occupation_id: 16,
    shoptype: 1601,
    occupation_name: '育儿嫂',
    occupation_parent_name: '母婴护理',
    jieshao: '<p>带过五个宝宝，会做辅食，熟悉早教游戏，性格耐心细致。</p>',
    name: '张阿姨',
    logo: avatar('yuersao'),
    city: '宁波市',
  },
  store_list: [],
})

export const photographer: UserRecord = deepFreeze({
  id: 10004,
  token: 'tok-photographer',
  phone: '13800000004',
  nickname: '陈摄影',
  head_portrait: avatar('photographer'),
  sex: 1,
  tenantsId: 20004,
  uni_im_id: 'im-10004',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '个人认证',
  personage: {
    qid: 20004,
    occupation_id: 19,
    shoptype: 1901,
    occupation_name: '摄影师',
    occupation_parent_name: '摄影服务',
    jieshao: '<p>专注新生儿和家庭摄影，可上门拍摄，提供精修底片。</p>',
    name: '陈摄影',
    logo: avatar('photographer'),
    city: '杭州市',
  },
  store_list: [],
})

export const merchant: UserRecord = deepFreeze({
  id: 10005,
  token: 'tok-merchant',
  phone: '13800000005',
  nickname: '赵老板',
  head_portrait: avatar('merchant'),
  sex: 1,
  tenantsId: 20005,
  uni_im_id: 'im-10005',
  identity_type: 1,
  shoptype: 1,
  shoptype_str: '家政公司',
  certification_type_str: '企业认证',
  personage: {
    qid: 20005,
    occupation_id: 0,
    shoptype: 0,
    occupation_name: '',
    occupation_parent_name: '',
    jieshao: '',
    name: '赵老板',
    logo: avatar('merchant'),
    city: '杭州市',
  },
  store_list: [
    {
      qid: 30001,
      name: '安心家政西湖店',
      logo: '/img/store/anxin-xihu.png',
      location_city: '杭州市',
      address: '西湖区文三路100号',
      phone: '0571-80000001',
      introduce: '十年老店，月嫂、育儿嫂、保姆均经过培训上岗。',
      is_open_dealer_fy: 1,
      jieshao: '十年老店，月嫂、育儿嫂、保姆均经过培训上岗。',
      location_province: '浙江省',
      location_county: '西湖区',
      city_default: 330106,
      specific_business_hours_star: '08:30',
      specific_business_hours_end: '18:00',
    },
    {
      qid: 30002,
      name: '安心家政滨江店',
      logo: '/img/store/anxin-binjiang.png',
      location_city: '杭州市',
      address: '滨江区江南大道200号',
      phone: '0571-80000002',
      introduce: '滨江区域上门服务，支持面试后签约。',
      is_open_dealer_fy: 0,
    },
  ],
})

export const workerWithStore: UserRecord = deepFreeze({
  id: 10006,
  token: 'tok-worker-store',
  phone: '13800000006',
  nickname: '刘阿姨',
  head_portrait: avatar('worker-store'),
  sex: 2,
  tenantsId: 20006,
  uni_im_id: 'im-10006',
  identity_type: 1,
  shoptype: 2,
  shoptype_str: '个人工作室',
  certification_type_str: '个人认证',
  personage: {
    qid: 20006,
    occupation_id: 15,
    shoptype: 1501,
    occupation_name: '月嫂',
    occupation_parent_name: '母婴护理',
    jieshao: '<p>金牌月嫂，自己开了母婴工作室，也接单上户。</p>',
    name: '刘阿姨',
    logo: avatar('worker-store'),
    city: '苏州市',
  },
  store_list: [
    {
      qid: 30003,
      name: '刘阿姨母婴工作室',
      logo: '/img/store/liu-studio.png',
      location_city: '苏州市',
      address: '姑苏区人民路300号',
      phone: '0512-80000003',
      introduce: '小而精的母婴护理工作室。',
      is_open_dealer_fy: 0,
    },
  ],
})

export const housekeeper: UserRecord = deepFreeze({
  id: 10007,
  token: 'tok-baomu',
  phone: '13800000007',
  nickname: '陈阿姨',
  head_portrait: avatar('baomu'),
  sex: 2,
  tenantsId: 20007,
  uni_im_id: 'im-10007',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '个人认证',
  personage: {
    qid: 20007,
    occupation_id: 21,
    shoptype: 2101,
    occupation_name: '保姆',
    occupation_parent_name: '家政服务',
    jieshao: '<p>做保姆六年，会做江浙菜，照顾过两位老人。</p>',
    name: '陈阿姨',
    logo: avatar('baomu'),
    city: '杭州市',
  },
  store_list: [],
})

/** A referrer: books consultations for others and is paid for the customers brought in. */
export const referrer: UserRecord = deepFreeze({
  id: 10008,
  token: 'tok-referrer',
  phone: '13800000008',
  nickname: '周先生',
  head_portrait: avatar('referrer'),
  sex: 1,
  tenantsId: 20008,
  uni_im_id: 'im-10008',
  identity_type: 4,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '未认证',
  personage: {
    qid: 20008,
    occupation_id: 0,
    shoptype: 0,
    occupation_name: '',
    occupation_parent_name: '',
    jieshao: '',
    name: '周先生',
    logo: avatar('referrer'),
    city: '杭州市',
  },
  store_list: [],
})

/** The owner of the ranked stores of the rankings and the city feed: a brand group with many shops. */
export const rankingMerchant: UserRecord = deepFreeze({
  id: RANKING_OWNER_ID,
  token: 'tok-ranking',
  phone: '13800000020',
  nickname: '榜单商家',
  head_portrait: avatar('ranking'),
  sex: 0,
  tenantsId: 20020,
  uni_im_id: 'im-10020',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '企业认证',
  personage: { qid: 20020, occupation_id: 0, shoptype: 0, occupation_name: '', occupation_parent_name: '', jieshao: '', name: '榜单商家', logo: avatar('ranking'), city: '杭州市' },
  store_list: rankedStoreRecords(),
})

/** An employer of the home tab's browser road, who signs in by her WeChat and posts from the price block. */
export const homeEmployer: UserRecord = deepFreeze({
  id: 10011,
  token: 'tok-home-employer',
  phone: '13800000011',
  nickname: '孙女士',
  head_portrait: avatar('home-employer'),
  sex: 2,
  tenantsId: 20011,
  uni_im_id: 'im-10011',
  identity_type: 1,
  shoptype: 0,
  shoptype_str: '',
  certification_type_str: '未认证',
  personage: {
    qid: 20011,
    occupation_id: 0,
    shoptype: 0,
    occupation_name: '',
    occupation_parent_name: '',
    jieshao: '',
    name: '孙女士',
    logo: avatar('home-employer'),
    city: '杭州市',
  },
  store_list: [],
})

export const outsideAccounts: readonly OutsideAccount[] = deepFreeze([
  { service: 'wechat', id: 'wx-union-employer', nickname: '王女士的微信', avatar: avatar('wx-employer'), memberId: employer.id },
  { service: 'wechat', id: 'wx-union-new', nickname: '微信新朋友', avatar: avatar('wx-new'), memberId: null },
  { service: 'apple', id: 'apple-user-yuesao', nickname: 'Apple 用户（李阿姨）', avatar: '', memberId: 10002 },
  { service: 'apple', id: 'apple-user-new', nickname: 'Apple 新用户', avatar: '', memberId: null },
  { service: 'wechat', id: 'wx-union-home', nickname: '孙女士的微信', avatar: avatar('wx-home'), memberId: homeEmployer.id },
])

export const seed: SeedData = deepFreeze({
  users: [employer, maternityNurse, nanny, photographer, merchant, workerWithStore, housekeeper, referrer, rankingMerchant, homeEmployer],
  outsideAccounts: [...outsideAccounts],
  douyinDeviceIds: [
    'douyin-oaid-0001',
    'douyin-oaid-0002',
    '6D1C2A3B-0000-4000-8000-00000000D001',
  ],
})

/** A fresh, unfrozen copy of the seed for one backend instance. */
export function createDb(source: SeedData = seed): Db {
  const copy = structuredClone(source)
  return {
    ...copy,
    presence: {},
    pushClients: {},
    smsCodes: {},
    chat: createChatState(copy.users),
    imGroups: [],
    notices: seedNotices.map((notice) => ({ ...notice })),
    stores: {},
  }
}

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

// Goods of the seeded workers and stores, in the form the product options popup reads. The
// workers' services are agreed in chat and done where the need says, so they ask for no address or
// date; the stores' packages are delivered at the buyer's home on a chosen date. One package has no
// price yet (it is quoted after a consultation) and one combination is sold out.
export interface SkuSeed {
  _id: number
  goods_id: number
  goods_name: string
  image: string
  price: number
  stock: number
  sku_name_arr: string[]
}

export interface GoodsRecord {
  _id: number
  /** The owning tenant: a worker's personal tenant or a store. */
  tid: number
  /** 1 a store's goods, 2 a person's. */
  belong_type: number
  name: string
  goods_thumb: string
  /** "taobao" or "tianmao" for goods sold in that outside shop; empty for our own. */
  shoptype: string
  third_party_url: string
  need_address: number
  need_time: number
  spec_list: { name: string; list: { name: string }[] }[]
  sku_list: SkuSeed[]
}

function sku(goods_id: number, n: number, goods_name: string, price: number, stock: number, names: string[]): SkuSeed {
  return { _id: goods_id * 10 + n, goods_id, goods_name, image: '', price, stock, sku_name_arr: names }
}

export const seedGoods: readonly GoodsRecord[] = deepFreeze([
  {
    _id: 50001, tid: 20002, belong_type: 2, name: '李阿姨·高级月嫂上户服务', goods_thumb: '/img/goods/50001.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [{ name: '服务周期', list: [{ name: '短月26天' }, { name: '大月42天' }, { name: '长月52天' }] }],
    sku_list: [
      sku(50001, 1, '李阿姨·高级月嫂上户服务', 12800, 2, ['短月26天']),
      sku(50001, 2, '李阿姨·高级月嫂上户服务', 19800, 2, ['大月42天']),
      sku(50001, 3, '李阿姨·高级月嫂上户服务', 23800, 1, ['长月52天']),
    ],
  },
  {
    _id: 50002, tid: 20003, belong_type: 2, name: '张阿姨·育儿嫂包月服务', goods_thumb: '/img/goods/50002.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [],
    sku_list: [sku(50002, 1, '张阿姨·育儿嫂包月服务', 7800, 3, [])],
  },
  {
    _id: 50003, tid: 20004, belong_type: 2, name: '陈摄影·新生儿上门拍摄', goods_thumb: '/img/goods/50003.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [
      { name: '套餐', list: [{ name: '基础版' }, { name: '精修版' }] },
      { name: '底片', list: [{ name: '20张' }, { name: '40张' }] },
    ],
    sku_list: [
      sku(50003, 1, '陈摄影·新生儿上门拍摄', 699, 10, ['基础版', '20张']),
      sku(50003, 2, '陈摄影·新生儿上门拍摄', 999, 0, ['基础版', '40张']),
      sku(50003, 3, '陈摄影·新生儿上门拍摄', 1299, 10, ['精修版', '20张']),
      sku(50003, 4, '陈摄影·新生儿上门拍摄', 1699, 10, ['精修版', '40张']),
    ],
  },
  {
    _id: 50004, tid: 20007, belong_type: 2, name: '陈阿姨·住家保姆服务', goods_thumb: '/img/goods/50004.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [{ name: '服务方式', list: [{ name: '住家' }, { name: '白班' }] }],
    sku_list: [
      sku(50004, 1, '陈阿姨·住家保姆服务', 6500, 5, ['住家']),
      sku(50004, 2, '陈阿姨·住家保姆服务', 4800, 5, ['白班']),
    ],
  },
  {
    _id: 50101, tid: 30001, belong_type: 1, name: '安心家政·产后修复上门套餐', goods_thumb: '/img/goods/50101.png',
    shoptype: '', third_party_url: '', need_address: 1, need_time: 1,
    spec_list: [{ name: '次数', list: [{ name: '5次' }, { name: '10次' }] }],
    sku_list: [
      sku(50101, 1, '安心家政·产后修复上门套餐', 1980, 20, ['5次']),
      sku(50101, 2, '安心家政·产后修复上门套餐', 3580, 20, ['10次']),
    ],
  },
  {
    _id: 50102, tid: 30002, belong_type: 1, name: '安心家政·金牌月嫂（面议）', goods_thumb: '/img/goods/50102.png',
    shoptype: '', third_party_url: '', need_address: 1, need_time: 0,
    spec_list: [],
    sku_list: [sku(50102, 1, '安心家政·金牌月嫂（面议）', 0, 5, [])],
  },
  {
    _id: 50103, tid: 30003, belong_type: 1, name: '刘阿姨工作室·产康精油套装', goods_thumb: '/img/goods/50103.png',
    shoptype: 'taobao', third_party_url: '//item.taobao.com/item.htm?id=50103', need_address: 0, need_time: 0,
    spec_list: [],
    sku_list: [sku(50103, 1, '刘阿姨工作室·产康精油套装', 168, 50, [])],
  },
])

// Coins and contact cards: the coin balance each member starts with (members not listed hold none),
// and the contact-card packs on offer for each occupation, price in yuan and contacts per pack.
export const seedCoinBalances: Readonly<Record<number, number>> = deepFreeze({
  [maternityNurse.id]: 300,
  [nanny.id]: 120,
  [photographer.id]: 2000,
})

export interface ContactPackSeed {
  value: number
  number: number
}

export const seedContactPacks: Readonly<Record<number, readonly ContactPackSeed[]>> = deepFreeze({
  15: [{ value: 19.9, number: 1 }, { value: 79, number: 5 }, { value: 139, number: 10 }],
  16: [{ value: 9.9, number: 1 }, { value: 39, number: 5 }, { value: 69, number: 10 }],
  19: [{ value: 9.9, number: 1 }, { value: 45, number: 5 }],
  21: [{ value: 9.9, number: 1 }, { value: 39, number: 5 }, { value: 69, number: 10 }],
})

// Needs of the seeded employer, one per occupation, all open; the nanny has applied to hers. Answers
// go by field name into the occupation's form when a backend starts (a range as its two ends).
export interface DemandSeed {
  id: number
  member_id: number
  occ_id: number
  status: number
  /** 1 paid online through the app, 0 settled with the worker. */
  pay_type: number
  /** Coins paid to post it; none when it was one of the free postings. */
  release_fee?: number
  /** 1 when posted from the maternity-nurse price levels, with their care level. */
  is_leixin: number
  jibie: string
  cityDefault: [string, string]
  is_holidays: number
  holidays: string
  create_date: string
  answers: Record<string, unknown>
}

export interface ApplicationSeed {
  id: number
  demand_id: number
  member_id: number
  /** Below 4 active, 4 signing under way, 5 signed. */
  status: number
  create_date: string
  /** The applicant's product that signing buys. */
  goods_id: number
  answers: Record<string, unknown>
}

export const seedDemands: readonly DemandSeed[] = deepFreeze([
  {
    id: 7001, member_id: employer.id, occ_id: 15, status: 2, pay_type: 1, release_fee: 100, is_leixin: 1, jibie: '高级',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 1, holidays: '春节', create_date: '2026-12-28 10:20',
    answers: {
      服务地址: '浙江省杭州市西湖区天目山路518号', 预产期: '2027-02-20', 服务周期: '大月42天',
      预算费用: { min: 17800, max: 21000 }, 宝宝情况: '单胎', 服务要求: ['月子餐', '产后修复'], 其他要求: '希望阿姨会做江浙菜',
    },
  },
  {
    id: 7002, member_id: employer.id, occ_id: 16, status: 2, pay_type: 0, release_fee: 100, is_leixin: 0, jibie: '',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 0, holidays: '', create_date: '2026-12-29 14:05',
    answers: {
      服务地址: '浙江省杭州市西湖区文三路100号', 上户日期: '2027-03-01', 宝宝月龄: '6', 住家方式: '住家',
      预算费用: { min: 7000, max: 8500 }, 服务内容: ['辅食制作', '早教游戏'], 其他要求: '',
    },
  },
  {
    id: 7003, member_id: employer.id, occ_id: 19, status: 2, pay_type: 1, release_fee: 100, is_leixin: 0, jibie: '',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 0, holidays: '', create_date: '2026-12-30 09:40',
    answers: {
      服务地址: '浙江省杭州市西湖区天目山路518号', 拍摄日期: '2027-03-10', 拍摄类型: '满月照',
      预算费用: { min: 800, max: 1500 }, 参考图片: [], 其他要求: '想要白色背景',
    },
  },
  {
    id: 7004, member_id: employer.id, occ_id: 21, status: 2, pay_type: 0, is_leixin: 0, jibie: '',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 0, holidays: '', create_date: '2026-12-31 16:15',
    answers: {
      服务地址: '浙江省杭州市拱墅区湖墅南路88号', 上户日期: '2027-01-15', 家庭人数: '4', 服务方式: '白班',
      预算费用: { min: 5000, max: 6500 }, 服务内容: ['做饭', '打扫'], 其他要求: '',
    },
  },
])

export const seedApplications: readonly ApplicationSeed[] = deepFreeze([
  {
    id: 8001, demand_id: 7002, member_id: nanny.id, status: 1, create_date: '2026-12-30 08:30', goods_id: 50002,
    answers: { 您的报价: '7800', 可上户时间: '2027-03-01', 自我介绍: '带过五个宝宝，会做辅食，熟悉早教游戏。' },
  },
])
