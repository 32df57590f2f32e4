// Readers of the two records that decide a request's headers: the signed-in user and the selected
// store. They only read storage, so the request layer can use them without pulling in sign-in.
import { getStorageSync, isFilledRecord } from '@/platform/storage'
import type { StoreRecord, UserInfo } from './records'

/** The stored user record, or the empty text when signed out. */
export function getUserInfo(): UserInfo | '' {
  const value = getStorageSync<UserInfo>('userInfo')
  return isFilledRecord(value) ? value : ''
}

/** The store selected as the acting identity, or the empty text when none is. */
export function getStoreData(): StoreRecord | '' {
  const value = getStorageSync<StoreRecord>('userSelectStoreData')
  return isFilledRecord(value) ? value : ''
}
