// Recruiting: what an inviter earns for each worker of an occupation who joins through the
// invitation, the inviter's progress, the latest payouts, and the rewards not yet announced to them.
import type { RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { maternityNurse, referrer } from '../seed.ts'
import { addCoins } from '../coinBalances.ts'
import { OCCUPATION_NAMES } from '../demandForms.ts'
import { storeOf } from '../store.ts'

/** Coins per joined worker, and the extra reward for every `eNumber` joined. */
const BASICS = { yaoPrice: 100, eNumber: 3, ePrice: 200 }
const STEPS_SHOWN = 6

export interface Invitation {
  referrer_id: number
  occ_id: number
  name: string
  logo: string
  /** "" while still open, else the state text ("填写资料中", "已入驻"). */
  status: string
  content: string
  create_date: string
  /** Coins paid for this invitation; 0 until the invited worker joined. */
  amount: number
  announced: boolean
}

const SEED: readonly Invitation[] = [
  { referrer_id: referrer.id, occ_id: 15, name: '李阿姨', logo: '/img/images/recruit-1.png', status: '已入驻', content: '', create_date: '2026-12-20', amount: 100, announced: true },
  { referrer_id: referrer.id, occ_id: 15, name: '王阿姨', logo: '/img/images/recruit-2.png', status: '填写资料中', content: '待上传证书', create_date: '2026-12-28', amount: 0, announced: true },
  { referrer_id: maternityNurse.id, occ_id: 15, name: '陈阿姨', logo: '/img/images/recruit-3.png', status: '已入驻', content: '', create_date: '2026-12-30', amount: 100, announced: false },
]

function invitationsOf(db: Db): Invitation[] {
  return storeOf(db, 'invitations', () => SEED.map((row) => ({ ...row })))
}

/** An invited worker joined: the inviter is paid and told at their next visit. */
export function recordJoin(db: Db, referrerId: number, occId: number, name: string): void {
  invitationsOf(db).push({
    referrer_id: referrerId,
    occ_id: occId,
    name,
    logo: '/img/images/recruit-new.png',
    status: '已入驻',
    content: '',
    create_date: new Date().toISOString().slice(0, 10),
    amount: BASICS.yaoPrice,
    announced: false,
  })
  addCoins(db, referrerId, BASICS.yaoPrice, { desc_tip: '邀请奖励', desc: `邀请${name}入驻成功` })
}

/** The progress strip: one step per invited worker, an extra-reward step after every `eNumber`. */
function progressSteps(mine: Invitation[]) {
  const steps: Array<{ val: string | number; status: string; amount: number; content: string }> = []
  let amount = 0
  for (let n = 1; steps.length < Math.max(STEPS_SHOWN, mine.length + 1); n++) {
    const invited = mine[n - 1]
    amount += BASICS.yaoPrice
    steps.push({ val: n, status: invited?.status ?? '', amount, content: invited?.content ?? '' })
    if (n % BASICS.eNumber === 0) {
      amount += BASICS.ePrice
      steps.push({ val: '额外奖励', status: mine.length >= n ? '已到账' : '', amount, content: '' })
    }
  }
  return steps
}

export const recruitingRoutes: RouteTable = {
  // code 1 with the record of the asked occupation; anything else = refused.
  '/getBasicsSystem': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const occId = Number(data.occ_id) || 15
    const name = OCCUPATION_NAMES[occId]
    if (!name) return { code: 0, msg: '暂无该职业的邀请活动', data: '' }
    const all = invitationsOf(db).filter((row) => row.occ_id === occId)
    const mine = all.filter((row) => row.referrer_id === user.id)
    const paid = all.filter((row) => row.amount > 0)
    const arrivals = mine.filter((row) => row.amount > 0 && !row.announced)
    for (const row of arrivals) row.announced = true
    return {
      code: 1,
      msg: 'ok',
      data: {
        basics: BASICS,
        invit: progressSteps(mine),
        occupation: { id: occId, name },
        member: { id: user.id, a_i_money: mine.reduce((sum, row) => sum + row.amount, 0) },
        record: paid.map((row) => ({ logo: row.logo, name: row.name, amount: row.amount, create_date: row.create_date, occ_name: name })),
        leijijine: paid.reduce((sum, row) => sum + row.amount, 0),
        leftNum: Math.max(0, mine.length - 1),
        tenants: { shuiyincover: '' },
        tanNumber: arrivals.map((row) => ({ amount: row.amount })),
      },
    }
  },
}
