// A store homepage opened cold by a shared link fetches only what its first screen draws: its
// popups, sheets and the services only taps use come on first use, or once the page is quiet.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

const { imported, recorded } = await vi.hoisted(() => import('@test/importRecorder'))
vi.mock('@/homepage/components/AccountCallPopup.vue', recorded('call popup'))
vi.mock('@/homepage/components/AccountOwnerSheets.vue', recorded('owner sheets'))
vi.mock('@/homepage/components/AccountVideoPopup.vue', recorded('video popup'))
vi.mock('@/platform/goods/GoodsSkuPopup.vue', recorded('options popup'))
vi.mock('@/content/goodsBuy', recorded('buying'))

// One cold link per file: what a test fetched stays fetched for the next.
describe('a store homepage opened cold', () => {
  it('draws without its popups, opens the protected call on the first tap, and fetches the rest once quiet', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pages/index/ShopDetail?id=30001&shoptype=yuesao' as PageUrl)
    expect(app.text()).toContain('杭州市安心家政西湖店')
    expect([...imported]).toEqual([])

    // The first tap waits for the popup, then opens it.
    const page = document.querySelectorAll('.hd-page')[document.querySelectorAll('.hd-page').length - 1]
    page.querySelector<HTMLElement>('img[alt="电话"]')!.click()
    await app.flush()
    expect([...imported]).toEqual(['call popup'])
    expect(app.screenText()).toContain('通话保护中')

    await app.tap('取消')
    await vi.waitFor(() => expect([...imported].sort()).toEqual(['buying', 'call popup', 'options popup', 'owner sheets', 'video popup']), { timeout: 30_000 })
    await app.advance(500)
    // Closed, the popup stays drawn, hidden.
    expect(document.querySelector('.hd-ad__call')).not.toBeNull()
  })
})
