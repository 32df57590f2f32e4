// A post opened cold by a shared link fetches only what its first screen draws: the owner's sheet,
// the goods options and buying come on first use, or once the page is quiet.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

const { imported, recorded } = await vi.hoisted(() => import('@test/importRecorder'))
vi.mock('@/content/components/DetailMoreSheet.vue', recorded('owner sheet'))
vi.mock('@/platform/goods/GoodsSkuPopup.vue', recorded('options popup'))
vi.mock('@/content/goodsBuy', recorded('buying'))

// One cold link per file: what a test fetched stays fetched for the next.
describe('a post opened cold', () => {
  it('draws without its sheet, opens the owner sheet on the first tap, and fetches the rest once quiet', async () => {
    const app = await bootApp({ user: merchant })
    await app.open('/pagesA/index/homeDetails?id=60001&type=1&tid=30001' as PageUrl)
    expect(app.text()).toContain('动态详情')
    expect([...imported]).toEqual([])

    const page = document.querySelectorAll('.hd-page')[document.querySelectorAll('.hd-page').length - 1]
    page.querySelector<HTMLElement>('.hd-dd__more')!.click()
    await app.flush()
    expect([...imported]).toEqual(['owner sheet'])
    expect(app.screenText()).toContain('请选择您的操作')

    await vi.waitFor(() => expect([...imported].sort()).toEqual(['buying', 'options popup', 'owner sheet']), { timeout: 30_000 })
  })
})
