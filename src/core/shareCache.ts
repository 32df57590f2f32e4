// The ids that came with the share that opened the app: who shared it (`shareMemberId`, the sharer's
// acting tenant) and the sharer's member id (`shareMemberRealId`). Visits, bookings and every request
// send them back so the sharer is credited.
import { getStorageSync, setStorageSync } from '@/platform/storage'

type ShareId = number | string

function isBlankId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

function cached(key: 'paramShareMemberIdCache' | 'paramShareMemberRealIdCache'): ShareId {
  const value = getStorageSync<ShareId>(key)
  return value === '' || value === null ? 0 : value
}

/** Remembers an incoming `shareMemberId`; an empty or zero one leaves the last one in place. */
export function setParamShareMemberIdCache(value: ShareId = 0): void {
  if (!isBlankId(value)) setStorageSync('paramShareMemberIdCache', value)
}

export function getParamShareMemberIdCache(): ShareId {
  return cached('paramShareMemberIdCache')
}

export function setParamShareMemberRealIdCache(value: ShareId = 0): void {
  if (!isBlankId(value)) setStorageSync('paramShareMemberRealIdCache', value)
}

export function getParamShareMemberRealIdCache(): ShareId {
  return cached('paramShareMemberRealIdCache')
}
