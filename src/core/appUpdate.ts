// App and resource update: the backend's version record decides between a full update (a new app
// from the Android or iOS address) and a resource update (a package installed into the running app,
// then a restart). The dialogs, downloads and installation are the native updater's.
import { appRuntime, startUpdate, wgtUpdate } from '@/platform/updater'
import { showToast } from '@/platform/ui'
import { systemName } from '@/platform/device'
import { answerCodeIs, request } from '@/core/utils/request'
import { tokenLogin } from '@/core/session'
import { textOf } from '@/core/records'

/** A force value of 2: the update cannot be declined. */
const FORCED = 2

const ACCENT = '#ffaa00'
const DOWNLOAD_TIP = '资源下载中，请稍后...'

export interface ResourceOffer {
  versions_number: string
  title: string
  remark: string
  package_url: string
  is_force: number
}

/** The `data` of "/getVersions", read defensively. */
export interface VersionRecord {
  versions_number: string
  title: string
  remark: string
  android_url: string
  ios_url: string
  is_force: number
  /** Null when there is no resource update. */
  small_data: ResourceOffer | null
}

export type UpdateChoice =
  | { kind: 'none' }
  | { kind: 'full'; record: VersionRecord }
  | { kind: 'resource'; offer: ResourceOffer }

/**
 * The parts of a version text as digit texts without leading zeros ("1.10.0" gives 1, 10, 0), or
 * null when it is no version. Digit texts compare exactly however long they are.
 */
function versionParts(version: unknown): string[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map((part) => part.replace(/^0+(?=\d)/, ''))
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1
  return a === b ? 0 : a < b ? -1 : 1
}

/**
 * Compares two versions number by number, part by part ("1.10.0" is newer than "1.9.0"; a missing
 * part counts as 0, so "1.2" equals "1.2.0"): -1, 0 or 1, or null when either is no version.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionParts(a)
  const right = versionParts(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = compareParts(left[i] ?? '0', right[i] ?? '0')
    if (order !== 0) return order < 0 ? -1 : 1
  }
  return 0
}

function isFilled(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

const text = textOf
const force = (value: unknown): number => (Number(value) === FORCED ? FORCED : 1)

/** The version record of an answer, or null unless the answer is code 1 with a filled `data`. */
export function readVersionRecord(answer: unknown): VersionRecord | null {
  if (!answerCodeIs(answer, 1)) return null
  const data = (answer as { data?: unknown }).data
  if (!isFilled(data)) return null
  const small = data.small_data
  return {
    versions_number: text(data.versions_number),
    title: text(data.title),
    remark: text(data.remark),
    android_url: text(data.android_url),
    ios_url: text(data.ios_url),
    is_force: force(data.is_force),
    small_data: isFilled(small)
      ? {
          versions_number: text(small.versions_number),
          title: text(small.title),
          remark: text(small.remark),
          package_url: text(small.package_url),
          is_force: force(small.is_force),
        }
      : null,
  }
}

/**
 * Which update applies to the installed app. A newer app version wins over any resource update; a
 * resource update is for this very app version only; nothing older than what is installed, and
 * nothing whose version cannot be read, is ever offered.
 */
export function chooseUpdate(installedVersion: string, installedCode: string, record: VersionRecord): UpdateChoice {
  const app = compareVersions(installedVersion, record.versions_number)
  if (app === -1) return { kind: 'full', record }
  if (app !== 0 || !record.small_data) return { kind: 'none' }
  return compareVersions(installedCode, record.small_data.versions_number) === -1
    ? { kind: 'resource', offer: record.small_data }
    : { kind: 'none' }
}

function refreshUser(): void {
  tokenLogin().catch(() => {})
}

/** Checks the backend's version record and offers the update that applies; a failed check is silent. */
export async function detectionVersions(): Promise<void> {
  const installed = appRuntime.version()
  let answer: unknown
  try {
    answer = await request({ url: '/getVersions', method: 'POST' })
  } catch (error) {
    console.warn('[update] the version check failed', error)
    return
  }
  const record = readVersionRecord(answer)
  if (!record) return
  const choice = chooseUpdate(installed, appRuntime.versionCode(), record)
  if (choice.kind === 'full') {
    const { title, remark, android_url, ios_url, versions_number, is_force } = choice.record
    startUpDate(title, remark, android_url, ios_url, versions_number, is_force)
    refreshUser()
  } else if (choice.kind === 'resource') {
    const { title, remark, package_url, is_force } = choice.offer
    startWgt(title, remark, package_url, is_force)
    refreshUser()
  }
}

/** Opens the full-update dialog with the address of this device's system. */
export function startUpDate(title: string, remark: string, androidUrl: string, iosUrl: string, version: string, isForce: number | string = 1): void {
  const forced = Number(isForce) === FORCED
  startUpdate(
    {
      title,
      con: remark,
      downUrl: systemName() === 'ios' ? iosUrl : androidUrl,
      verCode: version,
      hidCancelbtn: forced,
      hidBackBtn: forced,
      btnBgColor: ACCENT,
      updateBtnText: '立即升级',
      downMsgTip: DOWNLOAD_TIP,
      goBackBtnText: '进入后台',
    },
    (result) => console.info('[update] the update dialog closed', result.reason),
  )
}

/** Opens the resource-update dialog; a downloaded package is installed and the app restarted. */
export function startWgt(title: string, remark: string, packageUrl: string, isForce: number | string = 1): void {
  const options = {
    title,
    con: remark,
    downUrl: packageUrl,
    hidCancelbtn: Number(isForce) === FORCED,
    btnBgColor: ACCENT,
    downMsgTip: DOWNLOAD_TIP,
    updateBtnText: '升级',
  }
  wgtUpdate(
    options,
    appRuntime.publicDownloadsFolder(),
    (path) => {
      appRuntime.install(appRuntime.absolutePath(path), { force: true }).then(
        () => appRuntime.restart(),
        (error: unknown) => {
          console.warn('[update] the resource package could not be installed', error)
          showToast('安装升级包失败')
        },
      )
    },
    (result) => console.info('[update] the resource dialog closed', result.reason),
  )
}
