/*
 * Fills the coupon editor row by row as a merchant would and compares the body sent to the save
 * endpoint. Small helpers work the pickers, the inputs, the goods chooser and the calendar, each
 * flushing after its clicks because the next step looks up elements that the last one rendered.
 * The tests cover a stored coupon saved unchanged, a new one filled from nothing, a refused save,
 * and the cleaning of typed amounts.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

async function openEditor(url: string): Promise<TestApp> {
  const app = await bootApp({ user: merchant })
  await app.open('/pagesA/merchant/youhui')
  await app.open(url as PageUrl)
  return app
}

/**
 * The confirm button is found by its class here, not by its text. A missing label passes silently
 * and the picker is confirmed all the same.
 */
async function choose(app: TestApp, row: string, label: string) {
  await app.tap(row)
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item'))
    .find((el) => el.textContent?.trim() === label)
    ?.click()
  await app.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await app.flush()
}

/** Types into the input of the row that reads `row`, as the shared placeholder "0" names several. */
async function typeIn(app: TestApp, row: string, text: string) {
  // White space is stripped before the comparison, so `row` must be written without any. The start
  // of the row's text decides, and the first row that fits wins.
  const input = Array.from(document.querySelectorAll<HTMLElement>('.coupon-form .row'))
    .find((el) => el.textContent?.replace(/\s/g, '').startsWith(row))
    ?.querySelector('input')
  if (!input) throw new Error(`no row reads ${row}`)
  // Setting the value fires no event by itself; without the dispatched one the form would not
  // learn of the text.
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

/**
 * The row reads "请选择" before a choice and "已选N个" after it, so both have to match for the chooser
 * to open a second time.
 */
async function openGoods(app: TestApp) {
  Array.from(document.querySelectorAll<HTMLElement>('.coupon-form .row--sub'))
    .find((el) => /请选择|已选/.test(el.textContent ?? ''))
    ?.click()
  await app.flush()
}

async function pickDays(app: TestApp, row: string, first: string, last: string) {
  await app.tap(row)
  // The first enabled day whose text starts with `text` wins. A cell may hold more than its
  // number, hence no exact comparison; but with '1' a disabled 1 would let 10 be taken.
  const day = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).find((el) => el.textContent?.trim().startsWith(text) && !el.className.includes('disabled'))
  day(first)?.click()
  await app.flush()
  day(last)?.click()
  await app.flush()
  document.querySelector<HTMLElement>('.van-calendar__confirm')?.click()
  await app.flush()
}

const saved = (app: TestApp) => app.requests('/coupon/addCouponSave').map((r) => r.data)
/**
 * Gives the attribute's text, so compare it with 'true' or 'false'; it is undefined while no box
 * is shown.
 */
const reminderTicked = () => document.querySelector('.row__check')?.getAttribute('aria-checked')

describe('the coupon editor', () => {
  it('fills a stored coupon, saves it unchanged and leaves for a fresh list 1500 ms later', async () => {
    const app = await openEditor('/pagesA/merchant/addcoupon?id=90002&task_award_tag=%E5%8F%91%E5%88%B8')
    expect(app.text()).toContain('折扣券')
    expect(app.text()).toContain('无门槛')
    expect(app.text()).toContain('2027-01-01 至 2027-03-31')
    expect(reminderTicked()).toBe('true')
    expect(app.requests('/coupon/getTenantsGoods')).toHaveLength(1)
    await app.tap('保存')
    // The id is text because it comes from the url, while the choices go out as numbers. The award
    // tag arrives decoded from its percent form.
    expect(saved(app)).toEqual([
      expect.objectContaining({ id: '90002', type: 1, con: '8', threshold: 1, goods_type: 1, valid_start: '2027-01-01', valid_end: '2027-03-31', num_limit: 2, num_limit_text: '2', overdue_tip: 3, task_award_tag: '发券' }),
    ])
    // With goods_type 1 the key is left out altogether, not sent empty.
    expect(saved(app)[0]).not.toHaveProperty('goods_xuan')
    expect(app.toasts.at(-1)).toBe('保存成功')
    expect(app.stored('isOnloadMerchant')).toBe(true)
    await app.advance(1499)
    expect(app.stack.at(-1)).toContain('addcoupon')
    await app.advance(1)
    // The list stands twice at the top of the stack: the save opens a new list page over the old
    // one and does not go back to it.
    expect(app.stack.slice(-2)).toEqual(['/pagesA/merchant/youhui', '/pagesA/merchant/youhui'])
  })

  it('saves a new coupon with the reminder it was given: picking a day ticks the box', async () => {
    const app = await openEditor('/pagesA/merchant/addcoupon?task_award_tag=')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('请填写名称')
    await app.type('请输入名称', '新店开业券')
    await choose(app, '优惠券类型', '现金券')
    // The leading zero goes and the third decimal is cut, not rounded: '012.345' becomes '12.34'.
    await typeIn(app, '优惠券金额', '012.345')
    expect(document.querySelector<HTMLInputElement>('.row input[inputmode="decimal"]')?.value).toBe('12.34')
    await choose(app, '使用门槛', '订单满XX元')
    await typeIn(app, '订单满', '0100')
    await choose(app, '可用商品', '指定商品')
    await openGoods(app)
    await app.tap('安心家政·产后修复上门套餐')
    await app.tap('确定')
    expect(app.text()).toContain('已选1个')
    await typeIn(app, '总发放量', '50')
    await choose(app, '有效期', '领取当日开始XX天内有效')
    await typeIn(app, '领取当日开始', '7')
    await pickDays(app, '领取时间', '5', '20')
    await choose(app, '身份限制', '全部用户可领取')
    await choose(app, '每人限领', '不限')
    expect(reminderTicked()).toBe('false')
    await choose(app, '过期前天提醒', '2')
    expect(reminderTicked()).toBe('true')
    await app.tap('保存')
    // With valid_type 2 `valid_start` carries the number of days, '7', and `valid_end` stays
    // empty. The days picked in the calendar go into `start_date` and `end_date`. The threshold
    // typed as '0100' is sent as '100', and the chosen goods go out as text.
    expect(saved(app)).toEqual([
      expect.objectContaining({ id: '', name: '新店开业券', type: 2, con: '12.34', threshold: 2, threshold_text: '100', goods_type: 2, goods_xuan: '50101', number: '50',
        valid_type: 2, valid_start: '7', valid_end: '', validTypeText: '7', start_date: '2027-01-05', end_date: '2027-01-20', identity_limit: 2, num_limit: 1, overdue_tip: 2, task_award_tag: '' }),
    ])
    expect(app.toasts.at(-1)).toBe('保存成功')
  })

  it('keeps the form on a refusal, and a changed scope drops the chosen goods', async () => {
    const app = await openEditor('/pagesA/merchant/addcoupon?id=90001')
    app.backend.on('/coupon/addCouponSave', () => ({ code: 0, msg: '总发放量不能少于已领取的30张' }))
    await choose(app, '可用商品', '指定商品')
    await openGoods(app)
    await app.tap('安心家政·产后修复上门套餐')
    await app.tap('确定')
    await choose(app, '可用商品', '非指定商品')
    expect(app.text()).not.toContain('已选1个')
    // Leaving the chooser without "确定" keeps the choice as it was: none.
    await openGoods(app)
    await app.tap('安心家政·产后修复上门套餐')
    await app.tap('取消')
    expect(app.text()).not.toContain('已选1个')
    // The chooser is opened once more to show that the cancelled tap left no mark inside it
    // either.
    await openGoods(app)
    expect(document.querySelectorAll('.hd-multi__mark--on')).toHaveLength(0)
    await app.tap('取消')
    await openGoods(app)
    await app.tap('安心家政·产后修复上门套餐')
    await app.tap('确定')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('总发放量不能少于已领取的30张')
    await app.advance(3000)
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/addcoupon?id=90001')
    expect(app.loading).toBeNull()
  })

  it('starts a value with a point only after telling the user', async () => {
    const app = await openEditor('/pagesA/merchant/addcoupon')
    await choose(app, '优惠券类型', '折扣券')
    await typeIn(app, '优惠券折扣', '.5')
    expect(app.toasts.at(-1)).toBe('金额的第一位必须是数字')
    // The point is dropped and the digit after it stays: '.5' becomes '5'.
    expect(document.querySelector<HTMLInputElement>('.row input[inputmode="decimal"]')?.value).toBe('5')
  })
})
