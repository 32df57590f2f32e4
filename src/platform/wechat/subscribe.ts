// WeChat's subscribe messages: the person allows an app to send them one notice per accepted template.
// WeChat keeps a main switch for them in its settings; with the switch off every request fails. In a
// browser there is no WeChat: the stand-in keeps the switch on this device, draws WeChat's request
// dialog ("允许" / "取消") and its settings screen (the switch and "完成") itself, and fails as WeChat
// does: -8 when WeChat is not installed, 20004 with the switch off, 10001 without a template.
import { markRaw } from 'vue'
import { WECHAT_INSTALLED } from '@/settings'
import { getStorageSync, setStorageSync } from '../storage'
import { mountOverlay, type Overlay } from '../signin/overlay'
import { lazyScreen } from '../lazyScreen'
import { isServiceFailure, serviceFailure, type ServiceFailure } from '../serviceFailure'

/** WeChat's subscription settings as the app reads them. */
export interface SubscriptionsSetting {
  /** Whether the person lets this app send subscribe messages at all. */
  mainSwitch: boolean
}

export type SubscribeChoice = 'accept' | 'reject'

/** A request's answer: "requestSubscribeMessage:ok", then each template id with the person's choice. */
export type SubscribeAnswer = { errMsg: 'requestSubscribeMessage:ok' } & Record<string, string>

export type WechatSubscribeFailure = ServiceFailure

export const WECHAT_SUBSCRIBE_ERRORS = {
  notInstalled: -8,
  /** Another dialog of the service is open. */
  busy: -1,
  noTemplate: 10001,
  mainSwitchOff: 20004,
} as const

export const SUBSCRIBE_OK = 'requestSubscribeMessage:ok'

export const isWechatSubscribeFailure: (value: unknown) => value is WechatSubscribeFailure = isServiceFailure

const failure: (errCode: number, errMsg: string) => WechatSubscribeFailure = serviceFailure

/** What the stand-in plays of the device. */
export interface WechatSubscribeDevice {
  installed: boolean
}

const fromSettings = (): WechatSubscribeDevice => ({ installed: WECHAT_INSTALLED })
let device = fromSettings()

/** Plays another device: WeChat taken off it (tests, and a person trying the app). */
export function setWechatSubscribeDevice(change: Partial<WechatSubscribeDevice>): void {
  device = { ...device, ...change }
}

/** Back to the device the settings describe, with no dialog open. The stored switch stays. */
export function resetWechatSubscribe(): void {
  device = fromSettings()
  closeSubscribeDialog()
}

// WeChat keeps the switch with the person's WeChat on this phone, so it outlives a run of the app.
const SWITCH_KEY = '__platform_wechat_subscribe_switch'

function storedSettings(): SubscriptionsSetting {
  const stored = getStorageSync<{ mainSwitch?: unknown }>(SWITCH_KEY)
  // WeChat starts with the switch on.
  return { mainSwitch: typeof stored === 'object' && stored !== null ? stored.mainSwitch !== false : true }
}

/** Sets the main switch as the person would in WeChat's settings (tests, and the settings screen). */
export function setSubscribeMainSwitch(on: boolean): void {
  setStorageSync(SWITCH_KEY, { mainSwitch: on })
}

const loadDialog = lazyScreen(() => import('./SubscribeDialog.vue'))

let current: { cancel(): void } | null = null

function needsWechat(api: string): void {
  if (!device.installed) throw failure(WECHAT_SUBSCRIBE_ERRORS.notInstalled, `${api}:fail WeChat is not installed`)
}

/** Reads the subscription settings; rejects with a WechatSubscribeFailure without WeChat. */
export async function getSubscriptionSettings(): Promise<SubscriptionsSetting> {
  needsWechat('getSetting')
  return storedSettings()
}

/** Opens one dialog of the service and waits for the person to settle it. */
async function openDialog<T>(props: Record<string, unknown>, onCancel: () => T, api: string): Promise<T> {
  const { default: component } = await loadDialog()
  if (current) throw failure(WECHAT_SUBSCRIBE_ERRORS.busy, `${api}:fail another dialog is open`)
  return new Promise<T>((resolve) => {
    let overlay: Overlay | null = null
    let over = false
    const settle = (value: T) => {
      if (over) return
      over = true
      if (current === mine) current = null
      overlay?.close()
      resolve(value)
    }
    const mine = { cancel: () => settle(onCancel()) }
    current = mine
    overlay = mountOverlay(markRaw(component), {
      ...props,
      onSettle: (value: T) => settle(value),
      onCancel: () => mine.cancel(),
    })
  })
}

/**
 * Opens WeChat's settings screen. Resolves with the settings as the person leaves them when the
 * screen closes; rejects with a WechatSubscribeFailure when the screen cannot open.
 */
export async function openSubscriptionSettings(): Promise<SubscriptionsSetting> {
  needsWechat('openSetting')
  const mainSwitch = await openDialog<boolean>(
    { kind: 'settings', mainSwitch: storedSettings().mainSwitch },
    () => storedSettings().mainSwitch,
    'openSetting',
  )
  setSubscribeMainSwitch(mainSwitch)
  return { mainSwitch }
}

/**
 * Asks the person to accept the templates. Resolves with "requestSubscribeMessage:ok" and each id's
 * choice ("accept" on 允许, "reject" on 取消 or a dismissed dialog); rejects with a
 * WechatSubscribeFailure without WeChat, without a template or with the main switch off.
 */
export async function requestSubscribeMessage(options: { tmplIds: readonly string[] }): Promise<SubscribeAnswer> {
  needsWechat('requestSubscribeMessage')
  const tmplIds = options.tmplIds.filter((id) => typeof id === 'string' && id !== '')
  if (tmplIds.length === 0) throw failure(WECHAT_SUBSCRIBE_ERRORS.noTemplate, 'requestSubscribeMessage:fail tmplIds is empty')
  if (!storedSettings().mainSwitch) throw failure(WECHAT_SUBSCRIBE_ERRORS.mainSwitchOff, 'requestSubscribeMessage:fail main switch is off')
  const choice = await openDialog<SubscribeChoice>({ kind: 'request', tmplIds }, () => 'reject', 'requestSubscribeMessage')
  const answer: SubscribeAnswer = { errMsg: SUBSCRIBE_OK }
  for (const id of tmplIds) answer[id] = choice
  return answer
}

/** Closes the open dialog as the person would dismiss it. */
export function closeSubscribeDialog(): void {
  current?.cancel()
}

/** True while a dialog of the service is open. */
export function subscribeDialogOpen(): boolean {
  return current !== null
}
