// The offer editor over the local backend: the checks before a save, an existing activity opened
// and saved, a new coupon, the picture's size limit, a deletion and where each road ends.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
import { offerRefusal, type OfferForm } from '../../offers'

const EXISTING = '/pagesA/merchant/discounts?sid=30001&type=1&pageType=my&id=71002' as PageUrl

/**
 * `routeUploadsTo` returns its own undo, which runs when the test ends, so a test's uploads do not
 * reach the backend of an earlier one. The page opened first gives the editor something below it.
 */
async function openEditor(url: PageUrl): Promise<TestApp> {
  const app = await bootApp({ user: merchant })
  onTestFinished(routeUploadsTo(app.backend.handle))
  await app.open('/pagesA/info/guiji')
  await app.open(url)
  await app.flush()
  return app
}

/**
 * Null means that no input with this placeholder is on the page, which the tests use to show that
 * a field is absent.
 */
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

/**
 * The picker has to be open before it can be answered. The clock then moves 100 ms past the flush,
 * so the outcome of the upload is there when the caller looks.
 */
async function pick(app: TestApp, file: File): Promise<void> {
  await app.tap('上传优惠图片')
  answerPicker([file])
  await app.flush()
  await app.advance(100)
}

describe('the checks before a save', () => {
  // A complete coupon, type 0, that passes the checks. The cases each spread their change over it,
  // and several break later fields as well, so the toast also proves the order: the first case
  // lacks a text, a picture and a period, yet the text is what it asks for.
  const ready: OfferForm = { type: 0, title: '满100减10', imgs: ['/bucket/a.png'], dateArr: ['2027-01-01', '2027-02-01'], price: '10', condition: '满100' }
  it.each<[string, Partial<OfferForm>, string | null]>([
    ['an offer text of spaces', { title: '  ', imgs: [], dateArr: [] }, '请输入您的优惠信息'],
    ['no picture', { imgs: [], dateArr: [] }, '请先选择您的图片'],
    ['no period', { dateArr: [], price: '' }, '请选择您的时间区间'],
    ['a coupon without an amount off', { price: ' ', condition: '' }, '请输入您的价格'],
    ['a coupon without a condition', { condition: ' ' }, '请输入您的使用条件'],
    ['an activity needs neither', { type: 1, price: '', condition: '' }, null],
    ['a complete coupon', {}, null],
  ])('%s: %j', (_case, change, toast) => {
    expect(offerRefusal({ ...ready, ...change })).toBe(toast)
  })
})

describe('the offer editor', () => {
  it('opens an existing activity without kind, condition or amount, and saves it back to the My tab', async () => {
    const app = await openEditor(EXISTING)
    expect(app.text()).not.toContain('店铺优惠券')
    expect(input('使用条件,如满足多少钱,也可无条件')).toBeNull()
    expect(input('填写优惠内容')?.value).toBe('下单送月子餐')
    expect(document.querySelectorAll('.offer__picture')).toHaveLength(1)
    // Only the form of the period is checked, not its days, so the seeded dates may change without
    // breaking this.
    expect(document.querySelector('.offer__period')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    await app.type('填写优惠内容', '下单送产后修复')
    // The My tab takes the flag when it shows, so the write is what tells.
    const writes = vi.spyOn(app.host.storage, 'setItem')
    await app.tap('保存')
    // One endpoint serves all three actions and `isCha` tells them apart: 1 reads the offer, 2
    // saves it, 3 deletes it. `store_id` is the url's `sid`, still text, while `type` goes out as
    // a number.
    expect(app.requests('/upDiscountsInfo').at(-1)?.data).toMatchObject({ isCha: 2, store_id: '30001', type: 1, id: '71002', title: '下单送产后修复', img: '/img/goods/50101.png' })
    expect(app.toasts).toContain('保存成功')
    // Storage receives the flag in its text form, so the expected value is 'true' and not a
    // boolean.
    expect(writes).toHaveBeenCalledWith('isOnloadMerchant', 'true')
    expect(app.stack).toEqual(['/pages/index/my'])
  })

  it('a new coupon asks for its amount off; a second picture replaces the first; a picture over 20 MB is refused', async () => {
    const app = await openEditor('/pagesA/merchant/discounts?sid=30001&pageType=home' as PageUrl)
    expect(app.text()).toContain('店铺优惠券')
    // A new offer is read too (its earliest day comes with the answer).
    expect(app.requests('/upDiscountsInfo').map((r) => [r.data.isCha, r.data.id])).toEqual([[1, '']])
    await app.type('填写优惠内容', '满1000减100')
    await pick(app, pngFile('a.png', 20, 20))
    await pick(app, pngFile('b.png', 30, 30))
    // The address of the second picture is kept here so that the refused third one can be shown to
    // leave it in place.
    const uploaded = document.querySelector('.offer__picture')?.getAttribute('src')
    expect(document.querySelectorAll('.offer__picture')).toHaveLength(1)
    const huge = pngFile('huge.png', 40, 40)
    // A file's size cannot be assigned, so an own property covers it. That gives 25 × 1024 × 1024
    // = 26214400 bytes, above the limit, without building such a file.
    Object.defineProperty(huge, 'size', { value: 25 * 1024 * 1024 })
    await pick(app, huge)
    expect(app.toasts).toContain('第1张的图片大小超出了20M')
    expect(document.querySelector('.offer__picture')?.getAttribute('src')).toBe(uploaded)
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('请选择您的时间区间')
    // The read made on opening has isCha 1 and is allowed; any other value would mean that the
    // stopped save was sent after all.
    expect(app.requests('/upDiscountsInfo').filter((r) => r.data.isCha !== 1)).toHaveLength(0)
    // Chosen as an activity, the offer has no condition or amount off to fill in.
    await app.tap('优惠活动')
    expect(input('优惠多少钱')).toBeNull()
  })

  it('deletes without asking and takes a home mode to the store homepage', async () => {
    const app = await openEditor('/pagesA/merchant/discounts?sid=30001&type=2&pageType=home&id=71001' as PageUrl)
    await app.tap('删除')
    // An empty list proves that no confirmation was shown before the delete request went out.
    expect(app.dialogs).toEqual([])
    expect(app.requests('/upDiscountsInfo').at(-1)?.data).toMatchObject({ isCha: 3, id: '71001' })
    expect(app.toasts).toContain('保存成功')
    // The url's `sid` comes back as the homepage's `id`. The shop type in between is left open by
    // the pattern.
    expect(app.stack.at(-1)).toMatch(/^\/pages\/index\/ShopDetail\?type=0&shoptype=.*&id=30001$/)
  })

  it('a refused save shows the backend’s reason and keeps the form', async () => {
    const app = await openEditor(EXISTING)
    // Registered after the editor has loaded, and it answers just isCha 2, so the refusal meets
    // the save alone.
    app.backend.on('/upDiscountsInfo', ({ data }) => (Number(data.isCha) === 2 ? { code: 0, msg: '优惠已过期' } : undefined))
    await app.tap('保存')
    expect(app.loading).toBeNull()
    // The whole list is compared, so a success toast shown beside the refusal would fail the test.
    expect(app.toasts).toEqual(['优惠已过期'])
    expect(app.stack.at(-1)).toBe(EXISTING)
  })
})
