// WeChat's share of mini-program cards. On a phone WeChat opens its own sheet, the person sends the
// card to a chat, and whoever taps the card opens the mini-program at the card's path. In a browser
// there is no WeChat: the stand-in's sheet shows the card as WeChat would and, on send, copies the
// address at which this app opens that path, so the shared page can be opened from anywhere. Like
// WeChat it fails with -8 when it is not installed, and a cancelled sheet fails as WeChat's does.
import { markRaw } from 'vue'
import { WECHAT_INSTALLED } from '@/settings'
import { mountOverlay, type Overlay } from '../signin/overlay'
import { lazyScreen } from '../lazyScreen'

/** What the app hands to WeChat's share: a mini-program card sent into a chat. */
export interface WechatShareOptions {
  provider: 'weixin'
  /** A WeChat chat. */
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  /** The card's picture; may be empty. */
  imageUrl: string
  title: string
  miniProgram: {
    /** The mini-program's WeChat account id. */
    id: string
    /** The page the card opens, with its query. */
    path: string
    /** 0: the released version. */
    type: 0
    /** Shown where a mini-program cannot be opened. */
    webUrl: string
  }
}

/** How a share fails: WeChat reports its code twice, as `code` and `errCode`. */
export interface WechatShareFailure {
  code: number
  errCode: number
  errMsg: string
}

export const WECHAT_SHARE_ERRORS = {
  /** WeChat is not installed on this device. */
  notInstalled: -8,
  /** The person closed the sheet without sending. */
  cancelled: -2,
  /** The card could not be sent. */
  failed: -1,
} as const

function failure(errCode: number, errMsg: string): WechatShareFailure {
  return { code: errCode, errCode, errMsg }
}

export function isWechatShareFailure(value: unknown): value is WechatShareFailure {
  return typeof value === 'object' && value !== null && typeof (value as WechatShareFailure).errCode === 'number'
}

/** What the stand-in plays of the device. */
export interface WechatShareDevice {
  installed: boolean
}

const fromSettings = (): WechatShareDevice => ({ installed: WECHAT_INSTALLED })
let device = fromSettings()

/** Plays another device: WeChat taken off it (tests, and a person trying the app). */
export function setWechatShareDevice(change: Partial<WechatShareDevice>): void {
  device = { ...device, ...change }
}

/** Back to the device the settings describe, with no sheet open. */
export function resetWechatShare(): void {
  device = fromSettings()
  closeShareSheet()
}

/** The address at which this app opens a page path, as its address bar shows it ("…#/<path>"). */
export function appAddressOf(path: string): string {
  const { origin, pathname } = window.location
  return `${origin}${pathname}#${path.startsWith('/') ? path : '/' + path}`
}

/** Copies a text; false when this browser refuses (no clipboard, no permission). */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Refused, for example outside a secure context: try the older way below.
  }
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

const loadSheet = lazyScreen(() => import('./ShareSheet.vue'))

let current: { settle(outcome: 'send' | 'cancel'): void } | null = null

/**
 * Shares a card to WeChat. Resolves once the card is sent; rejects with a WechatShareFailure when
 * WeChat is missing (-8), the person cancels (-2) or the card cannot be sent (-1).
 */
export async function shareToWechat(options: WechatShareOptions): Promise<void> {
  if (!device.installed) throw failure(WECHAT_SHARE_ERRORS.notInstalled, 'share:fail WeChat is not installed')
  if (options.miniProgram.id === '' || options.miniProgram.path === '') {
    throw failure(WECHAT_SHARE_ERRORS.failed, 'share:fail a mini-program card needs its id and path')
  }
  const address = appAddressOf(options.miniProgram.path)
  const { default: component } = await loadSheet()
  // One sheet at a time: a sheet still open counts as cancelled.
  closeShareSheet()
  const outcome = await new Promise<'send' | 'cancel'>((resolve) => {
    let overlay: Overlay | null = null
    const mine = {
      settle(choice: 'send' | 'cancel') {
        if (current !== mine) return
        current = null
        overlay?.close()
        resolve(choice)
      },
    }
    current = mine
    overlay = mountOverlay(markRaw(component), {
      title: options.title,
      imageUrl: options.imageUrl,
      path: options.miniProgram.path,
      address,
      onSend: () => mine.settle('send'),
      onCancel: () => mine.settle('cancel'),
    })
  })
  if (outcome === 'cancel') throw failure(WECHAT_SHARE_ERRORS.cancelled, 'share:fail cancel')
  if (!(await copyText(address))) throw failure(WECHAT_SHARE_ERRORS.failed, 'share:fail the link could not be copied')
}

/** Closes the open sheet, as a cancel. */
export function closeShareSheet(): void {
  current?.settle('cancel')
}

/** True while a share sheet is open. */
export function shareSheetOpen(): boolean {
  return current !== null
}
