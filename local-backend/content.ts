// The content of every tenant: posts of stores and of people, goods details, reviews, staff and the
// comments under them, kept per backend instance. The post editor adds and edits items here too, so
// an item is one record whatever opens it; counts of likes and collections come from the one
// reaction store (reactions.ts), never from the item.
import type { Db, GoodsRecord, UserRecord } from './seed.ts'
import { seedGoods } from './seed.ts'
import { storeOf } from './store.ts'
import { seedStoreProfiles, type StoreProfile } from './seed/stores.ts'

const img = (folder: string, name: string) => `/img/${folder}/${name}.png`

export type { StoreProfile } from './seed/stores.ts'

export interface PostRecord {
  id: number
  /** 1 a store's post, 5 a person's. */
  type: 1 | 5
  tid: number
  picName: string
  explain: string
  pictype: 0 | 1
  cover: string[]
  cover_original: string[]
  video: string
  like_base: number
  collect_base: number
  /** Stores a personal post points to. */
  store_ids: number[]
  /** Goods shown with the post. */
  goods_ids: number[]
  contentList: { name: string; defaultVal: string }[]
  deleted: boolean
}

export interface GoodsDetail {
  /** The goods record of the seed (also what the product options popup sells). */
  id: number
  tid: number
  /** 2 a store's goods, 6 a person's. */
  type: 2 | 6
  explain: string
  cover: string[]
  cover_original: string[]
  detail: string[]
  price: number
  currentPrice: number
  is_postage: number
  earnest: number
  discounts_str: string
  like_base: number
  collect_base: number
  contentList: { name: string; defaultVal: string }[]
  deleted: boolean
}

export interface ReviewRecord {
  id: number
  /** The reviewing member. */
  member_id: number
  /** The reviewed tenant: a worker's personal tenant or a store. */
  tid: number
  /** 1 a review of a worker, 2 of a store. */
  is_type: 1 | 2
  title: string
  conent: string
  score: number
  score_text: string
  fw_tian: number
  consumer_price: number
  cover: string[]
  like_base: number
  collect_base: number
  deleted: boolean
}

export interface StaffRecord {
  id: number
  tid: number
  name: string
  product_ids: number[]
}

export interface CommentRecord {
  id: number
  /** 1 post, 2 goods, 3 review. */
  type: number
  item_id: number
  /** 0 for a comment; the comment a reply belongs to otherwise. */
  top_id: number
  author_member: number
  tenants_id: number
  tenants_name: string
  tenants_logo: string
  reply_name: string
  content: string
  created: number
}

export interface ContentState {
  stores: StoreProfile[]
  posts: PostRecord[]
  goods: GoodsDetail[]
  reviews: ReviewRecord[]
  staff: StaffRecord[]
  comments: CommentRecord[]
  nextId: number
}

// A store's goods carry more than two attributes, so its detail shows the attribute strip and "更多".
const STORE_GOODS_ATTRIBUTES: Readonly<Record<number, { name: string; defaultVal: string }[]>> = {
  50101: [{ name: '服务城市', defaultVal: '杭州' }, { name: '服务方式', defaultVal: '上门' }, { name: '单次时长', defaultVal: '90分钟' }, { name: '适用人群', defaultVal: '产后42天起' }, { name: '服务人员', defaultVal: '持证产康师' }],
  50102: [{ name: '服务城市', defaultVal: '杭州' }, { name: '服务周期', defaultVal: '26天起' }, { name: '住家方式', defaultVal: '住家' }, { name: '阿姨级别', defaultVal: '金牌' }],
  50103: [{ name: '规格', defaultVal: '100ml×3' }, { name: '产地', defaultVal: '苏州' }, { name: '保质期', defaultVal: '24个月' }],
}

function seedState(): ContentState {
  const goods: GoodsDetail[] = seedGoods.map((item) => {
    const price = item.sku_list.reduce((low, sku) => (sku.price > 0 && (low === 0 || sku.price < low) ? sku.price : low), 0)
    const pictures = [img('goods', `goods-${item._id}-1`), img('goods', `goods-${item._id}-2`), img('goods', `goods-${item._id}-3`)]
    return {
      id: item._id,
      tid: item.tid,
      type: item.belong_type === 1 ? 2 : 6,
      explain: `<p>${item.name}，服务前可先在线沟通需求。</p>`,
      cover: pictures,
      cover_original: pictures,
      detail: [img('goods', `goods-${item._id}-detail`)],
      price: price > 0 ? Math.round(price * 1.2) : 0,
      currentPrice: price,
      is_postage: 0,
      earnest: item._id === 50101 ? 200 : 0,
      discounts_str: '',
      like_base: 0,
      collect_base: 3,
      contentList: item.belong_type === 1 ? STORE_GOODS_ATTRIBUTES[item._id] ?? [{ name: '服务城市', defaultVal: '杭州' }] : [{ name: '服务城市', defaultVal: '杭州' }],
      deleted: false,
    }
  })
  return {
    stores: seedStoreProfiles.map((profile) => ({ ...profile })),
    posts: [
      {
        id: 60001, type: 1, tid: 30001, picName: '金牌月嫂上户第一天', explain: '<p>今天阿姨上户，先给宝宝做了<b>抚触</b>，再准备了月子餐。</p>',
        pictype: 0, cover: [1, 2, 3, 4].map((n) => img('posts', `anxin-xihu-${n}`)), cover_original: [1, 2, 3, 4].map((n) => img('posts', `anxin-xihu-${n}`)),
        video: '', like_base: 0, collect_base: 0, store_ids: [], goods_ids: [50101], contentList: [{ name: '服务天数', defaultVal: '42天' }], deleted: false,
      },
      {
        id: 60002, type: 1, tid: 30001, picName: '产后修复上门实拍', explain: '<p>上门产后修复的一次完整服务。</p>',
        pictype: 1, cover: [img('posts', 'anxin-video-cover')], cover_original: [img('posts', 'anxin-video-cover')],
        video: '/img/video/anxin-xihu.mp4', like_base: 2, collect_base: 0, store_ids: [], goods_ids: [], contentList: [], deleted: false,
      },
      {
        id: 60003, type: 1, tid: 30003, picName: '工作室新到的产康精油', explain: '<p>工作室新品，网店同步上架。</p>',
        pictype: 0, cover: [img('posts', 'liu-studio-1')], cover_original: [img('posts', 'liu-studio-1')],
        video: '', like_base: 1, collect_base: 0, store_ids: [], goods_ids: [], contentList: [], deleted: false,
      },
      {
        id: 60004, type: 1, tid: 30003, picName: '苏州月嫂上户记录', explain: '<p>工作室的月嫂阿姨上户第三天，宝宝作息已经规律。</p>',
        pictype: 0, cover: [1, 2].map((n) => img('posts', `suzhou-yuesao-${n}`)), cover_original: [1, 2].map((n) => img('posts', `suzhou-yuesao-${n}`)),
        video: '', like_base: 2, collect_base: 1, store_ids: [], goods_ids: [], contentList: [], deleted: false,
      },
      {
        id: 61001, type: 5, tid: 20002, picName: '', explain: '<p>在安心家政接的第十单，宝妈很满意。</p>',
        pictype: 0, cover: [img('posts', 'yuesao-1'), img('posts', 'yuesao-2')], cover_original: [img('posts', 'yuesao-1'), img('posts', 'yuesao-2')],
        video: '', like_base: 5, collect_base: 1, store_ids: [30001], goods_ids: [], contentList: [], deleted: false,
      },
      {
        id: 61002, type: 5, tid: 20004, picName: '新生儿满月照样片', explain: '<p>上门拍摄的满月照，自然光。</p>',
        pictype: 0, cover: [img('posts', 'photo-1'), img('posts', 'photo-2'), img('posts', 'photo-3')], cover_original: [img('posts', 'photo-1'), img('posts', 'photo-2'), img('posts', 'photo-3')],
        video: '', like_base: 8, collect_base: 2, store_ids: [], goods_ids: [], contentList: [], deleted: false,
      },
      {
        id: 61003, type: 5, tid: 20003, picName: '宝宝第一次自己吃辅食', explain: '<p>今天做了南瓜小米糊，宝宝吃得<b>特别香</b>。</p>',
        pictype: 0, cover: [img('posts', 'yuersao-1'), img('posts', 'yuersao-2')], cover_original: [img('posts', 'yuersao-1'), img('posts', 'yuersao-2')],
        video: '', like_base: 0, collect_base: 0, store_ids: [], goods_ids: [], contentList: [], deleted: false,
      },
    ],
    goods,
    reviews: [
      {
        id: 62001, member_id: 10001, tid: 20002, is_type: 1, title: '', conent: '李阿姨非常专业，宝宝黄疸护理得很好，月子餐也合口味，下次还找她。',
        score: 5, score_text: '5.0', fw_tian: 42, consumer_price: 19800, cover: [img('reviews', 'yuesao-review-1')], like_base: 3, collect_base: 0, deleted: false,
      },
      {
        id: 62002, member_id: 10001, tid: 30001, is_type: 2, title: '门店服务很周到', conent: '顾问耐心，阿姨按时上门。',
        score: 4, score_text: '4.0', fw_tian: 26, consumer_price: 0, cover: [], like_base: 0, collect_base: 0, deleted: false,
      },
    ],
    staff: [{ id: 63001, tid: 30001, name: '王顾问', product_ids: [50101] }],
    comments: [
      { id: 64001, type: 1, item_id: 61002, top_id: 0, author_member: 10001, tenants_id: 20001, tenants_name: '王女士', tenants_logo: '/img/avatar/employer.png', reply_name: '', content: '拍得真好看！', created: Date.UTC(2026, 11, 30, 2) },
    ],
    nextId: 65001,
  }
}

/** The content of one backend instance, seeded on first use and kept in its data file. */
export function contentOf(db: Db): ContentState {
  return storeOf(db, 'content', seedState)
}

export function newContentId(db: Db): number {
  return contentOf(db).nextId++
}

/** A store or a person, by tenant id, with the member it belongs to. */
export interface Tenant {
  kind: 'store' | 'person'
  tid: number
  name: string
  logo: string
  city: string
  owner: UserRecord
  profile: StoreProfile | null
}

export function tenantById(db: Db, tid: unknown): Tenant | null {
  const wanted = String(tid ?? '')
  for (const user of db.users) {
    if (String(user.personage.qid) === wanted) {
      return { kind: 'person', tid: user.personage.qid, name: user.nickname, logo: user.head_portrait, city: user.personage.city, owner: user, profile: null }
    }
    const store = user.store_list.find((s) => String(s.qid) === wanted)
    if (store) {
      const profile = contentOf(db).stores.find((p) => p.qid === store.qid) ?? null
      return { kind: 'store', tid: store.qid, name: store.name, logo: store.logo, city: store.location_city, owner: user, profile }
    }
  }
  return null
}

/** The tenant a member acts as: the store of the StoreId header, else the personal tenant. */
export function actingTenant(db: Db, user: UserRecord, storeQid: number | null): Tenant | null {
  return tenantById(db, storeQid ?? user.personage.qid)
}

// Goods the post editor made: their catalogue record (name and options), beside the seed's.
export function postedGoodsOf(db: Db): GoodsRecord[] {
  return storeOf(db, 'postedGoods', (): GoodsRecord[] => [])
}

/** The catalogue record of a goods item: the seed's, or one the post editor made. */
export function catalogueGoods(db: Db, id: number): GoodsRecord | undefined {
  return seedGoods.find((g) => g._id === id) ?? postedGoodsOf(db).find((g) => g._id === id)
}

/** What the homepages show beyond the records: a worker's trust block (galleries and covers are the records' own). */
export const HOMEPAGE_EXTRAS: Readonly<Record<number, Record<string, unknown>>> = {
  20002: {
    baojia: 12800, tuijian: '王老师', tuijian_logo: '/img/avatar/teacher-wang.png', style: ['催乳师', '营养师', '母婴护理师'],
    jingyan: '8年', singularization: 36,
  },
  20003: { baojia: 7800, tuijian: '', tuijian_logo: '', style: ['育婴师'], jingyan: '5年', singularization: 12 },
}
