// The reviews page's pool on the local backend: reviews of verified workers with their pictures (one
// with ten, one with four, one with three, one with a video, one long enough to fold), the workers
// who joined the pool lately, and the worker and store cards that follow once the reviews run out.
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { contentOf, type ReviewRecord } from '../content.ts'
import { personIntroduction, storeIntroduction } from '../homepageRecords.ts'
import { categoryTags } from '../seed/stores.ts'
import { sentList } from '../sentFields.ts'

/** A pool review: a review record that may carry a video. */
export type PoolReview = ReviewRecord & { video: string }

const pictures = (name: string, count: number) => Array.from({ length: count }, (_, i) => `/img/reviews/${name}-${i + 1}.png`)

// Older than the reviews members write (ids below theirs), so a new review still comes first.
const review = (id: number, member_id: number, tid: number, extra: Partial<PoolReview>): PoolReview => ({
  id, member_id, tid, is_type: 1, title: '', conent: '', score: 5, score_text: '5.0', fw_tian: 26, consumer_price: 0,
  cover: [], video: '', like_base: 0, collect_base: 0, deleted: false, ...extra,
})

export const POOL_REVIEWS: readonly PoolReview[] = Object.freeze([
  review(61910, 10005, 20002, {
    conent: '李阿姨是朋友推荐的，来之前就很期待。上户第一天就把宝宝的作息摸清楚了，夜里喂奶、拍嗝、换尿布都不用我操心。月子餐每天不重样，汤水清淡又下奶，出月子时我体重恢复得比预想的快。她还教会了我老公给宝宝洗澡和抚触，黄疸那几天每天记录数值，提醒我们按时复查。走的那天宝宝哭了，我们全家都舍不得，明年二胎还找她。\n补充几句给还在挑月嫂的姐妹：面试时可以让阿姨讲讲她带过的宝宝和遇到过的难题，李阿姨每个问题都答得很具体；上户前她还帮我们列了待产包清单，提醒我们提前消毒奶瓶、准备护脐贴。整整四十二天没有一天迟到，做事有条理，记录本写得清清楚楚，交接给我的时候宝宝的作息已经很规律了，真心推荐。',
    score: 5, score_text: '5.0', fw_tian: 42, consumer_price: 19800, cover: pictures('pool-long', 10),
  }),
  review(61909, 10008, 20003, {
    conent: '张阿姨带孩子细心，辅食做得好，宝宝很喜欢她。', score: 4, score_text: '4.0', fw_tian: 26, consumer_price: 0, cover: pictures('pool-four', 4),
  }),
  review(61908, 10001, 20007, {
    conent: '陈阿姨做事麻利，家里收拾得干干净净。', score: 5, score_text: '5.0', fw_tian: 30, consumer_price: 6000, cover: pictures('pool-three', 3),
  }),
  review(61907, 10005, 20004, {
    conent: '上门拍的百天照，光线自然，宝宝表情抓得很好，附上一段花絮。', score: 5, score_text: '5.0', fw_tian: 1, consumer_price: 800,
    cover: pictures('pool-photo', 2), video: '/img/video/anxin-xihu.mp4',
  }),
  review(61906, 10008, 20002, {
    conent: '第二次请李阿姨了，专业又贴心。', score: 5, score_text: '5.0', fw_tian: 52, consumer_price: 24500, cover: pictures('pool-one', 1),
  }),
])

const JOINERS: readonly { tid: number; name: string }[] = [
  { tid: 20006, name: '刘阿姨' },
  { tid: 20003, name: '张阿姨' },
  { tid: 20007, name: '陈阿姨' },
  { tid: 20002, name: '李阿姨' },
]

/** The workers who joined the pool lately, as the ticker names them. */
export function poolJoiners(db: Db): { logo: string; name: string; occ_name: string }[] {
  return JOINERS.flatMap((joiner) => {
    const user = db.users.find((u) => u.personage.qid === joiner.tid)
    return user ? [{ logo: user.personage.logo, name: joiner.name, occ_name: user.personage.occupation_name }] : []
  })
}

// How the cards of a few seeded tenants differ: a store's distance and street, a card without a poster.
const CARD_EXTRAS: Readonly<Record<number, Record<string, unknown>>> = {
  30001: { distance_km: '2.3', area_business: '文三路', store_tag: ['十年老店'] },
  20004: { ishide: 1 },
}

function personCard(user: UserRecord) {
  const p = user.personage
  return {
    id: p.qid, tenants_leixing: 2, ishide: 0, name: p.name, occ_name: p.occupation_name, age: p.age ?? 0,
    occ_canshu_str_arr: [p.belong_people ?? '', '本科'].filter((param) => param !== ''), index_cover: [], logo: p.logo, online_str: '今日在线', goods_o: { currentprice: 300 },
    price: 0, daibao: '可带双胞胎', nianxian: '8年', isVip: 0, allc: 0, store_type_tag: [], store_tag: ['持证上岗'],
    jingyanyoushi: ['新生儿护理', '产后餐'], abstract: personIntroduction(user).replace(/<[^>]*>/g, ''), xingxing_img: [],
    location_city: p.city, location_county: '', area_business: '',
    ...CARD_EXTRAS[p.qid],
  }
}

// A store's card shows its own profile: its price, its preferred mark, its recommendations and the
// tags of its own category.
function storeCards(db: Db, user: UserRecord) {
  return user.store_list.map((store) => {
    const profile = contentOf(db).stores.find((p) => p.qid === store.qid)
    return {
      id: store.qid, tenants_leixing: 1, ishide: 0, name: store.name, occ_name: '', age: 0, occ_canshu_str_arr: [],
      index_cover: [store.logo], logo: store.logo, online_str: '', goods_o: {}, price: Number(profile?.price) || '', daibao: '', nianxian: '',
      isVip: profile?.isVip ?? 0, allc: profile?.recommend ?? 0, store_type_tag: categoryTags(profile?.type ?? ''), store_tag: [], jingyanyoushi: [],
      abstract: storeIntroduction(store), xingxing_img: [], location_city: store.location_city, location_county: store.location_county ?? profile?.area_business ?? '', area_business: '',
      ...CARD_EXTRAS[store.qid],
    }
  })
}

/** The ids already shown, as a list or as its JSON text; anything else is no id. */
function shownIds(value: unknown): Set<string> {
  return new Set(sentList(value).map((id) => String(id)))
}

function otherIndex({ data, db }: HandlerContext) {
  const limit = Math.min(Math.max(Math.floor(Number(data.limit)) || 20, 1), 50)
  const shown = shownIds(data.not_id)
  const cards = db.users.flatMap((user) => [...(user.personage.occupation_id > 0 ? [personCard(user)] : []), ...storeCards(db, user)])
  // The ids already shown are left out, so the next page is whatever has not been shown yet.
  return { code: 0, msg: 'ok', data: { tenants: cards.filter((card) => !shown.has(String(card.id))).slice(0, limit) } }
}

export const reviewPoolRoutes: RouteTable = {
  // code 0 = a page of cards (possibly empty); the page never ends, `not_id` keeps it from repeating.
  '/other/otherIndex': otherIndex,
}
