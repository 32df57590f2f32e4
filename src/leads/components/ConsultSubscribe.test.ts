// The booking sheet mounted over the real app and the local backend: the title and the contact line
// at opening, the referrer's full-page form, the recommended stores, the SMS countdown, another
// number for one lead, and the lead each answer leaves.
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer, referrer } from '@backend/seed'
import { lastSmsCode } from '@backend/sms'
import ConsultSubscribe from './ConsultSubscribe.vue'
import type { ConsultParams, ConsultShop } from '../consultForm'

/**
 * Written by hand and reached through a cast over unknown, so the compiler does not compare it
 * with the component. A changed signature of open has to be repeated here.
 */
interface Handle {
  open(params?: ConsultParams, shop?: ConsultShop): Promise<void>
}

/**
 * The cases spread this and override single fields. It leaves out picId, picType, remainTime and
 * mtid on purpose: the plain consultation below expects '', '', 0 and no key at all for them.
 */
const STORE: ConsultParams = { id: 30001, shoptype: 1, city: '杭州', name: '安心家政西湖店', page: '商家详情页', source: 5, discount: 0 }
const SHOP: ConsultShop = { logo: '/img/store/anxin-xihu.png', styles: ['月嫂'], price: 12800, area_business: '西湖区', city_id: 330100 }

/**
 * Boots the app first, because the sheet works against its store and backend. The sheet is
 * attached to the body since the helpers search the whole document, and it is unmounted after the
 * test so that the next one cannot find a leftover sheet.
 */
async function mountSheet(options: BootOptions = { user: employer }) {
  const app = await bootApp(options)
  const wrapper = mount(ConsultSubscribe, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const handle = wrapper.vm as unknown as Handle
  const sheet = () => document.querySelector('.hd-consult-sheet')
  // Reads the element's own inline display, which is what v-show sets. A missing element counts as
  // not shown; a hidden parent goes unnoticed.
  const shown = (el: Element | null) => el instanceof HTMLElement && el.style.display !== 'none'
  return {
    app,
    async open(params: ConsultParams = STORE, shop: ConsultShop = SHOP) {
      // The promise is left alone and the app flushed instead: a test may hold back the
      // recommended stores, and awaiting an opening that depends on them would hang.
      void handle.open(params, shop)
      await app.flush()
    },
    isOpen: () => shown(sheet()),
    panelOpen: () => shown(document.querySelector('.hd-consult__panel')),
    title: () => document.querySelector('.hd-consult__title')?.textContent?.trim(),
    contact: () => document.querySelector('.hd-consult__contact span')?.textContent?.trim(),
    codeButton: () => document.querySelector('.hd-consult__code')?.textContent?.trim(),
    rows: () => Array.from(document.querySelectorAll('.hd-consult__row')) as HTMLElement[],
    // The index counts from 0 in drawn order. The cast hides a missing row from the compiler, so a
    // wrong index fails here with a TypeError.
    async tapRow(index: number) {
      ;(document.querySelectorAll('.hd-consult__row')[index] as HTMLElement).click()
      await app.flush()
    },
    async tapClass(name: string) {
      ;(document.querySelector(name) as HTMLElement).click()
      await app.flush()
    },
  }
}

const tenants = (...ids: number[]) => ids.map((id) => ({ id, logo: `/img/store/${id}.png`, location_city: '杭州', name: `店${id}`, styles: [], price: '', trends: '', area_business: '' }))

describe('the booking sheet', () => {
  // The source may arrive as a number or as text, so 46 and '46' must read alike. A source outside
  // the four coupon and discount numbers, or none, falls back to the plain booking title.
  it.each<[unknown, string]>([
    [24, '您正在领取【优惠券】'],
    [46, '您正在领取【优惠券】'],
    ['46', '您正在领取【优惠券】'],
    [23, '您正在领取【优惠】'],
    [45, '您正在领取【优惠】'],
    [50, '您正在预约/咨询'],
    [undefined, '您正在预约/咨询'],
  ])('source %j opens with the title %j', async (source, title) => {
    const s = await mountSheet()
    // An undefined source still replaces the 5 of STORE, because a spread copies the later key
    // even when it has no value.
    await s.open({ ...STORE, source })
    expect(s.isOpen()).toBe(true)
    expect(s.title()).toBe(title)
  })

  it('shows the signed-in phone masked and sends it whole; no phone asks for one first', async () => {
    const s = await mountSheet()
    await s.open()
    expect(s.contact()).toBe('您的联系方式138****0001')
    // Emptied between two openings, which shows that the contact line is worked out anew each
    // time: 13800000001 gives 138****0001, and no phone leaves just the stars.
    s.app.store.phone = ''
    await s.open()
    expect(s.contact()).toBe('您的联系方式****')
    await s.app.tap('确定咨询')
    expect(s.app.toasts).toEqual(['请输入您的本机号码'])
    expect(s.app.requests('/appSaveview')).toEqual([])
  })

  it.each([4, '4'])('sends a referrer (identity_type %j) to the full-page form with every parameter', async (identity) => {
    const s = await mountSheet({ user: { ...referrer, identity_type: identity as number } })
    await s.open({ ...STORE, picId: 7 })
    expect(s.isOpen()).toBe(false)
    const top = s.app.stack.at(-1) ?? ''
    expect(top.startsWith('/pagesA/index/fullConsult?')).toBe(true)
    // Query values come back as text, hence '30001' for the id 30001; the shop travels as JSON in
    // oneData and is parsed before comparing.
    const query = new URLSearchParams(top.split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ id: '30001', shoptype: '1', name: '安心家政西湖店', page: '商家详情页', source: '5', picId: '7' })
    expect(JSON.parse(query.get('oneData') ?? '')).toEqual(SHOP)
  })

  it('chooses the first recommended store and keeps the order of later taps', async () => {
    const s = await mountSheet({ user: employer, script: (b) => b.on('/appRecommend', () => ({ status: 200, data: { tenants: tenants(11, 12, 13) } })) })
    await s.open()
    expect(s.app.requests('/appRecommend')[0].data).toMatchObject({ id: 30001, shoptype: 1, city: '杭州', city_id: 330100 })
    expect(s.rows().map((r) => r.classList.contains('hd-consult__row--on'))).toEqual([true, false, false])
    // Opening has already chosen 11. Tapping row 2 adds 13, and tapping row 0 takes 11 away again,
    // so 13 alone is sent.
    await s.tapRow(2)
    await s.tapRow(0)
    await s.app.tap('确定咨询')
    expect(s.app.requests('/appSaveview')[0].data.recommendShop).toBe('13')
    await s.open()
    await s.tapRow(2)
    await s.tapRow(0)
    // The third tap puts 11 back, now behind 13: the choice goes 11, then 11 and 13, then 13, then
    // 13 and 11. The order is that of the taps, not of the list, and the separator is the
    // full-width comma.
    await s.tapRow(0)
    await s.app.tap('确定咨询')
    expect(s.app.requests('/appSaveview')[1].data.recommendShop).toBe('13，11')
  })

  it('drops a late recommended answer of an earlier opening', async () => {
    // Replaced by the resolver once the first request reaches the handler; until then calling it
    // does nothing.
    let releaseFirst = () => {}
    const s = await mountSheet({
      user: employer,
      script: (b) =>
        b.on('/appRecommend', async (ctx) => {
          if (Number(ctx.data.id) === 30001) {
            await new Promise<void>((resolve) => (releaseFirst = resolve))
            return { status: 200, data: { tenants: tenants(11, 12) } }
          }
          return { status: 200, data: { tenants: tenants(21) } }
        }),
    })
    await s.open()
    await s.open({ ...STORE, id: 30002 })
    expect(s.rows().map((r) => r.textContent?.trim())).toEqual([expect.stringContaining('店21')])
    // The answer for 30001 arrives after the one for 30002 has been drawn. Were it accepted, rows
    // 11 and 12 would replace 21 and the booking would name a store of the wrong opening.
    releaseFirst()
    await s.app.flush()
    expect(s.rows().map((r) => r.textContent?.trim())).toEqual([expect.stringContaining('店21')])
    await s.app.tap('确定咨询')
    expect(s.app.requests('/appSaveview')[0].data.recommendShop).toBe('21')
  })

  it('hides the block and sends no store when none is recommended', async () => {
    const s = await mountSheet({ user: employer, script: (b) => b.on('/appRecommend', () => ({ status: 200, data: { tenants: [] } })) })
    await s.open()
    expect(document.querySelector('.hd-consult__recommend')).toBeNull()
    await s.app.tap('确定咨询')
    expect(s.app.requests('/appSaveview')[0].data.recommendShop).toBe('')
  })

  it('counts the code button down once and frees it at 61 s, on into the next opening', async () => {
    const s = await mountSheet()
    await s.open()
    await s.tapClass('.hd-consult__change')
    await s.app.type('手机号', '13912345678')
    await s.tapClass('.hd-consult__code')
    expect(s.app.requests('/appVerification')[0].data).toMatchObject({ phone: '13912345678', tenantsId: 30001, ismobile: 10, guanjia: 0, picID: '' })
    expect(s.app.toasts).toContain('发送成功')
    await s.app.advance(1000)
    expect(s.codeButton()).toBe('重新发送 (59)')
    // A tap during the countdown must not send a second SMS, so the request count stays at one.
    await s.tapClass('.hd-consult__code')
    expect(s.app.requests('/appVerification')).toHaveLength(1)
    // Opening again resets the label but not the running timer. The next tick therefore reads 58,
    // not 59; 58 seconds later it reads 0, and one more second, the 61st, frees the button.
    await s.open()
    expect(s.codeButton()).toBe('获取验证码')
    await s.app.advance(1000)
    expect(s.codeButton()).toBe('重新发送 (58)')
    await s.app.advance(58_000)
    expect(s.codeButton()).toBe('重新发送 (0)')
    await s.app.advance(1000)
    expect(s.codeButton()).toBe('发送验证码')
  })

  // An empty string here means the field is never typed into. The second number has eleven digits
  // and is still refused, so length is not enough; the single space shows that a blank code counts
  // as none.
  it.each([
    ['', '', '请输入您的手机号码'],
    ['12345678901', '', '亲，手机号码填写的不对哦'],
    ['13912345678', ' ', '请输入验证码'],
  ])('refuses the number %j with code %j: %s', async (phone, code, toast) => {
    const s = await mountSheet()
    await s.open()
    await s.tapClass('.hd-consult__change')
    if (phone) await s.app.type('手机号', phone)
    if (code) await s.app.type('验证码', code)
    await s.app.tap('确定更改')
    expect(s.app.toasts.at(-1)).toBe(toast)
    expect(s.app.requests('/appCheckVerification')).toEqual([])
  })

  it('books a number confirmed by SMS for this lead only; the backend takes it once', async () => {
    const s = await mountSheet()
    await s.open()
    await s.tapClass('.hd-consult__change')
    await s.app.type('手机号', '13912345678')
    await s.tapClass('.hd-consult__code')
    // A wrong code has to leave the panel open, so that the right one, read from the backend's own
    // records, can be typed over it.
    await s.app.type('验证码', '000000')
    await s.app.tap('确定更改')
    expect(s.app.toasts.at(-1)).toBe('请输入正确的验证码')
    expect(s.panelOpen()).toBe(true)
    await s.app.type('验证码', lastSmsCode(s.app.backend.db, '13912345678'))
    await s.app.tap('确定更改')
    expect(s.panelOpen()).toBe(false)
    expect(s.contact()).toBe('您的联系方式139****5678')
    await s.app.tap('确定咨询')
    expect(s.app.toasts.at(-1)).toBe('预约成功')
    expect(s.isOpen()).toBe(false)
    // The code was used up by the confirmation in the panel, so the booking carries the new number
    // with an empty verification.
    expect(s.app.requests('/appSaveview')[0].data).toMatchObject({ phone: '13912345678', verification: '', type: 2 })
    expect(s.app.requests('/accessRecord').at(-1)?.data).toMatchObject({ type: 6, tid: 30001, belong_type: 1, source: 5 })
    // The next opening starts from the signed-in phone; the confirmed number is spent.
    await s.open({ ...STORE, id: 30002 })
    expect(s.contact()).toBe('您的联系方式138****0001')
    expect(s.app.store.phone).toBe('13800000001')
  })

  // Both 200 and 4 count as booked and close the sheet. The other statuses keep it open for
  // another try, and an unlisted one such as 9 shows no message, which the null stands for.
  it.each<[unknown, string | null, boolean]>([
    [200, '预约成功', false],
    [4, '预约成功', false],
    [1, '请输入正确的验证码', true],
    [2, '验证码已过期', true],
    [3, '预约失败', true],
    [5, '缺少参数', true],
    [6, '商家不存在', true],
    [9, null, true],
  ])('status %j shows %j; the sheet stays open: %j', async (status, toast, open) => {
    const s = await mountSheet({ user: employer, script: (b) => b.on('/appSaveview', () => ({ status })) })
    await s.open()
    await s.app.tap('确定咨询')
    expect(s.app.loading).toBeNull()
    expect(s.app.toasts.at(-1) ?? null).toBe(toast)
    expect(s.isOpen()).toBe(open)
  })

  // The plain row spells out the form with its defaults: the store's id goes as tenantsId, and
  // source 5 is repeated as channel_category. The second row names just the fields it changes.
  it.each<[string, ConsultParams, Record<string, unknown>]>([
    ['a plain consultation', STORE, { phone: '13800000001', shoptype: 1, type: 2, verification: '', page: '商家详情页', city: '杭州', discount: 0, source: 5, tenantsId: 30001, picId: '', picType: '', channel_category: 5, shareMemberId: 0, remainTime: 0, ditch: '', tag: '' }],
    ['about a post, with time on the page', { ...STORE, picId: 88, picType: 1, remainTime: 12, mtid: 3 }, { picId: 88, picType: 1, remainTime: 12, mtid: 3 }],
  ])('sends %s as the consultation form', async (_case, params, fields) => {
    const s = await mountSheet({ user: employer, storage: { ditch_cache: { exTime: 1, ditch: 'dy' }, tag_cache: { exTime: 1, tag: 't1' } } })
    await s.open(params)
    await s.app.tap('确定咨询')
    const sent = s.app.requests('/appSaveview')[0].data
    // The later keys win over the spread, so the empty ditch and tag of the first row give way to
    // the stored dy and t1.
    expect(sent).toMatchObject({ ...fields, ditch: 'dy', tag: 't1' })
    // toMatchObject ignores extra keys, so the absence of mtid and phone_name needs a check of its
    // own.
    if (params.mtid === undefined) expect('mtid' in sent).toBe(false)
    expect('phone_name' in sent).toBe(false)
  })
})
