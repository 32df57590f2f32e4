// The version record of the update check ("/getVersions", code 1 with the record): the newest app
// version with its download addresses, and the resource update for it ({} when there is none).
// By default the app is up to date. To try an update, start the backend with
//   HENDORA_UPDATE_VERSION   the newest app version (the app's own is VITE_APP_VERSION, "1.0.0")
//   HENDORA_UPDATE_RESOURCE  the resource version code offered for it (the app's own is "100")
//   HENDORA_UPDATE_FORCE     "2" when the update cannot be declined
// Tests set the offer of their backend with setUpdateOffer.
import type { RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'

export interface UpdateOffer {
  /** The newest app version. */
  version: string
  /** The resource version code offered for that version; none when absent. */
  resource?: string
  /** 2: the update cannot be declined. */
  force?: number
  /** Where the packages are; by default the app's own origin, which is what a browser installs from. */
  androidUrl?: string
  iosUrl?: string
  packageUrl?: string
}

const offers = new WeakMap<Db, UpdateOffer>()

function offerFromEnv(): UpdateOffer {
  const env = process.env
  return {
    version: env.HENDORA_UPDATE_VERSION || env.VITE_APP_VERSION || '1.0.0',
    resource: env.HENDORA_UPDATE_RESOURCE || undefined,
    force: Number(env.HENDORA_UPDATE_FORCE) === 2 ? 2 : 1,
  }
}

/** What this backend offers from now on. */
export function setUpdateOffer(db: Db, offer: UpdateOffer): void {
  offers.set(db, offer)
}

function versionRecord(offer: UpdateOffer) {
  const force = offer.force === 2 ? 2 : 1
  return {
    versions_number: offer.version,
    title: '发现新版本',
    remark: '1. 优化使用体验\n2. 修复已知问题',
    android_url: offer.androidUrl ?? '/',
    ios_url: offer.iosUrl ?? '/',
    is_force: force,
    small_data: offer.resource
      ? { versions_number: offer.resource, title: '资源更新', remark: '页面和图片已更新，升级后自动重启。', package_url: offer.packageUrl ?? '/index.html', is_force: force }
      : {},
  }
}

export const updateRoutes: RouteTable = {
  '/getVersions': ({ db }) => ({ code: 1, msg: 'ok', data: versionRecord(offers.get(db) ?? offerFromEnv()) }),
}
