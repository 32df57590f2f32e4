// Withdrawals to WeChat: rewards (coins earned by tasks and marketing, counted in yuan) and the
// wallet (service fees and commissions). Each kind offers fixed amounts, allows one withdrawal a
// day, and never more than the balance. Balances and records are kept per backend instance.
// `/getWithdrawal` answers `code` 1; the saves answer `code` 0 = refused with msg, 1 = accepted.
import { maternityNurse, nanny, type Db } from '../seed.ts'
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import { storeOf } from '../store.ts'

type Kind = 'reward' | 'wallet'

interface Account {
  reward: number
  wallet: number
  records: Array<{ kind: Kind; amount: number; day: string }>
}

const TILES = [
  { value: 1, tip: '新人专享' },
  { value: 10, tip: '' },
  { value: 50, tip: '' },
  { value: 100, tip: '需完成实名认证' },
]

/** Starting balances in yuan per member; others start at nothing. */
const SEED_BALANCES: Record<number, { reward: number; wallet: number }> = {
  [maternityNurse.id]: { reward: 66.8, wallet: 85.5 },
  [nanny.id]: { reward: 12, wallet: 0 },
}

function accountOf(db: Db, memberId: number): Account {
  const map = storeOf(db, 'withdrawals', () => new Map<number, Account>())
  let account = map.get(memberId)
  if (!account) map.set(memberId, (account = { ...(SEED_BALANCES[memberId] ?? { reward: 0, wallet: 0 }), records: [] }))
  return account
}

/** The member's withdrawal records, oldest first (tests read them). */
export function withdrawalsOf(db: Db, memberId: number): ReadonlyArray<{ kind: Kind; amount: number; day: string }> {
  return accountOf(db, memberId).records
}

/** What the member may withdraw from the wallet, in yuan. */
export function walletOf(db: Db, memberId: number): number {
  return accountOf(db, memberId).wallet
}

const today = () => new Date().toISOString().slice(0, 10)
const cents = (value: number) => Math.round(value * 100) / 100

function withdraw(kind: Kind): RouteTable[string] {
  return ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const amount = Number(data.amount)
    if (!TILES.some((tile) => tile.value === amount)) return { code: 0, msg: '请选择提现金额' }
    if (Number(data.type) !== 2) return { code: 0, msg: '暂不支持该提现方式' }
    const account = accountOf(db, user.id)
    if (account.records.some((r) => r.kind === kind && r.day === today())) return { code: 0, msg: '每日只可提现1次，请明天再来' }
    if (amount > account[kind]) return { code: 0, msg: '可提现金额不足' }
    account[kind] = cents(account[kind] - amount)
    account.records.push({ kind, amount, day: today() })
    return { code: 1, msg: '提现申请已提交，预计24小时内到账' }
  }
}

export const withdrawalRoutes: RouteTable = {
  '/getWithdrawal': ({ user, db }) => {
    if (!user) return SIGNED_OUT
    const account = accountOf(db, user.id)
    return { code: 1, msg: 'ok', data: { list: TILES, amount: account.reward, withdraw_money: account.wallet } }
  },
  '/withdrawalSave': withdraw('reward'),
  '/qbWithdrawalSave': withdraw('wallet'),
}
