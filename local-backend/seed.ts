// Seed data of the local backend, kept in memory. Every backend instance starts from a fresh deep copy
// (createDb), so one test's changes never leak into the next. The exported records themselves are
// frozen: a test that wants different data changes its own db, not the seed.
import { createChatState, type ChatState } from './chatService.ts'
import { seedNotices, type SystemNotice } from './systemNotices.ts'

export interface Personage {
  /** Tenant id of the member's personal record. */
  qid: number
  /** 0 for an employer or plain user; otherwise the worker's occupation. */
  occupation_id: number
  occupation_name: string
  occupation_parent_name: string
  /** Self-introduction, HTML. */
  jieshao: string
  name: string
  logo: string
  city: string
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
  /** Phone number → the SMS code last sent to it (see sms.ts). */
  smsCodes: Record<string, string>
  /** The chat service: accounts, sessions, groups, messages, read marks and pushes (see chatService.ts). */
  chat: ChatState
  /** The chat groups the app recorded with the backend, one per need and member pair. */
  imGroups: { kehu: number; ayi: number; group_id: string; demand_id: string }[]
  /** System notices of the members (see systemNotices.ts). */
  notices: SystemNotice[]
}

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
    occupation_name: '',
    occupation_parent_name: '',
    jieshao: '',
    name: '周先生',
    logo: avatar('referrer'),
    city: '杭州市',
  },
  store_list: [],
})

export const outsideAccounts: readonly OutsideAccount[] = deepFreeze([
  { service: 'wechat', id: 'wx-union-employer', nickname: '王女士的微信', avatar: avatar('wx-employer'), memberId: employer.id },
  { service: 'wechat', id: 'wx-union-new', nickname: '微信新朋友', avatar: avatar('wx-new'), memberId: null },
  { service: 'apple', id: 'apple-user-yuesao', nickname: 'Apple 用户（李阿姨）', avatar: '', memberId: 10002 },
  { service: 'apple', id: 'apple-user-new', nickname: 'Apple 新用户', avatar: '', memberId: null },
])

export const seed: SeedData = deepFreeze({
  users: [employer, maternityNurse, nanny, photographer, merchant, workerWithStore, housekeeper, referrer],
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
  }
}
