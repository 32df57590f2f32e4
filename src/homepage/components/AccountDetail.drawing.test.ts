// How a store homepage draws its first screen: what waits for the first paint, and what keeps the
// boxes from moving as pictures come.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

const STORE_PAGE = '/pages/index/ShopDetail?id=30001&shoptype=yuesao' as PageUrl
const page = () => Array.from(document.querySelectorAll('.hd-page')).at(-1) as HTMLElement

async function settled(app: Awaited<ReturnType<typeof bootApp>>) {
  for (let i = 0; i < 20 && (page().querySelector('.hd-ad__mask') !== null || app.loading !== null); i += 1) await app.advance(100)
  await vi.waitFor(() => expect(page().querySelector('.hd-ad__posts')).not.toBeNull())
}

function posts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 900 + i, dataType: 1, pictype: 0, synopsis: `动态${i}`,
    img_json_original: ['/img/posts/p-0.png', '/img/posts/p-1.png', '/img/posts/p-2.png'],
    tenants: { id: 30001, name: '安心家政' },
  }))
}

describe('a store homepage drawing its first screen', () => {
  it('draws the posts and asks the reviews only after the screen with the goods, and draws the posts at once when the blocks come back', async () => {
    const app = await bootApp({ user: employer })
    // What the page holds, and has asked, the first time its goods card is in the document.
    let withFirstGoods: { posts: boolean; reviewsAsked: number } | null = null
    const watcher = new MutationObserver(() => {
      if (withFirstGoods !== null || document.querySelector('.hd-ad__goods-card') === null) return
      withFirstGoods = { posts: document.querySelector('.hd-ad__posts') !== null, reviewsAsked: app.requests('/getMerchantData').length }
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    await app.open(STORE_PAGE)
    await settled(app)
    watcher.disconnect()
    expect(withFirstGoods).toEqual({ posts: false, reviewsAsked: 0 })
    expect(page().querySelector('.hd-ad__posts')?.textContent).toContain('今天阿姨上户')
    // The review tab's first page is asked once, as the first of the homepage's life.
    expect(app.requests('/getMerchantData').map((r) => [r.data.isCountNum, r.data.page])).toEqual([[2, 1]])

    // Back from the review tab, the blocks are drawn again with their posts in the same pass.
    await app.tap('评分')
    await app.advance(100)
    expect(page().querySelector('.hd-ad__posts')).toBeNull()
    await app.tap('商品')
    await app.flush()
    expect(page().querySelector('.hd-ad__posts')).not.toBeNull()
  })

  it.each([
    ['a picture', { pictype: 0, firstImgWh: { width: 600, height: 750 } }, '600 / 750'],
    ['a video\'s poster', { pictype: 1, video_size: { width: 1280, height: 720 }, firstImgWh: { width: 600, height: 600 } }, '1280 / 720'],
    ['a picture of no known size', { pictype: 0, firstImgWh: '' }, ''],
  ])('gives the goods cover of %s its shape before the picture comes', async (_, fields, ratio) => {
    const app = await bootApp({
      user: employer,
      script: (backend) =>
        backend.on('/getMerchantRecommend', ({ data }) => ({
          code: 1, isMore: 0,
          data: Number(data.isHhDt) === 1 ? [{ id: 1, dataType: 2, title: '套餐', currentPrice: 200, firstcover_y: '/img/goods/goods-50101-1.png', tenants: { id: 30001 }, ...fields }] : posts(1),
        })),
    })
    await app.open(STORE_PAGE)
    await settled(app)
    const cover = page().querySelector<HTMLElement>('.hd-ad__goods-cover')!
    expect(cover.style.aspectRatio.replace(/\s+/g, ' ')).toBe(ratio)
  })
})
