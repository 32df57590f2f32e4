// The privacy consent that Android shows before any page on the first start. Declining twice ends
// the app; agreeing is remembered for the install.
import { showModal } from './ui'
import { getStorageSync, setStorageSync } from './storage'
import { systemName } from './device'
import { host } from './host'
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from '@/settings'

const CONSENT_KEY = '__platform_privacy_consent'

export const CONSENT_TITLE = '服务协议和隐私政策'
export const CONSENT_MESSAGE =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、地理位置等信息用于分析、优化应用性能。' +
  '你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'
export const REMINDER_TITLE = '隐私保护提醒'
export const REMINDER_MESSAGE = '请放心，Hendora坚决保障你的隐私信息安全。如果你确实无法认同此隐私政策，可点击“不同意并退出”'

/** Resolves true once the user has agreed (at once when agreed before or not on Android). */
export async function ensurePrivacyConsent(): Promise<boolean> {
  if (systemName() !== 'android' || getStorageSync(CONSENT_KEY) === true) return true
  const links = [
    { text: '《服务协议》', url: SERVICE_AGREEMENT_URL },
    { text: '《隐私政策》', url: PRIVACY_POLICY_URL },
  ]
  const first = await showModal({ title: CONSENT_TITLE, content: CONSENT_MESSAGE, links, confirmText: '同意', cancelText: '不同意' })
  if (!first.confirm) {
    const second = await showModal({ title: REMINDER_TITLE, content: REMINDER_MESSAGE, confirmText: '同意', cancelText: '不同意并退出' })
    if (!second.confirm) {
      host().exit()
      return false
    }
  }
  setStorageSync(CONSENT_KEY, true)
  return true
}
