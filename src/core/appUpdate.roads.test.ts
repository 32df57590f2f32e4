// The update check on the real app against the local backend: no update, an optional and a forced
// full update, a resource update with its download and install, and checks the backend refuses.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { setUpdateOffer, type UpdateOffer } from '@backend/routes/update'
import { withStatus } from '@backend/backend'
import type { TransportResponse } from '@/platform/host'
import { appRuntime } from '@/platform'
import { common } from '@/core/utils/common'

/**
 * `servePackage` matches this address exactly, so a resource offer has to carry this same constant
 * for its download to be intercepted.
 */
const PACKAGE = 'https://cdn.example.test/res/101.wgt'

/** The app checks for updates with this offer on the backend; the installed app is 1.0.0 (code 100). */
async function boot(offer: UpdateOffer | null, options: Parameters<typeof bootApp>[0] = {}) {
  // The options are spread last, so a test can replace the default user. The offer is set after
  // the app has started; null leaves the backend's own offer in place.
  const app = await bootApp({ user: employer, ...options })
  if (offer) setUpdateOffer(app.backend.db, offer)
  return app
}

async function check(app: TestApp) {
  // The flush lets the dialogs and requests that follow the check settle before a test looks at
  // them.
  await common.detectionVersions()
  await app.flush()
}

/** The package host: answers `PACKAGE` as told; every other address goes to the backend. */
function servePackage(app: TestApp, answer: () => Promise<TransportResponse>) {
  // Keeps the earlier transport in a constant: reading `app.host.transport` inside the new
  // function would make it call itself without end.
  const backend = app.host.transport
  app.host.transport = (request) => (request.url === PACKAGE ? answer() : backend(request))
}
/**
 * Returns a function, so each download gets a response of its own.
 */
const packageOf = (text: string, statusCode = 200) => () => Promise.resolve({ statusCode, text, headers: {} })

/**
 * Counts sign-in refreshes so far. The tests compare it before and after a check: one more when an
 * update is offered, none when nothing applies.
 */
const refreshes = (app: TestApp) => app.requests('/user/login').length

// Undoes the stubbed update settings, which would otherwise reach the backend of the next test.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('full update', () => {
  it('offers nothing when the installed version is the newest and there is no resource update', async () => {
    const app = await boot(null)
    const before = refreshes(app)
    await check(app)
    expect(app.requests('/getVersions')).toHaveLength(1)
    expect(app.dialogs).toEqual([])
    expect(refreshes(app)).toBe(before)
  })

  it('an optional update can be declined, and its button opens the Android address and ends the dialog', async () => {
    const app = await boot({ version: '1.0.10', androidUrl: 'https://dl.example.test/hendora.apk', iosUrl: 'https://apps.example.test/hendora' })
    const before = refreshes(app)
    await check(app)
    expect(refreshes(app)).toBe(before + 1)
    expect(app.dialogs).toMatchObject([{ title: '发现新版本', showCancel: true, confirmText: '立即升级', confirmColor: '#ffaa00' }])
    expect(app.dialogs[0].content).toContain('V1.0.10')
    // Declining only closes the dialog; no address is opened.
    await app.tap('取消')
    expect(app.dialogs).toEqual([])
    expect(app.host.opened).toEqual([])

    // The offer is still on the backend, so a second check brings the dialog back after it was
    // declined.
    await check(app)
    await app.tap('立即升级')
    expect(app.host.opened).toEqual(['https://dl.example.test/hendora.apk'])
    expect(app.dialogs).toEqual([])
  })

  it('a forced update on iOS has no cancel, opens the iOS address and keeps the app behind its dialog', async () => {
    // '1.1' is newer than the installed 1.0.0 because the second part, 1 against 0, decides. Force
    // 2 is what removes the cancel button.
    const app = await boot({ version: '1.1', force: 2, androidUrl: 'https://dl.example.test/hendora.apk', iosUrl: 'https://apps.example.test/hendora' }, { system: 'ios' })
    await check(app)
    expect(app.dialogs).toMatchObject([{ showCancel: false }])
    await app.tap('立即升级')
    expect(app.host.opened).toEqual(['https://apps.example.test/hendora'])
    // The dialog is on screen again after the tap, so leaving for the store and coming back does
    // not get round a forced update.
    expect(app.dialogs).toMatchObject([{ title: '发现新版本', showCancel: false }])
  })

  it('never offers an older version: 1.10.0 installed, 1.9.0 offered with a resource update', async () => {
    // Parts compare as numbers, 10 above 9, where a plain text comparison would put '1.9.0' first.
    // The resource package is withheld too, although 101 is above the installed 100, because it
    // belongs to an older app.
    vi.spyOn(appRuntime, 'version').mockReturnValue('1.10.0')
    const app = await boot({ version: '1.9.0', resource: '101', force: 2 })
    const before = refreshes(app)
    await check(app)
    expect(app.dialogs).toEqual([])
    expect(refreshes(app)).toBe(before)
  })

  it('refuses a download address that is no web address, showing no dialog that cannot work', async () => {
    // The address is judged before the dialog is built, so there is no button that could open it.
    const app = await boot({ version: '2.0.0', androidUrl: 'javascript:alert(1)' })
    await check(app)
    expect(app.dialogs).toEqual([])
    expect(app.host.opened).toEqual([])
  })

  it('the backend offers what it was started with', async () => {
    // Stubbed before `boot`, since the backend takes these values when it starts; the null offer
    // then leaves them untouched.
    vi.stubEnv('HENDORA_UPDATE_VERSION', '1.0.1')
    vi.stubEnv('HENDORA_UPDATE_FORCE', '2')
    const app = await boot(null)
    await check(app)
    expect(app.dialogs).toMatchObject([{ showCancel: false, content: expect.stringContaining('V1.0.1') }])
  })
})

describe('resource update', () => {
  // The app version equals the installed one, so no full update applies, while resource 101 is
  // above the installed 100.
  const offer = { version: '1.0.0', resource: '101', packageUrl: PACKAGE }

  it('downloads the package under its sheet, installs it and restarts the app', async () => {
    const restart = vi.spyOn(appRuntime, 'restart').mockImplementation(() => {})
    const install = vi.spyOn(appRuntime, 'install')
    const app = await boot(offer)
    // Does nothing until the download is requested, when it is replaced by the function that
    // answers it. The test can so inspect the sheet while the package is still on its way.
    let deliver = () => {}
    servePackage(app, () => new Promise((resolve) => (deliver = () => resolve({ statusCode: 200, text: 'PK-resources', headers: {} }))))
    const before = refreshes(app)
    await check(app)
    expect(refreshes(app)).toBe(before + 1)
    expect(app.dialogs).toMatchObject([{ title: '资源更新', showCancel: true, confirmText: '升级' }])
    await app.tap('升级')
    expect(app.screenText()).toContain('资源下载中，请稍后...')
    expect(restart).not.toHaveBeenCalled()
    deliver()
    await app.flush()
    // The file name starts with a number that differs between runs, so only its shape and the
    // resource version are matched.
    expect(install).toHaveBeenCalledWith(expect.stringMatching(/^\/hendora\/downloads\/\d+-101\.wgt$/), { force: true })
    expect(restart).toHaveBeenCalledTimes(1)
    expect(app.screenText()).not.toContain('资源下载中')
    expect(app.toasts).toEqual([])
  })

  it('an empty package is not installed: the app says so and stays as it was', async () => {
    const restart = vi.spyOn(appRuntime, 'restart').mockImplementation(() => {})
    const app = await boot(offer)
    // Status 200 with no content counts as a finished download that fails at the install step,
    // hence a different message from the one for a failed download.
    servePackage(app, packageOf(''))
    await check(app)
    await app.tap('升级')
    expect(app.toasts).toEqual(['安装升级包失败'])
    expect(restart).not.toHaveBeenCalled()
  })

  it('the download can be cancelled; a late package is then dropped', async () => {
    const restart = vi.spyOn(appRuntime, 'restart').mockImplementation(() => {})
    const app = await boot(offer)
    let deliver = () => {}
    servePackage(app, () => new Promise((resolve) => (deliver = () => resolve({ statusCode: 200, text: 'PK', headers: {} }))))
    await check(app)
    await app.tap('升级')
    await app.tap('取消')
    expect(app.screenText()).not.toContain('资源下载中')
    // The package arrives after the cancel. A restart now would mean that the abandoned download
    // was installed all the same.
    deliver()
    await app.flush()
    expect(restart).not.toHaveBeenCalled()
    expect(app.dialogs).toEqual([])
  })

  it.each([
    ['answers 404', packageOf('not found', 404)],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('a forced update whose package %s says so and offers the dialog again, without a cancel', async (_, answer) => {
    const restart = vi.spyOn(appRuntime, 'restart').mockImplementation(() => {})
    const app = await boot({ ...offer, force: 2 })
    servePackage(app, answer)
    // An error status and a rejected request must end alike: one toast, then the dialog again,
    // since a forced update may not be left behind by a failed download.
    await check(app)
    await app.tap('升级')
    expect(app.toasts).toEqual(['下载失败，请稍后重试'])
    expect(app.dialogs).toMatchObject([{ title: '资源更新', showCancel: false }])
    expect(app.screenText()).not.toContain('取消')
    expect(restart).not.toHaveBeenCalled()
  })

  it('a download that never answers ends at the network time-out', async () => {
    const app = await boot(offer)
    servePackage(app, () => new Promise(() => {}))
    await check(app)
    await app.tap('升级')
    // The transport never settles, so only the time-out can end the download. This offer is
    // optional, so unlike the forced one it does not bring its dialog back.
    await app.advance(60_000)
    expect(app.toasts).toEqual(['下载失败，请稍后重试'])
    expect(app.dialogs).toEqual([])
  })
})

describe('a check that gets no version record is silent', () => {
  it.each([
    ['a refusal', { code: 0, msg: '暂无版本信息', data: '' }],
    ['code 1 with no record', { code: 1, msg: 'ok', data: {} }],
    ['a server error', withStatus(500, { code: 500, msg: '服务器错误' })],
  ])('%s', async (_, answer) => {
    // Replaces the backend's answer to the version request alone; the sign-in and all other routes
    // work as usual.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/getVersions', () => answer) })
    const before = refreshes(app)
    await check(app)
    expect(app.dialogs).toEqual([])
    expect(app.toasts).toEqual([])
    expect(refreshes(app)).toBe(before)
  })

  it('a broken connection', async () => {
    const app = await bootApp({ user: employer })
    const backend = app.host.transport
    // Matches the end of the address, because the request carries the full one with the API base
    // in front.
    app.host.transport = (request) => (request.url.endsWith('/getVersions') ? Promise.reject(new Error('offline')) : backend(request))
    // `check` awaits the version check itself, so resolving shows that the failure was caught
    // there and did not reach the caller.
    await expect(check(app)).resolves.toBeUndefined()
    expect(app.dialogs).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
