// The native updater (its full-update and resource-update dialogs and downloads) and the runtime's
// version, install and restart. In the browser a full update opens the package's address for the
// browser to download, and a resource update downloads its package only to see that it arrived:
// installing it reloads the app from its own origin. No downloaded code is ever run.
import { markRaw } from 'vue'
import { APP_VERSION, APP_VERSION_CODE } from '@/settings'
import { host } from './host'
import { NETWORK_TIMEOUT_MS } from './http'
import { showModal, showToast } from './ui'
import { isWebAddress, openWebPage } from './webview'
import { setTimeout, clearTimeout } from './timers'
import { mountOverlay } from './signin/overlay'
import { lazyScreen } from './lazyScreen'

export interface FullUpdateOptions {
  title: string
  con: string
  downUrl: string
  verCode: string
  hidCancelbtn: boolean
  /** No way back into the app once the update started: the dialog stays until it is installed. */
  hidBackBtn: boolean
  btnBgColor: string
  updateBtnText: string
  downMsgTip: string
  goBackBtnText: string
}

export interface ResourceUpdateOptions {
  title: string
  con: string
  downUrl: string
  hidCancelbtn: boolean
  btnBgColor: string
  downMsgTip: string
  updateBtnText: string
}

/** How an update dialog ended. */
export interface UpdaterClose {
  reason: 'declined' | 'opened' | 'downloaded' | 'cancelled' | 'failed' | 'refused'
}

type CloseListener = (result: UpdaterClose) => void

const loadSheet = lazyScreen(() => import('./updaterProgress'))

/** The public downloads folder as the runtime names it, and the short form of paths inside it. */
const DOWNLOADS_FOLDER = '/hendora/downloads/'
const DOWNLOADS_PREFIX = '_downloads/'

/** Downloaded packages by absolute path: their size only, since nothing ever runs them. */
const packages = new Map<string, number>()
let nextPackage = 1

function run(body: () => Promise<UpdaterClose['reason']>, onClose?: CloseListener): void {
  body()
    .catch((error: unknown) => {
      console.warn('[updater] the update failed', error)
      return 'failed' as const
    })
    .then((reason) => onClose?.({ reason }))
}

function dialogOf(options: { title: string; con: string; hidCancelbtn: boolean; btnBgColor: string; updateBtnText: string }, version = '') {
  return {
    title: options.title,
    content: version ? `V${version}\n${options.con}` : options.con,
    showCancel: !options.hidCancelbtn,
    confirmText: options.updateBtnText,
    confirmColor: options.btnBgColor,
  }
}

/** Shows the full-update dialog; its button opens the package's address. */
export function startUpdate(options: FullUpdateOptions, onClose?: CloseListener): void {
  run(async () => {
    // A button that cannot work is worse than no dialog: an address that is no web address is refused.
    if (!isWebAddress(options.downUrl)) {
      console.warn('[updater] refused a download address that is no web address')
      return 'refused'
    }
    for (;;) {
      const { confirm } = await showModal(dialogOf(options, options.verCode))
      if (!confirm) return 'declined'
      openWebPage(options.downUrl)
      if (!options.hidBackBtn) return 'opened'
    }
  }, onClose)
}

/**
 * Shows the resource-update dialog; its button downloads the package into `folder` and hands its
 * path to `onDownloaded`. A failed download can be tried again from the dialog when it is forced.
 */
export function wgtUpdate(options: ResourceUpdateOptions, folder: string, onDownloaded: (path: string) => void, onClose?: CloseListener): void {
  run(async () => {
    if (!isWebAddress(options.downUrl)) {
      console.warn('[updater] refused a package address that is no web address')
      return 'refused'
    }
    for (;;) {
      const { confirm } = await showModal(dialogOf(options))
      if (!confirm) return 'declined'
      const outcome = await downloadWithSheet(options, folder)
      if (outcome === 'cancelled') return 'cancelled'
      if (outcome !== 'failed') {
        onDownloaded(outcome)
        return 'downloaded'
      }
      showToast('下载失败，请稍后重试')
      if (!options.hidCancelbtn) return 'failed'
    }
  }, onClose)
}

/** The package's path once downloaded, or how the download ended otherwise. */
async function downloadWithSheet(options: ResourceUpdateOptions, folder: string): Promise<string | 'failed' | 'cancelled'> {
  const { default: sheet } = await loadSheet()
  const controller = new AbortController()
  let cancel = () => {}
  const cancelled = new Promise<'cancelled'>((resolve) => (cancel = () => resolve('cancelled')))
  const overlay = mountOverlay(markRaw(sheet), {
    tip: options.downMsgTip,
    cancellable: !options.hidCancelbtn,
    accent: options.btnBgColor,
    onCancel: () => cancel(),
  })
  const download = fetchPackage(options.downUrl, folder, controller.signal).catch((error: unknown) => {
    console.warn('[updater] the package download failed', error)
    return 'failed' as const
  })
  try {
    return await Promise.race([download, cancelled])
  } finally {
    controller.abort()
    overlay.close()
  }
}

async function fetchPackage(url: string, folder: string, signal: AbortSignal): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the download timed out')), NETWORK_TIMEOUT_MS)
  })
  try {
    const response = await Promise.race([host().transport({ url, method: 'GET', headers: {}, signal }), timedOut])
    if (response.statusCode !== 200) throw new Error(`the package address answered ${response.statusCode}`)
    return savePackage(folder, url, response.text.length)
  } finally {
    clearTimeout(timer)
  }
}

function savePackage(folder: string, url: string, size: number): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  const name = `${nextPackage++}-${last.replace(/[^\w.-]/g, '_') || 'package.wgt'}`
  const dir = folder.endsWith('/') ? folder : `${folder}/`
  packages.set(dir + name, size)
  return dir === DOWNLOADS_FOLDER ? DOWNLOADS_PREFIX + name : dir + name
}

function reloadFromOrigin(): void {
  host().restart()
}

/** The runtime of the installed app. */
export const appRuntime = {
  /** The installed app's version text. */
  version: (): string => APP_VERSION,
  /** The installed resources' version code. */
  versionCode: (): string => APP_VERSION_CODE,
  publicDownloadsFolder: (): string => DOWNLOADS_FOLDER,
  /** A path the updater answered, as an absolute file-system path. */
  absolutePath(path: string): string {
    return path.startsWith(DOWNLOADS_PREFIX) ? DOWNLOADS_FOLDER + path.slice(DOWNLOADS_PREFIX.length) : path
  },
  /**
   * Installs a downloaded resource package. The browser takes its resources from its origin, so only
   * the package's arrival is checked here and its content is never run.
   */
  install(path: string, _options: { force: boolean }): Promise<void> {
    const size = packages.get(path)
    packages.delete(path)
    if (size === undefined) return Promise.reject(new Error('no downloaded package at this path'))
    if (size === 0) return Promise.reject(new Error('the downloaded package is empty'))
    return Promise.resolve()
  },
  restart(): void {
    reloadFromOrigin()
  },
}
