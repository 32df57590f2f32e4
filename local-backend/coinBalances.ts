// Coin balances per member, kept per backend instance. Whatever raises a balance (a paid top-up, a
// share reward) and whatever spends from it (posting beyond the free needs, applying to a need) goes
// through these functions, so a top-up is seen by the very next charge. Balances start from the seed.
// Every change is also written to the member's coin records, which the coin income page lists.
import { maternityNurse, merchant, nanny, photographer, referrer, seedCoinBalances, type Db } from './seed.ts'
import { storeOf } from './store.ts'

/** What a coin change was for: the first and second line of its record. */
export interface CoinNote {
  desc_tip: string
  desc: string
}

export interface CoinRecord extends CoinNote {
  member: number
  /** 1 earned, 2 spent. */
  type: 1 | 2
  amount: number
  at: number
}

const EARNED: CoinNote = { desc_tip: '金币收入', desc: '平台奖励' }
const SPENT: CoinNote = { desc_tip: '金币支出', desc: '平台消费' }

function balancesOf(db: Db): Map<number, number> {
  return storeOf(db, 'coinBalances', () => new Map(Object.entries(seedCoinBalances).map(([id, coins]) => [Number(id), coins])))
}

const DAY = 24 * 60 * 60 * 1000

/** The records behind the seeded balances, so a seeded member's income page is not empty. */
function seedRecords(now: number): CoinRecord[] {
  const row = (member: number, type: 1 | 2, amount: number, desc_tip: string, desc: string, daysAgo: number): CoinRecord => ({
    member, type, amount, desc_tip, desc, at: now - daysAgo * DAY,
  })
  return [
    row(maternityNurse.id, 1, 200, '邀请奖励', '邀请月嫂入驻成功', 9),
    row(maternityNurse.id, 1, 150, '任务奖励', '完成发布作品任务', 6),
    row(maternityNurse.id, 2, 50, '报名消耗', '报名需求扣除金币', 3),
    row(referrer.id, 1, 300, '推荐奖励', '推荐好友预约成功', 2),
    row(photographer.id, 1, 1500, '充值', '金币充值', 20),
    row(photographer.id, 1, 800, '任务奖励', '完成发布作品任务', 12),
    row(photographer.id, 2, 300, '报名消耗', '报名需求扣除金币', 5),
    row(nanny.id, 1, 100, '邀请奖励', '邀请育儿嫂入驻成功', 15),
    row(nanny.id, 1, 50, '任务奖励', '完成完善资料任务', 8),
    row(nanny.id, 2, 30, '报名消耗', '报名需求扣除金币', 4),
    row(merchant.id, 1, 600, '充值', '金币充值', 30),
    row(merchant.id, 2, 100, '发布消耗', '发布需求扣除金币', 10),
  ]
}

function recordsOf(db: Db): CoinRecord[] {
  return storeOf(db, 'coinRecords', () => seedRecords(Date.now()))
}

/** The member's coin records, newest first. */
export function coinRecordsOf(db: Db, memberId: number): CoinRecord[] {
  return recordsOf(db)
    .filter((r) => r.member === memberId)
    .sort((a, b) => b.at - a.at)
}

function note(db: Db, memberId: number, type: 1 | 2, amount: number, why: CoinNote): void {
  if (amount > 0) recordsOf(db).push({ member: memberId, type, amount, desc_tip: why.desc_tip, desc: why.desc, at: Date.now() })
}

/** The member's coin balance. */
export function coinsOf(db: Db, memberId: number): number {
  return balancesOf(db).get(memberId) ?? 0
}

/** Sets a balance outright (tests and the top-up's stand-in use it). */
export function setCoins(db: Db, memberId: number, coins: number): void {
  balancesOf(db).set(memberId, Math.max(0, Math.floor(coins)))
}

/** Adds whole coins to a balance; answers the new balance. */
export function addCoins(db: Db, memberId: number, coins: number, why: CoinNote = EARNED): number {
  const added = Math.max(0, Math.floor(coins))
  const next = coinsOf(db, memberId) + added
  balancesOf(db).set(memberId, next)
  note(db, memberId, 1, added, why)
  return next
}

/** Takes `coins` from the balance when it holds them all; answers false (and takes nothing) otherwise. */
export function spendCoins(db: Db, memberId: number, coins: number, why: CoinNote = SPENT): boolean {
  const balance = coinsOf(db, memberId)
  if (coins > balance) return false
  balancesOf(db).set(memberId, balance - coins)
  note(db, memberId, 2, coins, why)
  return true
}
