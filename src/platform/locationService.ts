// Android's location service: the switch in the system settings that lets the satellite fix run at
// all, apart from the app's own permission. A browser has no such switch, so the stand-in keeps it in
// a setting (changed on the device by its settings screen) and shows that screen as a small sheet of
// its own with the one switch, which the person may turn on or leave off.
import { LOCATION_SERVICE } from '@/settings'
import { getStorageSync, setStorageSync } from './storage'
import { showModal } from './ui'

const SERVICE_KEY = '__platform_location_service'

/** Whether the location service is switched on (the GPS provider is enabled). */
export function isLocationServiceOn(): boolean {
  const stored = getStorageSync(SERVICE_KEY)
  if (stored === 'on' || stored === 'off') return stored === 'on'
  return LOCATION_SERVICE.toLowerCase() !== 'off'
}

/** Switches the service (the settings screen does it; a test or a native shell may too). */
export function setLocationService(on: boolean): void {
  setStorageSync(SERVICE_KEY, on ? 'on' : 'off')
}

/**
 * The system's location-source settings screen. Resolves when the person leaves it, with the state
 * the switch was left in.
 */
export async function openLocationSettings(): Promise<boolean> {
  const answer = await showModal({
    title: '位置信息',
    content: '开启后，应用可使用卫星定位获取你所在的位置。',
    cancelText: '返回',
    confirmText: '开启定位服务',
  })
  if (answer.confirm) setLocationService(true)
  return isLocationServiceOn()
}
