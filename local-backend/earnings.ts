// What a member earns, counted from the backend's own records: the orders the acting account provided
// (its order income), the orders of customers the member referred (commissions), the leads the member
// recommended as a referrer, and the referred customers themselves. The app only shows these figures.
import { employer, nanny, referrer, type Db, type UserRecord } from './seed.ts'
import { storeOf } from './store.ts'
import { allOrders, type StoredOrder } from './orders.ts'
import { leadStateOf } from './leads.ts'
import { walletOf } from './routes/withdrawals.ts'

/** The commission share of an order that names no commission of its own. */
const COMMISSION_RATE = 0.05
/** What a recommended lead earns its referrer once it became an order. */
const RECOMMENDATION_REWARD = 50

const DAY = 24 * 60 * 60 * 1000

/** The start (inclusive) and end (exclusive) of a wallet period, or null for an unknown one. */
export function periodOf(dataType: string, now = Date.now()): { from: number; to: number } | null {
  const d = new Date(now)
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const monday = midnight - ((d.getDay() + 6) % 7) * DAY
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  switch (dataType) {
    case '1': return { from: midnight, to: Infinity }
    case '2': return { from: midnight - DAY, to: midnight }
    case '3': return { from: monday, to: Infinity }
    case '4': return { from: monthStart, to: Infinity }
    // "月度": the last full calendar month, beside "本月", which is the month so far.
    case '5': return { from: new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime(), to: monthStart }
    case '-1': return { from: -Infinity, to: Infinity }
    default: return null
  }
}

const yuan = (value: number) => Math.round(value * 100) / 100
const priceOf = (order: StoredOrder) => Number(order.pay_price) || 0
const isPaid = (order: StoredOrder) => order.o_paystatus !== 1 && !order.cancelled
const isRefunded = (order: StoredOrder) => order.o_paystatus === 3
const isDone = (order: StoredOrder) => isPaid(order) && !isRefunded(order) && order.o_ddstatus === 1
const commissionOf = (order: StoredOrder) => (order.ov_presenter_gather_money > 0 ? order.ov_presenter_gather_money : yuan(priceOf(order) * COMMISSION_RATE))
const sum = (orders: StoredOrder[], of: (o: StoredOrder) => number) => yuan(orders.reduce((total, o) => total + of(o), 0))

/** The wallet figures of one period for `user` acting as `tid`. */
export function walletFigures(db: Db, user: UserRecord, tid: number, period: { from: number; to: number }) {
  const within = (at: number) => at >= period.from && at < period.to
  const orders = allOrders(db)
  const provided = orders.filter((o) => o.provider === tid && isPaid(o) && within(o.createdAt))
  const referred = orders.filter((o) => o.referrer === user.id && isPaid(o) && within(o.createdAt))
  const leads = leadStateOf(db).leads.filter((l) => l.referrer === user.id && within(l.created))
  const kept = provided.filter((o) => !isRefunded(o))
  const everProvided = orders.filter((o) => o.provider === tid && isDone(o))
  const everReferred = orders.filter((o) => o.referrer === user.id && isDone(o))
  const everLeads = leadStateOf(db).leads.filter((l) => l.referrer === user.id && l.is_order_complete === 2)
  const orderTotal = sum(everProvided, priceOf)
  const commissionTotal = yuan(sum(everReferred, commissionOf) + everLeads.length * RECOMMENDATION_REWARD)
  return {
    withdraw_money: walletOf(db, user.id),
    oredr_shijishouru_zonghe: orderTotal,
    yongjin_shijishouru_zonghe: commissionTotal,
    accumulative_money: yuan(orderTotal + commissionTotal),
    oredr_yujishouru: sum(kept, priceOf),
    oredr_shijishouru: sum(kept.filter(isDone), priceOf),
    oredr_xiaofeituikuan: sum(provided.filter(isRefunded), priceOf),
    oredr_shuliang: provided.length,
    oredr_tuidanshu: provided.filter(isRefunded).length,
    oredr_yongjinzhifu: sum(kept.filter((o) => o.referrer !== 0), commissionOf),
    predict_income_accounts_order: sum(referred.filter((o) => !isRefunded(o)), commissionOf),
    practical_income_accounts_order: sum(referred.filter(isDone), commissionOf),
    orderNum: referred.length,
    predict_income_accounts: leads.filter((l) => l.shop_state_int === 6).length * RECOMMENDATION_REWARD,
    practical_income_accounts: leads.filter((l) => l.is_order_complete === 2).length * RECOMMENDATION_REWARD,
    clientNum: leads.length,
  }
}

interface ReferredMember {
  referrer: number
  /** A member of this backend, or a customer the seed makes up so that the list runs past a page. */
  id: number
  name: string
  logo: string
  occ_name: string
  joined: number
}

const MINUTE = 60 * 1000

function seedReferred(now: number): ReferredMember[] {
  const rows: ReferredMember[] = [
    { referrer: referrer.id, id: employer.id, name: employer.nickname, logo: employer.head_portrait, occ_name: '', joined: now - 40 * DAY },
    { referrer: referrer.id, id: nanny.id, name: nanny.nickname, logo: nanny.head_portrait, occ_name: '育儿嫂', joined: now - 30 * DAY },
  ]
  for (let n = 1; n <= 21; n++) {
    rows.push({ referrer: referrer.id, id: 19000 + n, name: `推荐客户${n}`, logo: `/img/avatar/referred-${n % 4}.png`, occ_name: n % 3 === 0 ? '月嫂' : '', joined: now - n * 7 * MINUTE - DAY })
  }
  return rows
}

function referredOf(db: Db): ReferredMember[] {
  return storeOf(db, 'referredMembers', () => seedReferred(Date.now()))
}

function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10)
}

/** The members `user` brought in, newest first, with what their orders earn `user`. */
export function referredRows(db: Db, user: UserRecord) {
  const orders = allOrders(db).filter((o) => o.referrer === user.id && isPaid(o))
  const midnight = new Date(new Date().toDateString()).getTime()
  return referredOf(db)
    .filter((m) => m.referrer === user.id)
    .sort((a, b) => b.joined - a.joined)
    .map((m) => {
      const theirs = orders.filter((o) => o.buyer === m.id)
      return {
        id: m.id,
        occ_name: m.occ_name,
        logo: m.logo,
        name: m.name,
        is_xinzeng: Date.now() - m.joined < 7 * DAY ? 2 : 1,
        jinri_order_num: theirs.filter((o) => o.createdAt >= midnight).length,
        create_time: dateText(m.joined),
        order_num: theirs.length,
        fanyong_price: sum(theirs.filter((o) => !isRefunded(o)), commissionOf),
        accord_tid: db.users.some((u) => u.id === m.id) ? m.id : 0,
      }
    })
}

/**
 * The four totals above the referred customers. Both commission figures are the sum of the rows
 * below them (each customer's `fanyong_price`), so the headline and the total never disagree.
 */
export function referredTotals(db: Db, user: UserRecord) {
  const orders = allOrders(db).filter((o) => o.referrer === user.id && isPaid(o) && !isRefunded(o))
  const commission = sum(orders, commissionOf)
  return {
    oredr_fanyong_yujishouru: commission,
    zong_yongjin: commission,
    order_fanyong_num: orders.length,
    yaoqingren_num: referredOf(db).filter((m) => m.referrer === user.id).length,
  }
}
