// The full-page booking form over the local backend: which form shows for whom, the consultation
// built from the query's shop, and a referral's answers and what each leaves behind.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer, referrer } from '@backend/seed'
import { withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'

const SHOP = { logo: '/img/store/anxin-xihu.png', styles: ['月嫂'], price: 12800, area_business: '西湖区' }
const QUERY = { id: '30001', shoptype: '1', city: '杭州市', name: '安心家政西湖店', source: '5', page: '商家详情页', oneData: JSON.stringify(SHOP) }
const url = (query: Record<string, string> = QUERY) => withQuery('/pagesA/index/fullConsult', query) as PageUrl

async function openAs(options: BootOptions, address = url()) {
  const app = await bootApp(options)
  await app.open('/pages/index/my')
  await app.open(address)
  await app.flush()
  return app
}

async function refer(app: Awaited<ReturnType<typeof openAs>>, name: string, phone: string) {
  await app.type('输入朋友姓名', name)
  await app.type('输入朋友手机号', phone)
  await app.tap('立即提交')
}

describe('the full-page form', () => {
  it('shows a referrer only the referral form, with the store and its ticker', async () => {
    const app = await openAs({ user: referrer })
    expect(app.text()).toContain('您朋友的信息')
    expect(app.text()).toContain('佣金8% · 杭州市安心家政西湖店')
    expect(app.text()).toContain('推荐官：周**，推荐成功 领取佣金 320元')
    expect(app.text()).not.toContain('确定咨询')
    expect(app.requests('/getOvertCommissionRecord').map((r) => r.data.tid)).toEqual(['30001'])
    expect(app.requests('/appRecommend')).toHaveLength(0)
  })

  it.each<[string, Record<string, string>, string]>([
    ['the shop of the query', QUERY, '您正在预约/咨询'],
    ['source "45"', { ...QUERY, source: '45' }, '您正在领取【优惠】'],
    ['no shop', { ...QUERY, oneData: '' }, '您正在预约/咨询'],
    ['a shop that is no JSON', { ...QUERY, oneData: '{"logo":' }, '您正在预约/咨询'],
    ['a shop badly encoded', { ...QUERY, oneData: '%E0%A4%A' }, '您正在预约/咨询'],
  ])('shows anyone else the consultation: %s', async (_case, query, title) => {
    const app = await openAs({ user: employer }, url(query))
    expect(app.text()).toContain(title)
    expect(app.text()).toContain('杭州市安心家政西湖店')
    expect(app.text()).toContain('确定咨询')
    expect(app.text()).not.toContain('您朋友的信息')
    expect(app.requests('/appRecommend')).toHaveLength(1)
  })

  it('a saved consultation goes back to the page below', async () => {
    const app = await openAs({ user: employer })
    await app.tap('确定咨询')
    expect(app.toasts).toContain('预约成功')
    expect(app.stack.at(-1)).not.toMatch(/fullConsult/)
  })

  it('stays empty when the sign-in is refused', async () => {
    const app = await openAs({})
    await app.tap('关闭')
    await app.flush()
    expect(app.screenText()).not.toContain('您朋友的信息')
    expect(app.screenText()).not.toContain('确定咨询')
  })
})

describe('a referral', () => {
  it.each<[string, string, string]>([
    ['', '13912340001', '请输入您朋友姓名'],
    ['   ', '13912340001', '请输入您朋友姓名'],
    ['小林', ' ', '请输入您朋友手机号'],
    ['小林', ' 13912340001', '亲，手机号码填写的不对哦'],
    ['小林', '12012340001', '亲，手机号码填写的不对哦'],
  ])('name %j and phone %j are refused with %j', async (name, phone, toast) => {
    const app = await openAs({ user: referrer })
    await refer(app, name, phone)
    expect(app.toasts).toEqual([toast])
    expect(app.requests('/appSaveview')).toHaveLength(0)
  })

  it('books the friend, records the visit and goes back', async () => {
    const app = await openAs({ user: referrer })
    await refer(app, '小林', '13912340001')
    expect(app.requests('/appSaveview')[0].data).toMatchObject({ phone: '13912340001', phone_name: '小林', tenantsId: '30001', recommendShop: '', type: 2 })
    expect(app.toasts).toEqual(['预约成功'])
    expect(app.requests('/accessRecord').map((r) => r.data)).toEqual([expect.objectContaining({ type: 6, tid: '30001', belong_type: 1 })])
    expect(app.stack.at(-1)).not.toMatch(/fullConsult/)
  })

  it.each<[number, string | null]>([
    [1, '请输入正确的验证码'],
    [6, '商家不存在'],
    // An answer the form knows nothing of books nothing: page and data stay, and no visit is recorded.
    [9, '预约失败'],
    [500, '预约失败'],
  ])('status %i keeps the page and the friend’s data, with %j', async (status, toast) => {
    const app = await openAs({ user: referrer, script: (backend) => backend.on('/appSaveview', () => ({ status, msg: '' })) })
    await refer(app, '小林', '13912340001')
    expect(app.loading).toBeNull()
    expect(app.toasts).toEqual([toast])
    expect(app.requests('/accessRecord')).toHaveLength(0)
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/index\/fullConsult/)
    expect((document.querySelector('input[placeholder="输入朋友手机号"]') as HTMLInputElement).value).toBe('13912340001')
  })

  it('a request without an answer takes the indicator down and keeps the page', async () => {
    const app = await openAs({ user: referrer })
    app.fault('server', '/appSaveview')
    await refer(app, '小林', '13912340001')
    expect(app.loading).toBeNull()
    expect(app.requests('/accessRecord')).toHaveLength(0)
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/index\/fullConsult/)
  })
})
