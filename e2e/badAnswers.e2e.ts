// An answer that cannot be used, in Chromium: a server error, a 200 carrying an HTML page, a 200 with
// an empty body and no answer at all take the loaders down and show the failure state, with nothing
// built on the missing data beside it; "重新加载" then builds the page from the backend's real answer.
// Addresses that name nothing a page can show say so, with a way back.
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { employer, maternityNurse, merchant, nanny, referrer } from '../local-backend/seed'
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

// The homepages, city feeds and rankings, search, collections and notices, the old rating form, the
// order, contract, earnings, meeting, daily-report and need pages, the information pages, the My
// tab and the content details. Figures other browser tests change (balances, collections, signed
// contracts) are not what a case waits for.
PAGES.push(
  { address: '/pages/index/ShopDetail?id=30001&shoptype=yuesao', user: employer, built: '西湖区文三路100号', absent: ['优惠券', '评分'] },
  { address: '/pages/index/koubei?shareMemberId=30001&shareMemberRealId=10005', user: employer, built: '王女士', absent: ['暂无'] },
  { address: '/pages/index/orderIndex', user: employer, built: '陈摄影', absent: ['立即付款', '暂无'] },
  { address: '/pages/index/my', user: employer, built: '已入驻', absent: ['我的需求等待'] },
  { address: '/pagesA/index/Rate?id=30001&shoptype=yuesao', user: employer, built: '您对本次服务的满意程度', absent: ['提交'] },
  { address: '/pagesA/index/baiyiOrder', user: employer, built: '西湖边的影楼', absent: ['上传订单', '还没有上传过订单'] },
  { address: '/pagesA/index/homeSearch?searchTitle=', user: employer, built: '安心家政西湖店', absent: ['暂无'] },
  { address: '/pagesA/index/index?shareMemberId=20005&smsType=3', user: employer, built: '光影婚纱摄影', absent: ['暂无'], stored: { __platform_location_permission: 'granted' } },
  { address: '/pagesA/index/travelTaken?city=sanya', user: employer, built: '品牌综合排名', absent: ['申请入驻榜单'] },
  { address: '/pagesA/yindex/ChooseAddressNew', user: employer, built: '热门城市', absent: [] },
  { address: '/pagesB/index/homeIndex?occpuation_id=19&occpuation_name=', user: employer, built: '陈摄影', absent: ['没有更多了'], stored: { __platform_location_permission: 'granted' } },
  { address: '/pagesB/index/homeIndexJi?cityName=shanghai&shoptype_id=&occpuation_id=15', user: employer, built: '李阿姨', absent: ['暂无'], stored: { __platform_location_permission: 'granted' } },
  { address: '/pagesB/index/sysNotice', user: employer, built: '平台送您一张优惠券', absent: ['立即签署', '暂无'] },
  { address: '/pagesA/info/dgp?type=1', user: employer, built: '共', absent: ['暂无消息'] },
  { address: '/pagesA/index/homeDetails?id=50101&type=2&tid=30001', user: employer, built: '服务前可先在线沟通需求', absent: ['购买', '收藏'] },
  { address: '/pagesA/index/homeDetails?id=62001&type=3', user: employer, built: '黄疸护理', absent: ['点赞'] },
  { address: '/pagesA/index/homeDetailsContent?id=61003&type=5&tid=20003', user: employer, built: '南瓜小米糊', absent: ['关注', '说点什么'] },
  { address: '/pagesA/index/homeDetailsContent?id=60001&type=1&tid=30001', user: employer, built: '金牌月嫂上户第一天', absent: ['咨询商家', '进店'] },
  { address: '/pagesA/order/contract', user: employer, built: 'HT202701050001', absent: ['暂无'] },
  { address: '/pagesA/order/indexadmin', user: maternityNurse, built: '李阿姨·高级月嫂上户服务', absent: ['暂无'] },
  { address: '/pagesA/order/indexfanyong', user: referrer, built: '张阿姨·育儿嫂包月服务', absent: ['暂无'] },
  { address: '/pagesA/order/indexfanyong', user: merchant, built: '安心家政·产后修复上门套餐', absent: ['暂无'] },
  { address: '/pagesA/index/fddSign?contract_id=HT202701050001', user: employer, built: '合同编号：HT202701050001', absent: ['签署合同'] },
  { address: '/pagesA/index/releaseDemand?occ_id=16', user: employer, built: '宝宝月龄', absent: [], stored: { userSelectPersonageData: employer.personage } },
  { address: '/pagesB/index/orderIndex', user: employer, built: '陈摄影·新生儿上门拍摄', absent: ['暂无'] },
  { address: '/pagesB/index/orderDetail?id=3', user: employer, built: '订单信息', absent: ['订单信息'] },
  { address: '/pagesB/index/withdrawal', user: maternityNurse, built: '提现总金额', absent: ['立即提现', '提现总金额'] },
  { address: '/pagesB/index/qbWithdrawal', user: maternityNurse, built: '提现总金额', absent: ['立即提现', '提现总金额'] },
  { address: '/pagesB/index/releaseDingdan', user: employer, built: '等待保姆报名', absent: ['我要找服务'] },
  { address: '/pagesB/index/yuyuemianshi-list', user: employer, built: '视频面试', absent: ['暂无'] },
  { address: '/pagesB/index/yuyuemianshi?release_id=7002&member_id=20003&name=%E5%BC%A0%E9%98%BF%E5%A7%A8', user: employer, built: '立即预约', absent: [] },
  { address: '/pagesB/index/yuyuemianshi-ok?id=9001', user: employer, built: '面试信息', absent: ['进入会议室'] },
  { address: '/pagesB/index/dailyDataList', user: maternityNurse, built: '宝宝喂养', absent: ['暂无'] },
  { address: '/pagesB/index/dailyDataRecord', user: maternityNurse, built: '宝宝喂养', absent: ['暂无'] },
  { address: '/pagesB/index/dailyDataAdd?daily_id=1&occ_id=15&order_id=0&is_add=1', user: maternityNurse, built: '喂养方式', absent: [], stored: { userSelectPersonageData: maternityNurse.personage } },
  { address: '/pagesB/index/zyzmy', user: maternityNurse, built: '发布一条动态', absent: ['去提现'] },
  { address: '/pagesB/index/youshi', user: employer, built: '月嫂阿姨上户准则', absent: ['我也提意见'] },
  { address: '/pagesB/index/heimingdan', user: employer, built: '黑名单服务者', absent: ['提交黑名单服务者'] },
  { address: '/pagesB/index/ziying', user: employer, built: '自营阿姨保障', absent: ['查看规定细节'] },
  { address: '/pagesB/index/baozhang', user: employer, built: '平台居间保障', absent: ['立即领取'] },
)

const pathOf = (address: string) => address.split('?')[0]
const pageAt = (page: Page, address: string) => page.locator(`.hd-page[data-path="${pathOf(address)}"]`).last()

/** Closes the phone and fails on what it logged besides the failed requests themselves. */
async function closeQuietly(opened: PhoneSession): Promise<void> {
  const errors = await closePhones([opened])
  // The failed requests themselves are logged by the browser as failed resources, nothing else.
  expect(errors.filter((error) => !error.includes('status of 500') && !error.includes('net::ERR_FAILED'))).toEqual([])
}

// Several phones at once (the runner's five) keep some two hundred tries within a few minutes; each
// has its own storage and its own broken answers, and none of them writes.
describe.concurrent('answers that cannot be used', () => {
  it.for(PAGES.flatMap((page) => (page.faults ?? FAULTS).map((fault) => [pathOf(page.address), fault, page] as const)))(
    '%s after %s says it failed, then loads on 重新加载',
    async ([, fault, page], { expect }) => {
      const opened = await openPhone('android')
      try {
        const tab = opened.page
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
      } finally {
        await closeQuietly(opened)
      }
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
