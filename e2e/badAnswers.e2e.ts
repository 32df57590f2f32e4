// An answer that cannot be used, in Chromium: a server error, a 200 carrying an HTML page, a 200 with
// an empty body and no answer at all take the loaders down and show the failure state, with nothing
// built on the missing data beside it; "重新加载" then builds the page from the backend's real answer.
// Addresses that name nothing a page can show say so, with a way back.
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { employer, maternityNurse, merchant, nanny } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
let phone: PhoneSession | null = null

afterEach(async () => {
  const errors = await closePhones([phone])
  phone = null
  // The failed requests themselves are logged by the browser as failed resources, nothing else.
  expect(errors.filter((error) => !error.includes('status of 500') && !error.includes('net::ERR_FAILED'))).toEqual([])
})

const FAILED = '加载失败，请检查网络后重试'

type Fault = 'a server error' | 'an HTML page' | 'an empty body' | 'no answer'
const FAULTS: Fault[] = ['a server error', 'an HTML page', 'an empty body', 'no answer']

function answerWith(fault: Fault, route: Route): Promise<void> {
  if (fault === 'no answer') return route.abort('failed')
  if (fault === 'a server error') return route.fulfill({ status: 500, contentType: 'text/html', body: '{"code":500,"msg":"服务器错误"}' })
  if (fault === 'an HTML page') return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' })
  return route.fulfill({ status: 200, contentType: 'text/html', body: '' })
}

interface PageCase {
  /** The address, its page path first. */
  address: string
  user: object
  /** A text the page shows once its data is in. */
  built: string
  /** Texts that stand only on the data: none may show beside the failure state. */
  absent: string[]
  /** The requests whose answers fail (every API request when absent). */
  paths?: string[]
  /** Values an earlier run left in storage. */
  stored?: Record<string, unknown>
  /** The faults tried (all four when absent): a page the unit table tries with all four may take one here. */
  faults?: Fault[]
}

const PAGES: PageCase[] = [
  { address: '/pagesB/index/releaseDetail?id=7002', user: employer, built: '辅食制作', absent: ['不存在'], paths: ['/getDemandDetail'] },
  { address: '/pages/index/releaseList', user: employer, built: '我正在招募的人才', absent: ['暂无'], paths: ['/releaseList', '/other/getDemandSignText', '/appGetCity'] },
  { address: '/pagesA/index/homeDetails?id=60001&type=1&tid=30001', user: employer, built: '金牌月嫂上户第一天', absent: ['点赞', '聊一聊'], paths: ['/getDetailData', '/appKpdetail', '/getIndividualData'] },
  { address: '/pagesA/merchant/addcoupon?id=90001', user: merchant, built: '现金券', absent: ['保存'], paths: ['/coupon/getCouponData'] },
  { address: '/pagesB/index/contactList', user: merchant, built: '近30天暂无拨打记录', absent: ['暂无'] },
  { address: '/pagesB/index/msg', user: employer, built: '您有一份合同待签署', absent: ['暂无会话', '粉丝'] },
  { address: '/pagesA/info/fabu?type=1', user: nanny, built: '金币奖励', absent: ['发布内容'] },
  { address: '/pagesA/index/homeIndex', user: employer, built: '婚庆策划品牌榜', absent: ['定位中'], paths: ['/appGetCity', '/appIndex'], stored: { __platform_location_permission: 'granted' } },
]

// The posting hub, the store's leads and figures, the gallery and account editors, the addresses,
// the on-duty calendar and the worker workspace; then the back office's and the worker's pages the
// unit table already tries with all four faults, here one fault each, taking the four in turn.
const server: Fault[] = ['a server error']
const html: Fault[] = ['an HTML page']
const empty: Fault[] = ['an empty body']
const none: Fault[] = ['no answer']
PAGES.push(
  { address: '/pages/index/fabudt', user: maternityNurse, built: '分享服务案例', absent: ['发布动态'] },
  { address: '/pagesA/info/production?tid=30001', user: merchant, built: '产后修复上门实拍', absent: ['清空', '确定'] },
  { address: '/pagesA/info/setBgPhoto', user: merchant, built: '上传店铺实景', absent: ['保存内容'], paths: ['/getStoreData'] },
  { address: '/pagesA/merchant/adddizhi?id=1', user: employer, built: '浙江省/杭州市/西湖区', absent: ['保存地址'] },
  { address: '/pagesA/merchant/zhanghu?id=30001&isMerchant=true', user: merchant, built: '十年老店', absent: ['点击添加介绍'] },
  { address: '/pagesA/merchant/setBusinessHours', user: merchant, built: '08:30', absent: ['保存内容'], paths: ['/getStoreData'] },
  { address: '/pagesA/merchant/shanghuTimeChoose?k=-1&start=&end=&type=2&dk=0&xz=start', user: maternityNurse, built: '请选择日期', absent: ['确定'] },
  { address: '/pagesA/zyz/my?nowZyzType=my', user: maternityNurse, built: '李阿姨·高级月嫂上户服务', absent: ['发动态'] },
  { address: '/pagesA/info/clientResource', user: merchant, built: 'wx_mama2026', absent: ['转有效', '转订单'], faults: server },
  { address: '/pagesA/info/guiji', user: merchant, built: '王女士', absent: ['没有更多了'], faults: html },
  { address: '/pagesA/info/marketRecord', user: merchant, built: '发布需求扣除金币', absent: ['去提现'], faults: empty },
  { address: '/pagesA/info/shareVisit?type=2', user: merchant, built: '暂无客户', absent: ['暂无客户'], faults: none },
  { address: '/pagesA/merchant/dizhi', user: employer, built: '文三路90号', absent: ['暂无'], faults: server },
  { address: '/pagesA/merchant/youhui', user: merchant, built: '8折无门槛', absent: ['没有更多了'], faults: html },
  { address: '/pagesA/zyz/my', user: maternityNurse, built: '李阿姨·高级月嫂上户服务', absent: ['暂无'], faults: empty },
  { address: '/pagesA/info/authentication', user: maternityNurse, built: '申请重新认证', absent: ['下一步'], faults: none },
  { address: '/pagesA/info/fenlie?occ_id=16', user: maternityNurse, built: '邀请育儿嫂', absent: ['立即邀请，得奖励'], faults: server },
  { address: '/pagesA/merchant/jiedan', user: maternityNurse, built: '增加暂接单时间', absent: ['暂无'], faults: html },
  { address: '/pagesA/merchant/shanghu', user: maternityNurse, built: '添加上户日期', absent: ['暂无'], faults: empty },
  { address: '/pagesA/zyz/upBaojia', user: maternityNurse, built: '当前报价', absent: ['保存'], faults: none },
  { address: '/pagesA/info/guijixq?tid=10001&tid_type=2', user: merchant, built: '浏览了店铺主页', absent: ['暂无'], faults: server },
  { address: '/pagesA/merchant/discounts?sid=30001&type=1&pageType=my&id=71002', user: merchant, built: '活动截止时间', absent: ['保存', '删除'], faults: html },
  { address: '/pagesA/info/storeTag', user: merchant, built: '持证上岗', absent: ['保存内容'], faults: empty },
  { address: '/pagesA/info/styleTag?type=2&cid=1', user: merchant, built: '常用标签', absent: ['暂无'], faults: none },
  { address: '/pagesA/info/parameter?type=3&cid=1', user: merchant, built: '服务天数', absent: ['确定', '暂无'], faults: server },
  { address: '/pagesA/info/fabu?type=3&cid=1', user: merchant, built: '服务范围', absent: ['发布内容'], faults: html },
  { address: '/pagesA/info/fabuStaff', user: merchant, built: '选择关联作品', absent: ['发布内容'], faults: empty },
  { address: '/pagesA/merchant/wode', user: employer, built: '份代签合同', absent: ['优惠券', '开发票'], faults: none },
)

const pathOf = (address: string) => address.split('?')[0]
const pageAt = (page: Page, address: string) => page.locator(`.hd-page[data-path="${pathOf(address)}"]`).last()

describe('answers that cannot be used', () => {
  it.each(PAGES.flatMap((page) => (page.faults ?? FAULTS).map((fault) => [pathOf(page.address), fault, page] as const)))(
    '%s after %s says it failed, then loads on 重新加载',
    async (_path, fault, page) => {
      phone = await openPhone('android')
      const tab = phone.page
      let broken = true
      await tab.route('**/api/**', (route) => {
        const path = new URL(route.request().url()).pathname.replace(/^\/api/, '')
        const hit = page.paths === undefined ? path !== '/user/login' && path !== '/accessRecord' : page.paths.includes(path)
        return broken && hit ? answerWith(fault, route) : route.fallback()
      })
      await openSignedIn(tab, baseUrl, page.user, page.address, page.stored)
      const shown = pageAt(tab, page.address)
      await shown.getByText(FAILED).waitFor()
      const text = await shown.innerText()
      for (const claim of page.absent) expect(text).not.toContain(claim)
      expect(await tab.locator('.van-toast--loading').count()).toBe(0)

      broken = false
      await shown.getByText('重新加载', { exact: true }).click()
      await shown.getByText(page.built).first().waitFor()
      expect(await shown.innerText()).not.toContain(FAILED)
    },
  )
})

describe('addresses a page cannot use', () => {
  it.each([
    ['/pagesA/info/dgp?type=abc', employer, '链接有误，无法打开此页面'],
    ['/pagesA/zyz/my?nowZyzType=abc', maternityNurse, '链接有误，无法打开此页面'],
    ['/pagesA/index/homeDetailsContent?id=-1', employer, '该内容不存在或已被删除'],
    ['/pagesA/info/shoptu?tid=abc', employer, '链接有误，无法打开此页面'],
    ['/pagesB/index/release-dingdan', employer, '这里没有可显示的订单详情'],
  ] as const)('%s says what is wrong, and 返回 leads to the home tab', async (address, user, message) => {
    // Opened alone, the page has nothing beneath it: 返回 takes the user home.
    phone = await openPhone('android')
    const tab = phone.page
    await openSignedIn(tab, baseUrl, user, address)
    const shown = pageAt(tab, address)
    await shown.getByText(message).waitFor()
    const text = await shown.innerText()
    expect(text).not.toContain('重新加载')
    expect(text).not.toContain('关注')
    await shown.getByText('返回', { exact: true }).click()
    await tab.locator('.hd-page[data-path="/pages/index/releaseList"]').waitFor()
    expect(await pageAt(tab, address).count()).toBe(0)
  })
})
