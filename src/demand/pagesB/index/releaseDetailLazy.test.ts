// The need detail's popups and tap roads load apart from the page: the need is drawn without them,
// they come in once the page is quiet, and a tap that finds them missing fetches them and still acts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { photographer } from '@backend/seed'
import { setCoins } from '@backend/coinBalances'
import { NETWORK_FAILED } from '@/core/refusal'
import type { PageUrl } from '@/core/pageTable'
import { loadOnce } from '@/platform'
import { useDetailParts, type DetailParts } from './releaseDetailLazy'

const imported = vi.hoisted(() => ({ parts: 0 }))
vi.mock('./releaseDetailParts', async (importOriginal) => {
  imported.parts++
  return importOriginal()
})

afterEach(() => {
  vi.restoreAllMocks()
})

const DETAIL = '/pagesB/index/releaseDetail'

/** Signed in as a worker with `coins`, on need 7003 (open to her application). */
async function openAsWorker(coins: number) {
  const app = await bootApp({ user: photographer })
  setCoins(app.backend.db, photographer.id, coins)
  await app.open(`${DETAIL}?id=7003` as PageUrl)
  return app
}

describe('the need detail without its popups', () => {
  it('draws the need and its bar before the popups are fetched; they come once the page is quiet, with no tap', async () => {
    // The first test of the file: nothing has imported the parts yet.
    const before = 0
    expect(imported.parts).toBe(before)
    const app = await openAsWorker(100)
    expect(app.text()).toContain('立即报名')
    expect(imported.parts).toBe(before)
    await app.advance(1000)
    expect(imported.parts).toBe(before + 1)
    // Fetched ahead: the popup then opens on the first tap, and nothing is fetched again.
    await app.tap('立即报名')
    expect(app.screenText()).toContain('填写报名信息')
    expect(imported.parts).toBe(before + 1)
  })

  it.each([
    ['the application popup', 100, '立即报名', '填写报名信息'],
    ['the coin sheet', 0, '立即报名', '您当前金币不足，是否前往获取金币。'],
    ['the invitation sheet', 100, '分享', '成功邀请一位姐妹报名'],
  ])('a tap before they are in still opens %s', async (_part, coins, button, shown) => {
    const app = await openAsWorker(coins)
    await app.tap(button)
    expect(app.screenText()).toContain(shown)
    expect(app.toasts).not.toContain(NETWORK_FAILED)
  })
})

describe('fetching the parts', () => {
  it('shares one load among callers and tries again after a failure', async () => {
    let calls = 0
    let fail = true
    const load = loadOnce(async () => {
      calls++
      if (fail) throw new Error('offline')
      return calls
    })
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline')
    expect(calls).toBe(1)
    fail = false
    expect(await Promise.all([load(), load()])).toEqual([2, 2])
    expect(await load()).toBe(2)
    expect(calls).toBe(2)
  })

  it('a tap whose parts cannot be fetched says so and mounts nothing; the next tap gets them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({})
    const fake = {} as DetailParts
    let fail = true
    const { parts, ready } = useDetailParts(loadOnce(async () => {
      if (fail) throw new Error('offline')
      return fake
    }))
    expect(await ready()).toBeNull()
    await app.flush()
    expect(app.toasts).toContain(NETWORK_FAILED)
    expect(parts.value).toBeNull()
    fail = false
    expect(await ready()).toBe(fake)
    expect(parts.value).toBe(fake)
  })
})
