// The information pages' screens: the content gate, the guarantees and their claims, the finder
// button, the share cards and the fixed pages.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { uniImDZ } from '@/core/chatAccount'
// eslint-disable-next-line no-restricted-imports -- the test plays the platform asking the page for its share card
import { requestShareCard } from '@/platform/pages/navigator'
import type { PageUrl } from '@/core/pageTable'
import { common } from '@/core/utils/common'
// eslint-disable-next-line no-restricted-imports -- the test plays a phone without one-click sign-in
import { setOneClickDevice } from '@/platform/signin'

vi.mock('@/core/chatAccount', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/chatAccount')>()),
  uniImDZ: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.mocked(uniImDZ).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const BAOZHANG = '/pagesB/index/baozhang'
const claimButtons = () => Array.from(document.querySelectorAll('.guarantees__claim')).map((b) => b.textContent?.trim())

describe('the content gate', () => {
  it.each<[PageUrl, string]>([
    ['/pagesB/index/youshi', '月嫂阿姨上户准则'],
    ['/pagesB/index/heimingdan', '黑名单服务者'],
    ['/pagesB/index/ziying', '自营阿姨保障'],
  ])('%s shows nothing until its counter answered, then its content; the indicator comes down', async (page, text) => {
    let answer: (value: unknown) => void = () => {}
    const app = await bootApp({ script: (b) => b.on('/other/getImgData', () => new Promise((resolve) => (answer = resolve))) })
    await app.open(page)
    expect(app.loading).toBe('加载中...')
    // The advantages page keeps the system title bar; nothing of the page itself shows.
    expect(app.text()).not.toContain(text)
    expect(document.querySelector('.info-bar')).toBeNull()
    answer({ code: 1, data: { number: 12, img: ['/img/avatar/a.png'] } })
    await app.flush()
    expect(app.text()).toContain(text)
    expect(app.loading).toBeNull()
  })

  it('a counter that never came leaves no spinner and offers to ask again', async () => {
    const app = await bootApp()
    app.fault('server', '/other/getImgData')
    await app.open('/pagesB/index/youshi')
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('重新加载')
    app.fault(null)
    await app.tap('重新加载')
    expect(app.text()).toContain('感谢1268位宝妈')
  })

  it.each([
    [{ number: 0, img: [] }, ''],
    [{ img: ['/img/avatar/a.png'] }, ''],
    [{ number: '35', img: [] }, '感谢35位宝妈'],
  ])('the advantages headline for %j reads "%s"', async (data, headline) => {
    const app = await bootApp({ script: (b) => b.on('/other/getImgData', () => ({ code: 1, data })) })
    await app.open('/pagesB/index/youshi')
    expect(document.querySelector('.counter__headline')?.textContent ?? '').toBe(headline)
    expect(app.text()).toContain('感谢您们提出来的宝贵建议，我们会一直改进')
  })
})

describe('the finder button', () => {
  it('with a stored city opens the nurse finder at once, asking nothing', async () => {
    const app = await bootApp({ storage: { city: 'shanghai' } })
    await app.open('/pagesB/index/youshi')
    await app.tap('查看月嫂资料')
    expect(app.stack.at(-1)).toBe('/pagesB/index/homeIndexJi?cityName=shanghai&shoptype_id=&occpuation_id=15')
    expect(app.requests('/appGetCity')).toEqual([])
  })

  it('without one asks where the backend places the user and opens the finder there', async () => {
    const app = await bootApp({ script: (b) => b.on('/appGetCity', () => ({ code: 1, data: { pycity: 'hangzhou' } })) })
    // The home tab below asks the city of its own.
    await app.flush()
    app.forgetRequests()
    await app.open('/pagesB/index/youshi')
    await app.tap('查看月嫂资料')
    // The first ask is the button's; the finder it opens may ask again for its own city data.
    expect(app.requests('/appGetCity').length).toBeGreaterThan(0)
    expect(app.stack.at(-1)).toBe('/pagesB/index/homeIndexJi?cityName=hangzhou&shoptype_id=&occpuation_id=15')
  })
})

describe('the guarantees page', () => {
  async function openSignedIn(data?: Record<string, unknown>): Promise<TestApp> {
    const app = await bootApp({
      user: employer,
      script: data ? (b) => b.on('/other/getGuaranteeRevice', () => ({ code: 1, data, imgdata: { number: 88, img: [] } })) : undefined,
    })
    await app.open(BAOZHANG)
    return app
  }

  it('claiming card 1 turns cards 1 to 3 to "已领取"; card 2 then answers "已经领取过了" without a request', async () => {
    const app = await openSignedIn()
    expect(claimButtons()).toEqual(['立即领取', '立即领取', '立即领取', '立即领取', '立即领取'])
    expect(app.text()).toContain('已为35690位宝妈宝爸提供保护')
    document.querySelector<HTMLElement>('[data-card="1"] .guarantees__claim')?.click()
    await app.flush()
    expect(app.requests('/other/GuaranteeRevice').map((r) => r.data.type)).toEqual(['zixun'])
    expect(claimButtons()).toEqual(['已领取', '已领取', '已领取', '立即领取', '立即领取'])
    expect(app.toasts).toEqual(['领取成功'])
    document.querySelector<HTMLElement>('[data-card="2"] .guarantees__claim')?.click()
    await app.flush()
    expect(app.requests('/other/GuaranteeRevice')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('已经领取过了')
  })

  it('a kind missing from the answer shows as claimed and sends nothing on a tap', async () => {
    const app = await openSignedIn({ zixun: 0, cha: 0 })
    expect(claimButtons()).toEqual(['立即领取', '立即领取', '立即领取', '立即领取', '已领取'])
    document.querySelector<HTMLElement>('[data-card="5"] .guarantees__claim')?.click()
    await app.flush()
    expect(app.requests('/other/GuaranteeRevice')).toEqual([])
    expect(app.toasts).toEqual(['已经领取过了'])
  })

  it('a refusal (code 1) keeps "立即领取" and shows its message; the backend refuses a second claim of a kind', async () => {
    const app = await openSignedIn()
    app.backend.on('/other/GuaranteeRevice', () => ({ code: 1, msg: '活动已结束' }))
    document.querySelector<HTMLElement>('[data-card="4"] .guarantees__claim')?.click()
    await app.flush()
    expect(claimButtons()[3]).toBe('立即领取')
    expect(app.toasts).toEqual(['活动已结束'])
  })

  it('reloads the claims and the counter each time it shows again', async () => {
    const app = await openSignedIn()
    await app.open('/pagesB/index/women')
    await app.browserBack()
    expect(app.requests('/other/getGuaranteeRevice')).toHaveLength(2)
  })

  it('signed out, opening it starts one sign-in, and the page reopened after it loads the claims', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(BAOZHANG)
    expect(app.text()).toBe('')
    // The load and the first show are one appearance: one sign-in screen.
    expect(document.querySelectorAll('.hd-quick')).toHaveLength(1)
    await app.tap('本机号码一键登录')
    await app.flush()
    expect(document.querySelectorAll('.hd-quick')).toHaveLength(0)
    expect(app.stack).toEqual(['/pages/index/releaseList', BAOZHANG])
    expect(app.requests('/other/getGuaranteeRevice')).toHaveLength(1)
    expect(claimButtons()).toHaveLength(5)
    expect(app.loading).toBeNull()
  })

  it('signed out on a phone without one-click, the SMS-code page signs in and comes back to this page, which loads', async () => {
    const app = await bootApp({ system: 'android' })
    setOneClickDevice({ available: false })
    onTestFinished(() => setOneClickDevice({ available: true }))
    await app.open(BAOZHANG)
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/yindex\/wxLogin\?/)
    // What the SMS-code page does once the code is right: the user is stored and the page goes back.
    common.setUserInfo(employer as never)
    await app.browserBack()
    expect(app.stack).toEqual(['/pages/index/releaseList', BAOZHANG])
    expect(claimButtons()).toHaveLength(5)
  })

  it('signed out, a refused sign-in goes home and asks nothing', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(BAOZHANG)
    await app.tap('关闭')
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.requests('/other/getGuaranteeRevice')).toEqual([])
  })

  it.each([
    ['查看规定细节', BAOZHANG],
    ['发布需求', '/pagesB/index/baojia'],
  ])('"%s" on the self-operated guarantees page opens %s', async (button, page) => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesB/index/ziying')
    await app.tap(button)
    expect(app.stack.at(-1)).toBe(page)
  })
})

describe('share cards', () => {
  it.each<[PageUrl, Record<string, string>]>([
    [BAOZHANG, { title: '严选商家，平台保障更多', imageUrl: '/img/static/yxbz.jpeg' }],
    ['/pagesB/index/ziying', { title: '为了做好服务，Hendora有多拼？平台全面保障计划。' }],
    ['/pagesB/index/women', {}],
    ['/pagesB/index/ribao', {}],
  ])('%s answers %j', async (page, card) => {
    const app = await bootApp({ user: employer })
    await app.open(page)
    expect(requestShareCard({ from: 'menu' })).toEqual(card)
  })
})

describe('the fixed pages', () => {
  it.each<[PageUrl, string]>([
    ['/pagesB/index/women', '公司环境'],
    ['/pagesA/platform/shuoming', '八、发布内容的权利'],
    ['/pagesA/platform/AboutUs', '关于 Hendora'],
    ['/pagesA/platform/MianZe', '联系我们'],
  ])('%s shows its text signed out and sends no request of its own', async (page, text) => {
    const app = await bootApp()
    await app.launched()
    const before = app.requests().length
    await app.open(page)
    expect(app.text()).toContain(text)
    expect(app.requests().length).toBe(before)
  })

  it.each<[PageUrl, string]>([
    ['/pagesA/platform/hezuo', '/web/shuoming.html'],
    ['/pagesA/account/yinsixieyi', '/web/privacy-policy.html'],
    ['/pagesA/account/fuwuxieyi', '/web/service-agreement.html'],
    ['/pagesB/index/webView', '/web/official-article.html'],
  ])('%s shows the web host\'s %s, which the local backend serves', async (page, address) => {
    const app = await bootApp()
    await app.open(page)
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(address)
    const served = await app.backend.handle({ method: 'GET', url: address, headers: {}, body: '' })
    expect(served.status).toBe(200)
  })

  it('the training page shows at once, without a top bar; "我要认证" opens the verification without a query', async () => {
    const app = await bootApp()
    await app.open('/pagesB/index/xuexizhongxin')
    expect(app.text()).toContain('暂时只支持认证阿姨学习')
    expect(document.querySelector('.info-bar')).toBeNull()
    await app.flush()
    await app.tap('我要认证')
    expect(app.stack.at(-1)).toBe('/pagesA/info/authentication')
  })
})
