// The popup as a host uses it: it is handed the goods, the buyer taps values, the quantity and
// buy-now; the host hands in an address and a date picked on other pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/pages/navigator'
import { feedback, resetFeedback } from '@/platform/ui'
import { GoodsSkuPopup as AsyncGoodsSkuPopup } from '@/platform'
import GoodsSkuPopup from './GoodsSkuPopup.vue'
import type { GoodsSkuPopupHandle, SkuChoice } from './skuRules'

// vitest lifts this call above the imports, so the popup gets the fake navigator too: no page
// opens, and the addresses asked for can be read from the mock's calls.
vi.mock('@/platform/pages/navigator', () => ({ navigateTo: vi.fn(async () => true) }))

/**
 * Three of the four combinations exist. 基础版 with 40张 is listed but sold out, and 精修版 with 40张 has
 * no SKU at all, so 40张 cannot be chosen beside either package.
 */
const photo = {
  _id: 50003,
  name: '新生儿上门拍摄',
  goods_thumb: '/img/p.png',
  spec_list: [
    { name: '套餐', list: [{ name: '基础版' }, { name: '精修版' }] },
    { name: '底片', list: [{ name: '20张' }, { name: '40张' }] },
  ],
  sku_list: [
    { _id: 500031, goods_id: 50003, price: 699, stock: 10, sku_name_arr: ['基础版', '20张'] },
    { _id: 500032, goods_id: 50003, price: 999, stock: 0, sku_name_arr: ['基础版', '40张'] },
    { _id: 500033, goods_id: 50003, price: 1299, stock: 2, sku_name_arr: ['精修版', '20张'] },
  ],
}
/**
 * Without a spec_list there is nothing to choose: the single SKU is matched at once, and only the
 * address and the date can hold up a purchase.
 */
const homeService = { _id: 50101, need_address: 1, need_time: 1, sku_list: [{ _id: 501011, goods_id: 50101, price: 1980, stock: 20 }] }

let wrapper: VueWrapper | null = null

// The navigator mock and the toast list are shared by all the tests here, and the assertions
// compare their whole contents, so leftovers from an earlier test would fail a later one.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  resetFeedback()
})
// The popup is attached to document.body, so without the unmount it would stay in the page for the
// next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function open(skuData: unknown, extra: Record<string, unknown> = {}) {
  wrapper = mount(GoodsSkuPopup, { props: { skuData, show: true, mode: 3, amountType: 0, radius: 20, ...extra }, attachTo: document.body })
  return wrapper
}

/**
 * A parent whose only text is its child's reads the same as the child. findAll goes in document
 * order, parents first, so the last match is the innermost one, and the click bubbles up from
 * there to whichever element listens.
 */
function tapText(w: VueWrapper, text: string) {
  const target = w.findAll('*').filter((node) => node.text() === text).at(-1)
  if (!target) throw new Error(`nothing reads ${text}: ${w.text()}`)
  return target.trigger('click')
}

/**
 * emitted holds one argument list per event and has no entry at all before the first, hence the
 * empty fallback.
 */
function bought(w: VueWrapper): SkuChoice[] {
  return (w.emitted('buy-now') ?? []).map(([choice]) => choice as SkuChoice)
}

describe('the product options popup', () => {
  it('opens on the first SKU in stock and follows the values tapped, skipping sold-out ones', async () => {
    const w = open(photo)
    expect(w.text()).toContain('¥699.00')
    expect(w.text()).toContain('已选：基础版 20张')
    await tapText(w, '40张')
    // 基础版 + 40张 is sold out: the tap changes nothing.
    expect(w.text()).toContain('已选：基础版 20张')
    // 20张 is still held, so 精修版 lands on SKU 500033, with price 1299 and stock 2.
    await tapText(w, '精修版')
    expect(w.text()).toContain('¥1299.00')
    expect(w.text()).toContain('库存 2 件')
    expect(w.find('.hd-sku').attributes('style')).toContain('border-radius: 20px 20px 0px 0px')
  })

  it("shows no stock when it signs a worker for a need", async () => {
    const w = open({ ...photo, is_demand: 1, quotation: 6800 })
    await tapText(w, '精修版')
    // The matched SKU does have a stock of 2, so the text is missing because of is_demand and not
    // for want of a number.
    expect(w.text()).not.toContain('库存')
  })

  it('buy-now yields the choice with the quantity and the note, and needs no address where the goods need none', async () => {
    const w = open(photo)
    await tapText(w, '精修版')
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.van-stepper__plus').trigger('click')
    // The stepper stops at the stock.
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    await w.find('textarea, .van-field__control').setValue('请带白色背景布')
    expect(w.text()).not.toContain('服务地址')
    await tapText(w, '立即购买')
    // payMoney is 1299 × 2 = 2598. The empty time_date and address_data are what buildChoice
    // writes when neither was picked.
    expect(bought(w)).toEqual([
      {
        _id: 500033,
        goods_id: 50003,
        buy_num: 2,
        time_date: '',
        address_data: {},
        remark: '请带白色背景布',
        useCouponId: 0,
        yhMoney: 0,
        ptUseCouponId: 0,
        ptYhMoney: 0,
        payMoney: 2598,
        price: 1299,
      },
    ])
  })

  it('an open group stops buy-now with a message', async () => {
    const w = open(photo)
    // 20张 was chosen at opening, so this tap clears it and leaves the group 底片 open.
    await tapText(w, '20张')
    expect(w.text()).toContain('请选择 底片')
    await tapText(w, '立即购买')
    expect(bought(w)).toEqual([])
    expect(feedback.toasts.map((t) => t.title)).toEqual(['请选择底片'])
  })

  it('for a service at home, asks for the address and the date, opens their pickers and buys with what the host hands in', async () => {
    const w = open(homeService)
    await tapText(w, '立即购买')
    // Both the address and the date are missing, but buyRefusal stops at the first reason, and it
    // looks at the address before the date.
    expect(feedback.toasts.map((t) => t.title)).toEqual(['请选择服务地址'])

    await tapText(w, '服务地址')
    await tapText(w, '服务时间')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesA/merchant/dizhi?type=1'], ['/pagesA/info/timeChoose?type=1&id=50101']])

    const popup = w.vm as unknown as GoodsSkuPopupHandle
    const address = { address_id: 3, a_name: '王女士', a_phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路100号' }
    popup.changeCheckedAddress(address)
    // An empty pick (the picker left without choosing) keeps what was there.
    popup.changeCheckedTime('')
    await nextTick()
    expect(w.text()).toContain('浙江省杭州市西湖区文三路100号')
    await tapText(w, '立即购买')
    // The toast list keeps growing, so the first entry is from the earlier tap. The new one names
    // the date: the address was taken, and the empty pick did not count as a time.
    expect(feedback.toasts.map((t) => t.title)).toEqual(['请选择服务地址', '请选择服务时间'])

    popup.changeCheckedTime({ time: '2027-02-01' })
    await nextTick()
    await tapText(w, '立即购买')
    // One choice only: the two refused taps emitted nothing.
    expect(bought(w)).toMatchObject([{ _id: 501011, address_data: address, time_date: '2027-02-01', payMoney: 1980 }])
  })

  it("shows the worker's quote as the price when signing for a need", () => {
    // The quote of 8800 wins over the 699 of the SKU chosen at opening.
    const w = open({ ...photo, is_demand: 1, application_id: 9, release_id: 4, quotation: 8800 })
    expect(w.text()).toContain('报价')
    expect(w.text()).toContain('¥8800.00')
  })

  it('closing it asks the host to drop its open flag', async () => {
    const w = open(photo)
    await w.find('.van-popup__close-icon').trigger('click')
    // show is a prop owned by the host, so the popup reports the wish to close and leaves the flag
    // to the host.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it("through the platform's front door, the host's reference reaches the popup once it is in", async () => {
    const popup = ref<GoodsSkuPopupHandle | null>(null)
    const Host = defineComponent({
      setup: () => () => h(AsyncGoodsSkuPopup, { ref: popup, skuData: homeService, show: true }),
    })
    wrapper = mount(Host, { attachTo: document.body })
    // Two waits are needed: the first for the popup's dynamic import, the second for the async
    // wrapper to render it and point the host's reference at it.
    await vi.dynamicImportSettled()
    await flushPromises()
    // If the reference were still null, this call would be skipped silently and the text check
    // below would fail instead.
    popup.value?.changeCheckedAddress({ province: '浙江省', address: '文三路1号' })
    await nextTick()
    expect(wrapper.text()).toContain('浙江省文三路1号')
  })
})
