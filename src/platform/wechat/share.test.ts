// The WeChat share stand-in as a person meets it: the sheet with the card, send, cancel, and a phone
// without WeChat.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  closeShareSheet,
  resetWechatShare,
  setWechatShareDevice,
  shareSheetOpen,
  shareToWechat,
  type WechatShareOptions,
} from './index'
import { watchOutcome } from '@test/probes'

/**
 * `change` is merged one level deep, so overriding `miniProgram` replaces it whole; `path` is a
 * parameter of its own so that a test can vary it alone.
 */
const card = (change: Partial<WechatShareOptions> = {}, path = '/pagesB/index/releaseDetail?id=7&shareMemberId=30001'): WechatShareOptions => ({
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  imageUrl: '/img/static/card.png',
  title: '找一位月嫂',
  miniProgram: { id: 'gh_test', path, type: 0, webUrl: '/' },
  ...change,
})

const watch = watchOutcome

/**
 * Each round lets a timer turn pass and then Vue's pending DOM updates. Several are needed because
 * loading the sheet, mounting it and copying follow one another asynchronously.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

function sheet(): HTMLElement | null {
  return document.body.querySelector('.hd-wxshare')
}

/**
 * Matches the whole trimmed label and throws when it is absent, so a renamed button fails here
 * instead of passing as a click without effect.
 */
async function tap(text: string) {
  const button = Array.from(sheet()?.querySelectorAll('button') ?? []).find((el) => el.textContent?.trim() === text)
  if (!button) throw new Error(`the sheet has no button "${text}"`)
  button.click()
  await settle()
}

// Restores the device and cancels a sheet left open, since both live in module state shared by the
// tests.
afterEach(() => resetWechatShare())

describe('sharing a card to WeChat', () => {
  it('shows the card, not its path or the sharer, and on send copies the address at which the app opens its path', async () => {
    // Emptied first, so the address read at the end can only come from this share.
    await navigator.clipboard.writeText('')
    const shared = watch(shareToWechat(card()))
    await settle()
    // Spelled out instead of calling `appAddressOf`, so the test checks that function too. The
    // path already begins with "/", so it follows the "#" unchanged.
    const address = `${window.location.origin}${window.location.pathname}#/pagesB/index/releaseDetail?id=7&shareMemberId=30001`
    expect(sheet()?.textContent).toContain('找一位月嫂')
    // The path and the sharer's member id are the app's own business, not the user's.
    expect(sheet()?.textContent).not.toContain('releaseDetail')
    // The sheet is given both the path and the address as props, so keeping the id out of sight
    // depends on what it draws.
    expect(sheet()?.textContent).not.toContain('30001')
    expect(sheet()?.textContent).toContain('发送后，打开这张卡片的链接会复制到剪贴板。')
    expect(sheet()?.querySelector('img')?.getAttribute('src')).toBe('/img/static/card.png')
    expect(shared.state).toBe('pending')

    await tap('发送')
    expect(shared.state).toBe('resolved')
    expect(await navigator.clipboard.readText()).toBe(address)
    expect(sheet()).toBeNull()
  })

  it('draws a card without a picture with a plain block', async () => {
    // An empty picture is accepted; only an empty mini-program id or path is rejected up front.
    const shared = watch(shareToWechat(card({ imageUrl: '' })))
    await settle()
    expect(sheet()?.querySelector('img')).toBeNull()
    expect(sheet()?.querySelector('.hd-wxshare__picture--none')).not.toBeNull()
    closeShareSheet()
    await settle()
    expect(shared.state).toBe('rejected')
  })

  it.each([
    ['the cancel button', () => tap('取消')],
    ['the overlay', async () => {
      sheet()?.parentElement?.querySelector<HTMLElement>('.van-overlay')?.click()
      await settle()
    }],
    ['a second share, which takes its place', async () => {
      // Opening the second sheet cancels the first. The second share is itself rejected by the
      // reset after the test, and the catch keeps that from surfacing as an unhandled rejection.
      void shareToWechat(card()).catch(() => {})
      await settle()
    }],
  ])('fails as cancelled (-2) when the sheet is closed by %s, and copies nothing', async (_how, close) => {
    // A known marker: finding it unchanged afterwards shows that cancelling never reached the copy
    // step.
    await navigator.clipboard.writeText('before')
    const shared = watch(shareToWechat(card()))
    await settle()
    await close()
    expect(shared).toEqual({ state: 'rejected', value: expect.objectContaining({ code: -2, errCode: -2 }) })
    expect(await navigator.clipboard.readText()).toBe('before')
  })

  it('fails with -8 in code and errCode when WeChat is not installed, without a sheet', async () => {
    // The device is checked before anything else, so even a valid card gets -8 and no sheet is
    // loaded.
    setWechatShareDevice({ installed: false })
    await expect(shareToWechat(card())).rejects.toMatchObject({ code: -8, errCode: -8 })
    expect(shareSheetOpen()).toBe(false)
    expect(sheet()).toBeNull()
  })

  it.each([
    ['the mini-program id is missing', card({ miniProgram: { id: '', path: '/pages/index/koubei', type: 0, webUrl: '/' } })],
    ['the path is missing', card({}, '')],
  ])('fails (-1) when %s', async (_case, options) => {
    // These rejections come before the sheet is loaded, so awaiting directly cannot hang on an
    // unanswered sheet.
    await expect(shareToWechat(options)).rejects.toMatchObject({ code: -1, errCode: -1 })
    expect(sheet()).toBeNull()
  })

  it('fails (-1) when the browser refuses to copy the address', async () => {
    // A rejected `writeText` alone does not fail the share: the copy falls back to a hidden
    // textarea and `execCommand`. The -1 expected below therefore needs that fallback to fail here
    // as well.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    const shared = watch(shareToWechat(card()))
    await settle()
    // Sending closes the sheet before the copy is tried, so the failure reaches the caller only
    // through the rejected promise.
    await tap('发送')
    expect(shared).toEqual({ state: 'rejected', value: expect.objectContaining({ code: -1, errCode: -1 }) })
  })
})
