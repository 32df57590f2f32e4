// The acting identity: one of the member's stores or the member's personal record. Its tenant id is
// the StoreId header (for a store), the shareMemberId of outgoing shares and what the backend shows
// as online.
import { getClient } from '@/platform/push'
import { isFilledRecord, removeStorageSync, setStorageSync } from '@/platform/storage'
import { registerPushClient, reportPresence } from '@/core/services/presence'
import { useAppStore } from './store'
import { getStoreData, getUserInfo } from './storedUser'
import type { PersonageRecord, StoreRecord, UserInfo } from './records'

export { getStoreData }

type TenantId = number | string | '' | null | undefined

function tenantNumber(id: unknown): number {
  const n = Number(id)
  return Number.isFinite(n) ? n : 0
}

function withShopType(store: StoreRecord, user: UserInfo): StoreRecord {
  return { ...store, shoptype: user.shoptype, shoptype_str: user.shoptype_str }
}

/** Records of use: sent without waiting, the answer ignored (a failure is logged by the request layer). */
function report(sent: Promise<void>): void {
  sent.catch(() => {})
}

export function removeStoreData(): void {
  removeStorageSync('userSelectStoreData')
}

/** Registers this install's push client with the backend. */
export function getClientInfo(): void {
  const client = getClient()
  report(registerPushClient(client.clientId, client.pushToken))
}

/**
 * Chooses the acting identity. `tenantId` picks a store; without one the last selected store (or a
 * pending `needCutTid`) is taken up. An employer with stores always acts as the first store.
 */
export function setStoreData(tenantId?: TenantId, goOnline = true): void {
  const state = useAppStore()
  const user: UserInfo = getUserInfo() || {}
  const personage: PersonageRecord | '' = isFilledRecord(user.personage) ? user.personage : ''
  const stores: StoreRecord[] = Array.isArray(user.store_list) ? user.store_list : []

  let tid: TenantId = tenantId
  if (personage !== '' && tenantNumber(personage.occupation_id) <= 0 && stores.length > 0) tid = stores[0].qid

  if (tid === undefined || tid === null || tid === '' || tenantNumber(tid) <= 0) {
    const selected = getStoreData()
    if (state.needCutTid !== '') {
      tid = state.needCutTid
      state.setNeedCutTid('')
    } else if (selected !== '') {
      tid = selected.qid
    }
  }

  let found: StoreRecord | undefined
  if (stores.length > 0 && tenantNumber(tid) > 0) {
    const match = stores.find((store) => String(store.qid) === String(tid))
    if (match) found = withShopType(match, user)
  } else if (stores.length === 0) {
    removeStoreData()
  }

  let acting: StoreRecord | PersonageRecord
  if (found) {
    acting = found
    state.setNowIsMerchant(true)
    state.setNowSelectInfo(found)
    setStorageSync('userSelectStoreData', found)
  } else if (personage !== '') {
    acting = personage
    state.setNowIsMerchant(false)
    state.setNowSelectInfo(personage)
    setStorageSync('userSelectPersonageData', personage)
  } else if (stores.length > 0) {
    acting = withShopType(stores[0], user)
    state.setNowSelectInfo(acting)
    setStorageSync('userSelectStoreData', acting)
    state.setNowIsMerchant(true)
  } else {
    // Neither a personal record nor a store: there is nothing to act as, so nothing changes.
    return
  }

  const qid = tenantNumber(acting.qid)
  if (qid <= 0) return
  // The previous identity goes offline before the new one comes online; both before the push record.
  if (goOnline) report(reportPresence(state.nowLoginTid, 'lixian'))
  state.setNowLoginTid(qid)
  if (goOnline) report(reportPresence(qid, 'zaixian'))
  getClientInfo()
}
