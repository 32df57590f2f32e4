// Install attribution: once per install the device's advertising id is reported at the first
// opening, and an install the backend credits to the Douyin channel is remembered so every request
// names that channel. Also the visitor name under which a signed-out user's visits are recorded.
import { requestOaid, systemName } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/timers'
import { reportFirstOpen } from '@/core/services/attribution'
import { md5Hex } from '@/core/utils/signature'
import { getIdfaIdfv, usableIdfa } from './deviceIds'

export { getIdfaIdfv }

/** 32 hex digits, new at every call (two in the same millisecond differ unless the random parts agree). */
export function generateVisitorName(): string {
  return md5Hex(`visitor${now()}${Math.floor(Math.random() * 150)}`)
}

/** The Android advertising id: {oaid}, or an empty record when the device gives none. */
export function getAndroidOaid(): Promise<{ oaid?: string }> {
  return requestOaid().then(
    ({ oaid }) => ({ oaid }),
    () => ({}),
  )
}

/** Kept for the advertising call-back subscription; nothing needs it at present. */
export function wxAdPassBackSubscribe(_value?: unknown): void {}

function sendFirstOpen(deviceClientId: string): Promise<void> {
  return reportFirstOpen(deviceClientId).then(
    (source) => {
      if (source === 'douyin') setStorageSync('downloadSource', 'douyin')
      // Whatever it says, an answer completes the report for the life of the install.
      setStorageSync('isFirstOpenApp', true)
    },
    // Logged by the request layer; the next launch tries again.
    () => {},
  )
}

/** Reports the first opening of this install, until one report has been answered. */
export async function firstOpenApp(): Promise<void> {
  if (getStorageSync('isFirstOpenApp')) return
  const system = systemName()
  if (system === 'android') {
    const { oaid } = await getAndroidOaid()
    if (!oaid) return
    // Stored before sending, so later requests carry it even when this report fails.
    setStorageSync('oaid', oaid)
    await sendFirstOpen(oaid)
  } else if (system === 'ios') {
    const idfa = usableIdfa()
    if (idfa !== '') await sendFirstOpen(idfa)
  }
}
