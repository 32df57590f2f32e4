// The message centre: system notices in both forms, the coupons they offer, the counters and lists of
// received interactions, contracts waiting for a signature, paid contacts through privacy numbers, and
// the chat-only sign-in of an entry link this backend issued.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { displayTime } from '../orders.ts'
import { contractsOf, AWAITS_SIGNATURE } from '../contracts.ts'
import { hasReaction } from '../reactions.ts'
import { signParams } from '../chatService.ts'
import { markNoticesRead, noticesOf, takeCoupon } from '../noticeList.ts'
import { interactionsOf, markRead, unreadOf, type Interaction } from '../interactions.ts'
import { applyRefund, CHECK_TEXTS, contact, CONTACT_PAGE, contactsOf, type ContactRecord } from '../contacts.ts'
import { useChatLink } from '../entryLinks.ts'
import { demandStateOf, WORKER_FACTS } from '../demands.ts'

/** The page size of the notice list; the badge's one-notice ask reads without marking anything read. */
const NOTICE_PAGE = 20

/**
 * Accepts numbers and numeric text and rounds down, so '2.9' gives 2 and 500 gives 100 under the
 * default cap. A missing, non-numeric, infinite or negative value gives the fallback, and so does
 * 0.5, which floors to 0. The cap is not applied to the fallback itself.
 */
function positive(value: unknown, fallback: number, max = 100): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

/**
 * Zero is not blank: a request with type 0 counts as having a type and goes on to the list branch.
 */
const blank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Send type 10 has no entry here because its wording depends on the record's kind; interactionView
 * chooses it.
 */
const INTERACTION_TEXT: Record<number, string> = { 4: '赞了你的动态', 5: '收藏了你的作品', 6: '评论了你', 7: '赞了你的商品', 8: '收藏了你的商品', 9: '评论了你的商品' }

function interactionView(db: Db, record: Interaction) {
  const actor = db.users.find((user) => user.id === record.actor)
  // For send type 10, a kind of 'favourites' reads as a collection and any other kind as a follow.
  // A send type missing from the table gives an empty text instead of failing.
  const action = record.send_type === 10 ? (record.kind === 'favourites' ? '收藏了你' : '关注了你') : INTERACTION_TEXT[record.send_type] ?? ''
  return {
    id: record.id, send_type: record.send_type, mer_id: record.mer_id, user_id: record.user_id, operator_id: record.operator_id,
    certification_type: record.certification_type, nickname: actor?.nickname ?? '', head_portrait: actor?.head_portrait ?? '',
    content: action, date: displayTime(record.at).slice(0, 16), is_read: record.read ? 1 : 0,
  }
}

/**
 * Builds the account block of a contact. A member without an entry in WORKER_FACTS still gets a
 * block, with age 0 and an empty facts list; only a missing member gives null, which contactView
 * has to handle.
 */
function accountOf(db: Db, member: UserRecord | undefined) {
  if (!member) return null
  const p = member.personage
  const facts = WORKER_FACTS[member.id]
  return {
    id: p.qid, name: p.name || member.nickname, occ_name: p.occupation_name, online_str: db.presence[String(p.qid)] === 'zaixian' ? '在线' : '',
    tenants_leixing: 2, index_cover: [], logo: p.logo || member.head_portrait, age: facts?.age ?? 0,
    occ_canshu_str_arr: facts ? [facts.nianxian, ...facts.canshu.slice(0, 2)] : [],
  }
}

function contactView(db: Db, viewer: UserRecord, record: ContactRecord, tab: number) {
  // The view shows the other side of the call: tab 2 lists calls the viewer received, so it shows
  // the caller, while tab 1 shows the person called.
  const otherId = tab === 2 ? record.caller : record.called
  const other = db.users.find((user) => user.id === otherId)
  const account = accountOf(db, other)
  // A demand that can no longer be found is treated like no demand: the `demand` key is left out
  // of the view altogether.
  const demand = record.demand_id ? demandStateOf(db).demands.find((d) => d.id === record.demand_id) : undefined
  // `is_collect` has three values: 1 or 0 for whether the viewer collected the account, and 2 when
  // there is no account to collect. `is_tui` can be 1 on tab 1 only, once a refund check exists or
  // when the number was revealed and paid for.
  return {
    id: record.id, type: record.type, baoming_id: record.baoming_id, c_member_id: otherId, c_t_id: account?.id ?? 0,
    is_collect: account ? (hasReaction(db, viewer.id, 10, account.id) ? 1 : 0) : 2,
    is_tui: tab === 1 && (record.is_check !== 0 || (record.revealed && record.pay_status === 1)) ? 1 : 0,
    is_check: record.is_check, check_text: CHECK_TEXTS[record.is_check], check_content: record.check_content, pay_status: record.pay_status,
    xin_time: displayTime(record.at).slice(5, 16), ...(demand ? { demand: { title: demand.title } } : {}), ...(account ? { tenants: account } : {}),
  }
}

export const messageRoutes: RouteTable = {
  // The list form (with a type) pages the caller's notices and counts the unread as `weidu`; without
  // fields it answers the latest notice, or an empty value.
  '/getSystemNotice': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    const { notices, unread } = noticesOf(db, user)
    if (blank(data.type)) {
      // find stops at the first match, so this is the latest notice only while noticesOf lists the
      // newest first. Notices with a negative send type are passed over.
      const latest = notices.find((notice) => notice.send_type >= 0)
      return { code: 1, msg: 'ok', data: latest ?? '' }
    }
    // Another type is answered as an empty list with code 1, not as an error.
    if (Number(data.type) !== 2) return { code: 1, msg: 'ok', data: [], weidu: 0 }
    const page = positive(data.page, 1, 10_000)
    const limit = positive(data.limit, NOTICE_PAGE)
    // Pages count from 1: page 2 with a limit of 20 takes positions 20 to 39. A page past the end
    // is empty.
    const items = notices.slice((page - 1) * limit, page * limit)
    // Only the notices on this page are marked, and only for a limit of at least 20. `unread` was
    // taken before this step, so `weidu` still counts the notices being shown for the first time.
    if (limit >= NOTICE_PAGE) markNoticesRead(db, user.id, items.map((notice) => notice.id))
    return { code: 1, msg: 'ok', data: items, weidu: unread }
  },

  '/getPtcoupon': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    // takeCoupon answers a refusal text, or nothing when the coupon was taken, so an empty result
    // means success.
    const refusal = takeCoupon(db, user.id, data.id)
    return refusal ? { code: 0, msg: refusal, data: '' } : { code: 1, msg: '领取成功', data: '' }
  },

  '/getUnreadNum': ({ user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    // The badge numbers come from two sources: follows, likes and favourites from the
    // interactions, system notices from noticesOf. Reading them here marks nothing as read.
    const unread = unreadOf(db, user.id)
    return { code: 1, msg: 'ok', data: { unread_fans_num: unread.follows, unread_like_num: unread.likes, unread_sc_num: unread.favourites, unread_xt_num: noticesOf(db, user).unread } }
  },

  '/getNotice': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    // A missing type becomes NaN. A type that interactionsOf has no list for is a parameter error,
    // unlike a known type without records, which gives an empty page.
    const records = interactionsOf(db, user.id, Number(data.type))
    if (!records) return { code: 0, msg: '参数错误', data: [] }
    const page = positive(data.page, 1, 10_000)
    const limit = positive(data.limit, 20)
    // `count` is the total over all pages, not the length of this one. Slicing comes before the
    // mapping, so actors are looked up only for the records sent.
    return { code: 1, msg: 'ok', data: records.slice((page - 1) * limit, page * limit).map((r) => interactionView(db, r)), count: records.length }
  },

  '/readData': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    return markRead(db, user.id, Number(data.type)) ? { code: 1, msg: 'ok', data: '' } : { code: 0, msg: '参数错误', data: '' }
  },

  '/getNeedSignContract': ({ user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    // One waiting contract is enough. The result travels in the code alone: 1 when something
    // waits, 0 when nothing does.
    const waiting = contractsOf(db, user.id).some((c) => c.is_need_qianshu === AWAITS_SIGNATURE)
    return waiting ? { code: 1, msg: 'ok', data: '' } : { code: 0, msg: '暂无待签署合同', data: '' }
  },

  // The caller is the session's user, never a field of the request: `callid` is not read.
  '/applicationContact': ({ data, user, db }: HandlerContext) => {
    // The contact routes turn the codes round: 0 is success and 1 a failure. That is why they
    // write their own signed-out answer instead of using SIGNED_OUT.
    if (!user) return { code: 1, msg: '请先登录', data: '' }
    const answer = contact(db, user, data)
    if (answer.ok) {
      const number = answer.record.privacy
      // The text form groups the digits 3, 4 and the rest, so 13800000001 reads 138 0000 0001.
      // `is_tui` is 1 only for a paid contact with no refund check yet.
      return {
        code: 0, msg: 'ok', data: '', xmobile: number, xmobilestr: `${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`,
        amobile: user.phone, is_tui: answer.record.pay_status === 1 && answer.record.is_check === 0 ? 1 : 0,
      }
    }
    // Too few coins gets its own code 2 with `short` as the data. This test must come before the
    // general refusal below, which would lose that value.
    if ('short' in answer) return { code: 2, msg: '金币不足', data: answer.short }
    return { code: 1, msg: answer.msg, data: '' }
  },

  // Success is any code but 1: `data.list` is one page of the tab's records of the last 30 days.
  '/contactList': ({ data, user, db }: HandlerContext) => {
    if (!user) return { code: 1, msg: '请先登录', data: { list: [] } }
    const tab = Number(data.type) === 2 ? 2 : 1
    const page = positive(data.pageNum, 1, 10_000)
    // Only the page's records become views, since each view looks up a member and possibly a
    // reaction and a demand.
    const list = contactsOf(db, user.id, tab).slice((page - 1) * CONTACT_PAGE, page * CONTACT_PAGE).map((r) => contactView(db, user, r, tab))
    return { code: 0, msg: 'ok', data: { list } }
  },

  '/applyRefund': ({ data, user, db }: HandlerContext) => {
    if (!user) return { code: 1, msg: '请先登录', data: '' }
    const refusal = applyRefund(db, user.id, data.id)
    return refusal ? { code: 1, msg: refusal, data: '' } : { code: 0, msg: '已提交退费申请，请耐心等待审核', data: '' }
  },

  // A chat-only sign-in, granted only for an entry link this backend issued, unexpired and unused.
  // The link's digest travels as `link_sign`: `sign` is the request's own signature.
  '/imLogin': ({ data, db }: HandlerContext) => {
    // No session user is needed, because the link decides who the member is. useChatLink answers
    // either the member or a refusal text, hence the check for a string.
    const member = useChatLink(db, { imUserId: data.imUserId, timeStr: data.timeStr, sign: data.link_sign })
    if (typeof member === 'string') return { code: 0, msg: member, data: '' }
    // The same object is signed and sent, so the signature covers exactly the parameters the
    // client receives.
    const param = { externalUid: String(member.id) }
    return { code: 1, msg: 'ok', data: { param, sign: signParams('login', param) } }
  },
}
