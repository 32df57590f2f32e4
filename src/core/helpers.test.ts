/*
 * Covers the shared helpers against a fresh store, an in-memory host and scripted permission
 * answers, all renewed before each test. The first group reads and empties store slots or parses
 * plain text; the second passes its own `ask` to `getXiangjiWen`, so no real dialog is needed to
 * see whether settings are offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHost } from '@/platform/host'
import { setPermissionAnswers, type PermissionAnswer } from '@/platform/permissions'
import { createMemoryHost } from '@test/memoryHost'
import { useAppStore } from './store'
import { getTmpOneData, getUrlParam, getXiangjiWen, isTabBarPage } from './helpers'

beforeEach(() => {
  setActivePinia(createPinia())
  setHost(createMemoryHost())
  setPermissionAnswers({})
})

describe('small helpers', () => {
  it('isTabBarPage compares the exact path text', () => {
    useAppStore().setTabBarArr(['/pages/index/releaseList', '/pages/index/my'])
    expect(isTabBarPage('/pages/index/my')).toBe(true)
    expect(isTabBarPage('pages/index/my')).toBe(false)
    expect(isTabBarPage('/pages/index/fabu')).toBe(false)
  })

  it('getTmpOneData answers the value once, then the empty text', () => {
    useAppStore().setTmpOneData(true)
    expect(getTmpOneData()).toBe(true)
    expect(getTmpOneData()).toBe('')
  })

  // Only the first "?" starts the query, so a later one stays in the value: "q=1?r=2" gives "1?r".
  // Each pair is split at every "=" and only the first two pieces are kept, which cuts "b=x=y" to
  // "x". Percent escapes stay undecoded.
  it.each([
    ['a=1&b=x=y', { a: '1', b: 'x' }],
    ['?a', { a: undefined }],
    ['/pagesB/index/releaseDetail?id=5&name=%E7%8E%8B', { id: '5', name: '%E7%8E%8B' }],
    ['p?q=1?r=2', { q: '1?r' }],
  ])('getUrlParam(%j)', (text, expected) => {
    expect(getUrlParam(text)).toEqual(expected)
  })

  it('getUrlParam keeps "__proto__" as a plain key', () => {
    const params = getUrlParam('__proto__=x&a=1')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    // The computed key makes an own field here; a plain `__proto__:` in the literal would set the
    // prototype instead.
    expect(params).toEqual({ ['__proto__']: 'x', a: '1' })
  })
})

describe('getXiangjiWen', () => {
  it.each<[string, Partial<Record<'camera' | 'storage', PermissionAnswer>>, boolean]>([
    ['both granted', {}, false],
    ['refused once (asked again next time)', { camera: 'denied' }, false],
    ['storage refused for good', { storage: 'deniedForever' }, true],
    ['camera refused for good', { camera: 'deniedForever' }, true],
  ])('%s', async (_t, answers, offersSettings) => {
    setPermissionAnswers(answers)
    // Declining keeps the run from going on to `openAppSettings`.
    const ask = vi.fn().mockResolvedValue({ confirm: false })
    await getXiangjiWen(ask)
    expect(ask).toHaveBeenCalledTimes(offersSettings ? 1 : 0)
    if (offersSettings) {
      expect(ask.mock.calls[0][0]).toMatchObject({ title: '存储权限', cancelText: '暂不', confirmText: '去设置' })
    }
  })
})
