// Coin balances per member, kept per backend instance. Whatever raises a balance (a paid top-up, a
// share reward) and whatever spends from it (posting beyond the free needs, applying to a need) goes
// through these functions, so a top-up is seen by the very next charge. Balances start from the seed.
import { seedCoinBalances, type Db } from './seed.ts'
import { storeOf } from './store.ts'

function balancesOf(db: Db): Map<number, number> {
  return storeOf(db, 'coinBalances', () => new Map(Object.entries(seedCoinBalances).map(([id, coins]) => [Number(id), coins])))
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
export function addCoins(db: Db, memberId: number, coins: number): number {
  const next = coinsOf(db, memberId) + Math.max(0, Math.floor(coins))
  balancesOf(db).set(memberId, next)
  return next
}

/** Takes `coins` from the balance when it holds them all; answers false (and takes nothing) otherwise. */
export function spendCoins(db: Db, memberId: number, coins: number): boolean {
  const balance = coinsOf(db, memberId)
  if (coins > balance) return false
  balancesOf(db).set(memberId, balance - coins)
  return true
}
