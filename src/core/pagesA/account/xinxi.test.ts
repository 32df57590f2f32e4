/*
 * Boots the whole app against the test backend, opens the settings page and taps its entries by
 * their visible text, then checks the page stack, the dialogs, the stored values and the toasts.
 * The cache tests fill the platform's cache first and read it back afterwards, so they check what
 * was really removed as well as what the user was told. Spies on the platform or the session are
 * set before the tap that should reach them. The image cache is shared module state, so the test
 * that replaces it has to put it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import * as session from '@/core/session'
import * as platform from '@/platform'
import { listCacheEntries, writeCacheFile } from '@/platform'
import { IDBFactory } from 'fake-indexeddb'
// eslint-disable-next-line no-restricted-imports -- the test puts an image cache of its own in place
import { createImageCachePackage, indexedDbTable, memoryFolder, setImageCachePackage } from '@/platform/imageCache'

const SETTINGS = '/pagesA/account/xinxi'
const DONE = { title: '缓存清理完成', icon: 'success', duration: 2000 }

describe('account settings', () => {
  it.each([
    ['基础设置', '/pagesA/account/tuisong', '消息通知'],
    ['隐私协议', '/pagesA/account/yinsixieyi', ''],
    ['服务协议', '/pagesA/account/fuwuxieyi', ''],
  ])('"%s" opens %s', async (entry, path, reads) => {
    const app = await bootApp()
    await app.open(SETTINGS)
    await app.tap(entry)
    expect(app.stack).toEqual(['/pages/index/releaseList', SETTINGS, path])
    expect(app.text()).toContain(reads)
  })

  it('"个人资料" opens the profile editor for a signed-in user', async () => {
    const app = await bootApp({ user: employer })
    await app.open(SETTINGS)
    await app.tap('个人资料')
    expect(app.stack.at(-1)).toBe('/pagesA/account/zhanghao')
    // The selector looks only inside the last page element, so an input on a page further down the
    // stack cannot satisfy it.
    expect(document.querySelector<HTMLInputElement>('.hd-page:last-child input[placeholder="请输入姓名"]')?.value).toBe(employer.nickname)
  })

  it('offers "退出登录" only to a signed-in user', async () => {
    const app = await bootApp()
    await app.open(SETTINGS)
    expect(app.text()).not.toContain('退出登录')
    const signedIn = await bootApp({ user: employer })
    await signedIn.open(SETTINGS)
    expect(signedIn.text()).toContain('退出登录')
  })

  describe('log off', () => {
    it('asks first; cancel keeps the user signed in and on the page', async () => {
      const app = await bootApp({ user: employer })
      await app.open(SETTINGS)
      await app.tap('退出登录')
      expect(app.dialogs.map((d) => [d.title, d.content, d.showCancel])).toEqual([['提示', '您确定要注销此账号吗？', true]])
      await app.tap('取消')
      expect(app.dialogs).toEqual([])
      expect(app.stack.at(-1)).toBe(SETTINGS)
      expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
      // Neither reload flag is written on cancel, so no page is asked to load again for a user who
      // has not changed.
      expect([app.stored('isOnload'), app.stored('isOnloadUser')]).toEqual([undefined, undefined])
    })

    it('confirm signs out on the device, sets the reload flags and shows the home tab, without waiting for the logout', async () => {
      // The logout promise never settles. If the confirm handler waited for it, the flags would
      // not be set and the stack would stay on the settings page.
      const logout = vi.spyOn(session, 'removeUserInfo').mockReturnValue(new Promise(() => {}))
      const app = await bootApp({ user: employer })
      await app.open(SETTINGS)
      await app.tap('退出登录')
      await app.tap('确定')
      expect(logout).toHaveBeenCalledOnce()
      // The home tab's waterfall takes `isOnload` as it shows again, and reloads.
      expect([app.stored('isOnloadUser'), app.stored('isOnload'), app.stored('isOnloadMerchant')]).toEqual([true, undefined, true])
      expect(app.stack).toEqual(['/pages/index/releaseList'])
    })
  })

  describe('clear cache', () => {
    // Leaves four top-level entries: the folders images and posters, the file version.json, and
    // ghost. The two pictures share one folder and so count as one entry.
    function fillCache(app: Awaited<ReturnType<typeof bootApp>>) {
      writeCacheFile('images/a.png', 'A')
      writeCacheFile('images/b.png', 'B')
      writeCacheFile('posters/p.png', 'P')
      writeCacheFile('version.json', '{}')
      // An entry the index names but whose file is gone cannot be resolved.
      app.host.storage.setItem('__platform_cache_index', JSON.stringify([...JSON.parse(app.host.storage.getItem('__platform_cache_index') ?? '[]'), 'ghost']))
    }

    it('on Android removes each entry and reports each folder removed; what cannot be resolved is logged and stays', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const toast = vi.spyOn(platform, 'showToast')
      const app = await bootApp({ user: employer, system: 'android' })
      fillCache(app)
      await app.open(SETTINGS)
      await app.tap('清除缓存')
      // Two toasts for four entries: images and posters are folders and report one each,
      // version.json is removed silently, and ghost is skipped. Since a folder was reported, the
      // closing toast for "nothing reported" is not added.
      expect(toast.mock.calls).toEqual([[DONE], [DONE]])
      expect(await listCacheEntries()).toEqual(['ghost'])
      expect(log).toHaveBeenCalledWith('文件路径读取失败')
      expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
    })

    // Both systems end in one toast by different routes: Android removes the single folder
    // imgcache and reports it, iOS clears everything in one call and reports that.
    it.each([['android'], ['ios']] as const)('on %s clears the pictures of the image cache, which sit in the cache directory, and says so', async (system) => {
      const toast = vi.spyOn(platform, 'showToast')
      // A factory of its own gives each run an empty database, so rows from the other system's run
      // cannot show up here.
      const table = indexedDbTable(new IDBFactory())
      const folder = memoryFolder()
      setImageCachePackage(createImageCachePackage({ table, folder, fetchFile: async () => null }))
      try {
        const app = await bootApp({ user: employer, system })
        // A cached picture is a file plus the row that leads from its address to that file. Both
        // are put in place because both must go: a row left behind would point to a file that no
        // longer exists.
        await folder.write('_doc/imgcache/1.png', new Blob(['png']))
        await table.insert({ url: 'https://img.example/1.png', local: '_doc/imgcache/1.png' })
        // Confirms the starting point: the picture's folder is listed as a cache entry, which is
        // how the Android loop comes to it.
        expect(await listCacheEntries()).toEqual(['imgcache'])
        await app.open(SETTINGS)
        await app.tap('清除缓存')
        // The removal is asynchronous and may still be running when the tap returns, so the folder
        // is polled until it is empty.
        await vi.waitFor(async () => expect(await folder.paths()).toEqual([]))
        expect(await table.select('https://img.example/1.png')).toEqual([])
        expect(toast.mock.calls).toEqual([[DONE]])
      } finally {
        // In a finally block so that a failed check cannot leave this test's package in place for
        // the tests after it.
        setImageCachePackage(null)
      }
    })

    it('with nothing cached it still says it is done, once', async () => {
      const toast = vi.spyOn(platform, 'showToast')
      const app = await bootApp({ user: employer, system: 'android' })
      await app.open(SETTINGS)
      await app.tap('清除缓存')
      // With no entries the loop does not run and nothing is marked as reported, so the one toast
      // is the closing one.
      expect(toast.mock.calls).toEqual([[DONE]])
    })

    it('on iOS clears the cached data in one go and reports it once', async () => {
      const toast = vi.spyOn(platform, 'showToast')
      const app = await bootApp({ user: employer, system: 'ios' })
      fillCache(app)
      await app.open(SETTINGS)
      await app.tap('清除缓存')
      expect(toast.mock.calls).toEqual([[DONE]])
      // Even ghost is gone: clearing in one go resolves no entries one by one, so nothing is left
      // over as it is on Android.
      expect(await listCacheEntries()).toEqual([])
      expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
    })
  })
})
