import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bootApp } from '@test/bootApp'
import { createMemoryHost } from '@test/memoryHost'
import { merchant } from '@backend/seed'
import { setHost } from '@/platform/host'
import { setStorageSync } from '@/platform/storage'
import { resetWechatShare, setWechatShareDevice, shareToWechat } from '@/platform/wechat'
import { WECHAT_MINI_PROGRAM_ID } from '@/settings'
import { useAppStore } from './store'
import { common } from './utils/common'
import { setCodeShareMemberId, setShareMemberId } from './share'

vi.mock('@/platform/wechat/share', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/wechat/share')>()
  // The real stand-in, watched, so a test can see the record WeChat is handed.
  return { ...original, shareToWechat: vi.fn(original.shareToWechat) }
})

describe('the sharer’s ids on a path and a poster code', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    setHost(createMemoryHost())
  })

  /** A member 7 with own tenant 55, acting as `acting`; signed out when `signedIn` is false. */
  function sharer(signedIn: boolean, acting: number) {
    if (signedIn) setStorageSync('userInfo', { id: 7, tenantsId: 55, token: 'T' })
    // After a logout the state still holds the last acting tenant: it must not leak into a share.
    useAppStore().setNowLoginTid(acting)
  }

  it.each([
    ['signed out', false, 101, '/pages/index/koubei', false, '/pages/index/koubei'],
    ['signed in, acting as tenant 0', true, 0, '/pages/index/koubei', false, '/pages/index/koubei'],
    ['a path without "?"', true, 101, '/pages/index/koubei', false, '/pages/index/koubei?shareMemberId=101&shareMemberRealId=7'],
    ['a path with "?"', true, 101, '/pagesB/index/releaseDetail?id=5', false, '/pagesB/index/releaseDetail?id=5&shareMemberId=101&shareMemberRealId=7'],
    ['the ampersand flag on a path without "?"', true, 101, '/pages/index/koubei', true, '/pages/index/koubei&shareMemberId=101&shareMemberRealId=7'],
  ])('setShareMemberId: %s', (_case, signedIn, acting, path, ampersand, expected) => {
    sharer(signedIn, acting)
    expect(setShareMemberId(path, ampersand)).toBe(expected)
  })

  it.each([
    ['signed out, dash form', false, 'str=9-2-30001', true, 'str=9-2-30001-0'],
    ['signed in, dash form: the own tenant, not the acting one', true, 'str=9-2-30001', true, 'str=9-2-30001-55'],
    ['signed in, a parameter without "?"', true, '/pages/index/ShopDetail', false, '/pages/index/ShopDetail?fd=55'],
    ['signed in, a parameter with "?"', true, '/pages/index/ShopDetail?tid=3', false, '/pages/index/ShopDetail?tid=3&fd=55'],
    ['signed out, a parameter without "?"', false, '/pages/index/ShopDetail', false, '/pages/index/ShopDetail?fd=0'],
  ])('setCodeShareMemberId: %s', (_case, signedIn, param, dash, expected) => {
    sharer(signedIn, 101)
    expect(setCodeShareMemberId(param, dash)).toBe(expected)
  })
})

describe('sharing a card', () => {
  afterEach(() => resetWechatShare())

  const card = { img: '/img/static/share.png', title: '王阿姨的主页', path: '/pagesB/index/releaseDetail?id=7' }

  it('sends the card with the acting store and the member on its path, and copies the address', async () => {
    // The merchant acts as its first store (30001); its own tenant 20005 is not what a path carries.
    const app = await bootApp({ user: merchant })
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const sharedPath = '/pagesB/index/releaseDetail?id=7&shareMemberId=30001&shareMemberRealId=10005'
    const done = common.appShareWxApplet(card)
    await app.flush()
    expect(app.screenText()).toContain('王阿姨的主页')
    expect(document.body.querySelector('.hd-wxshare')?.getAttribute('data-path')).toContain(sharedPath)

    await app.tap('发送')
    await done
    expect(await navigator.clipboard.readText()).toBe(`${window.location.origin}${window.location.pathname}#${sharedPath}`)
    expect(info).toHaveBeenCalledWith('[share] card sent', sharedPath)
    expect(app.toasts).toEqual([])
  })

  it('hands WeChat the record it expects', async () => {
    const app = await bootApp({ user: merchant })
    const share = vi.mocked(shareToWechat).mockResolvedValueOnce()
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await common.appShareWxApplet({ ...card, path: '/pages/index/koubei?shareMemberId=30001&shareMemberRealId=10005' })
    await app.flush()
    expect(share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: '/img/static/share.png',
      title: '王阿姨的主页',
      // A path that has the ids already gets them a second time, with the same values.
      miniProgram: {
        id: WECHAT_MINI_PROGRAM_ID,
        path: '/pages/index/koubei?shareMemberId=30001&shareMemberRealId=10005&shareMemberId=30001&shareMemberRealId=10005',
        type: 0,
        webUrl: expect.any(String),
      },
    })
  })

  it('tells the user to install WeChat when it is missing', async () => {
    const app = await bootApp({ user: merchant })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setWechatShareDevice({ installed: false })
    await common.appShareWxApplet(card)
    await app.flush()
    expect(app.toasts).toEqual(['请先安装微信'])
  })

  it('only logs a cancelled share', async () => {
    const app = await bootApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const done = common.appShareWxApplet(card)
    await app.flush()
    // Signed out: the card's path goes as it is.
    expect(document.body.querySelector('.hd-wxshare')?.getAttribute('data-path')).toContain('/pagesB/index/releaseDetail?id=7')
    expect(app.screenText()).not.toContain('shareMemberId')
    await app.tap('取消')
    await expect(done).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[share] card not sent', expect.objectContaining({ errCode: -2 }))
    expect(app.toasts).toEqual([])
  })
})
