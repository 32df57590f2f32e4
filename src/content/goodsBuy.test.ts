/*
 * Runs the buy tap through the booted app from two pages, to show that both reach the same
 * outcome. `tapBuy` scripts the '/getSkuInfo' answer before the page opens, and the tests then
 * read dialogs, toasts, the loading state and the popup's button.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { withStatus } from '@backend/backend'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

// One buy tap, as the detail and a store's homepage both make it.
const ROADS: [string, PageUrl][] = [
  ['the detail', '/pagesA/index/homeDetails?id=50001&type=6&tid=20002' as PageUrl],
  ['a store homepage', '/pages/index/ShopDetail?id=30001&shoptype=yuesao' as PageUrl],
]

async function tapBuy(url: PageUrl, answer: () => unknown) {
  const app = await bootApp({ user: employer, script: (backend) => backend.on('/getSkuInfo', answer) })
  await app.open(url)
  await app.advance(1100)
  await app.tap('购买')
  await app.advance(300)
  return app
}

describe('buying goods', () => {
  it.each(ROADS)('on %s, goods of an outside shop go to that shop, with no options popup', async (_road, url) => {
    // `isSku` 2 alone would lead to the options popup, so its absence shows that the outside shop
    // is checked first.
    const app = await tapBuy(url, () => ({ code: 1, data: { isSku: 2, skuData: { shoptype: 'taobao', third_party_url: '//item.taobao.com/item.htm?id=1' } } }))
    // The shop's app is tried first; without it the browser is offered.
    await app.advance(2100)
    expect(app.dialogs.map((d) => d.content)).toContain('本机未检测到对应客户端，是否打开浏览器访问页面？')
    expect(document.querySelector('.hd-sku__buy')).toBeNull()
  })

  it.each(ROADS)('on %s, an unanswered options request says so and leaves no loading up', async (_road, url) => {
    // The 502 has to surface as a rejected request, which `startBuying` catches to show the
    // network message.
    const app = await tapBuy(url, () => withStatus(502, {}))
    expect(app.toasts).toContain('网络异常，请稍后再试')
    expect(app.loading).toBeNull()
    expect(document.querySelector('.hd-sku__buy')).toBeNull()
  })
})
