// Every built page against the answers a real network gives besides good ones: a 200 with an empty
// body, a 200 whose body is no JSON, a server error and no answer at all. A page whose data never
// came takes its loaders down, says so, offers "重新加载" (which then builds the page), and shows no
// empty-state text and no action built on data it does not have.
import { describe, expect, it } from 'vitest'
import { bootApp, type AnswerFault } from '@test/bootApp'
import { employer, housekeeper, maternityNurse, merchant, nanny, photographer, referrer } from '@backend/seed'
import { reLaunch } from '@/platform'
import type { Backend } from '@backend/backend'
import { book } from '@backend/reservations'
import type { UserRecord } from '@backend/seed'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { TAB_PATHS, type PageUrl } from '@/core/pageTable'
import { BAD_LINK } from '@/core/refusal'
import { PAGE_ADDRESSES, pathOf } from '../../e2e/pageAddresses'

// The failure state's text: the shared one, or a page's own naming what did not load.
const FAILED = /加载失败，请检查网络后重试/

// Texts that claim an answer came: empty states, "not found", the end of a list.
const CLAIMS = ['您还没有', '暂无', '不存在', '没有更多了', '已被删除']

interface PageCase {
  url: PageUrl
  user: UserRecord
  /** A text the page shows once its data is in. */
  built: string
  /** Actions or figures that stand only on the data (beyond the shared claims). */
  absent?: string[]
  /** The page acts as the user's personal tenant, as chosen on the My tab. */
  personal?: true
  /** The page builds itself from the address and the device alone: bad answers change nothing. */
  local?: true
  /** Makes the records the page shows, before the app starts. */
  seed?: (backend: Backend) => void
}

// The employer's booking of the nanny on need 7002: reservation 1 of a fresh backend.
const booking = (backend: Backend) => void book(backend.db, employer, { releaseId: 7002, workerId: nanny.id, date: '2027-01-02', time: '10:00' })

const PAGES: PageCase[] = [
  { url: '/pagesA/order/contract', user: employer, built: 'HT202701050001' },
  { url: '/pagesA/order/indexadmin', user: maternityNurse, built: '李阿姨·高级月嫂上户服务' },
  { url: '/pagesB/index/orderIndex', user: employer, built: '陈摄影·新生儿上门拍摄' },
  { url: '/pagesB/index/orderDetail?id=3', user: employer, built: 'HD202612300003', absent: ['订单信息'] },
  { url: '/pagesA/order/indexfanyong', user: referrer, built: '张阿姨·育儿嫂包月服务' },
  { url: '/pagesA/order/indexfanyong', user: merchant, built: '安心家政·产后修复上门套餐' },
  { url: '/pagesB/index/withdrawal', user: maternityNurse, built: '66.8', absent: ['立即提现', '提现总金额'] },
  { url: '/pagesB/index/qbWithdrawal', user: maternityNurse, built: '85.5', absent: ['立即提现', '提现总金额'] },
  { url: '/pagesB/index/releaseDingdan', user: employer, built: '等待保姆报名', absent: ['我要找服务'] },
  { url: '/pagesB/index/releaseDetail?id=7002', user: employer, built: '辅食制作' },
  { url: '/pagesB/index/yuyuemianshi-list', user: employer, built: '与陈摄影的视频面试' },
  { url: '/pagesB/index/dailyDataList', user: maternityNurse, built: '宝宝喂养' },
  { url: '/pagesB/index/dailyDataRecord', user: maternityNurse, built: '宝宝喂养' },
  { url: '/pagesB/index/zyzmy', user: maternityNurse, built: '发布一条动态', absent: ['去提现'] },
  { url: '/pagesA/info/authentication', user: maternityNurse, built: '申请重新认证', absent: ['下一步'] },
  { url: '/pagesA/info/fenlie?occ_id=16', user: maternityNurse, built: '邀请育儿嫂', absent: ['立即邀请，得奖励'] },
  { url: '/pagesA/merchant/jiedan', user: maternityNurse, built: '增加暂接单时间' },
  { url: '/pagesA/merchant/shanghu', user: maternityNurse, built: '添加上户日期' },
  { url: '/pagesA/zyz/upBaojia', user: maternityNurse, built: '当前报价', absent: ['保存'] },
  { url: '/pagesA/index/releaseDemand?occ_id=16', user: employer, built: '宝宝月龄', personal: true },
  { url: '/pagesB/index/dailyDataAdd?daily_id=1&occ_id=15&order_id=0&is_add=1', user: maternityNurse, built: '喂养方式', personal: true },
]

PAGES.push(
  { url: '/pagesB/index/yuyue-tishi?id=9002', user: employer, built: '等待月嫂确定中', seed: booking },
  { url: '/pagesB/index/yuyuemianshi-ok?id=9002', user: employer, built: '面试信息', seed: booking },
  { url: '/pagesA/index/fddSign?contract_id=HT202701050001', user: employer, built: '合同' },
  { url: '/pagesB/index/yuyuemianshi?release_id=7002&member_id=20003&name=%E5%BC%A0%E9%98%BF%E5%A7%A8', user: employer, built: '面试' },
  { url: '/pagesA/info/timeChoose?type=1&id=50101', user: employer, built: '请选择服务日期', local: true },
  { url: '/pagesB/index/baojia', user: maternityNurse, built: '选择月嫂级别', local: true },
  { url: '/pagesA/account/zhanghao', user: employer, built: '个人资料', local: true },
  { url: '/pagesA/account/xinxi', user: employer, built: '清除缓存', local: true },
  { url: '/pagesA/account/tuisong', user: employer, built: '消息通知', local: true },
)

// The information pages.
PAGES.push(
  { url: '/pagesB/index/youshi', user: employer, built: '月嫂阿姨上户准则', absent: ['我也提意见'] },
  { url: '/pagesB/index/heimingdan', user: employer, built: '黑名单服务者', absent: ['提交黑名单服务者'] },
  { url: '/pagesB/index/ziying', user: employer, built: '自营阿姨保障', absent: ['查看规定细节'] },
  { url: '/pagesB/index/baozhang', user: employer, built: '平台居间保障', absent: ['立即领取'] },
  { url: '/pagesB/index/women', user: employer, built: '公司环境', local: true },
  { url: '/pagesA/platform/shuoming', user: employer, built: '八、发布内容的权利', local: true },
)

// The tab pages, the content details, the back office's editors and menus, the message pages and
// the city feeds.
PAGES.push(
  { url: '/pages/index/releaseList', user: employer, built: '我正在招募的人才' },
  { url: '/pages/index/my', user: employer, built: '已入驻', absent: ['我的需求等待'] },
  { url: '/pagesA/index/homeDetails?id=60001&type=1&tid=30001', user: employer, built: '金牌月嫂上户第一天', absent: ['点赞', '聊一聊'] },
  { url: '/pagesA/index/homeDetails?id=50101&type=2&tid=30001', user: employer, built: '服务前可先在线沟通需求', absent: ['购买', '收藏'] },
  { url: '/pagesA/index/homeDetails?id=62001&type=3', user: employer, built: '黄疸护理', absent: ['点赞'] },
  { url: '/pagesA/index/homeDetailsContent?id=61003&type=5&tid=20003', user: employer, built: '南瓜小米糊', absent: ['关注', '说点什么'] },
  { url: '/pagesA/index/homeDetailsContent?id=60001&type=1&tid=30001', user: employer, built: '金牌月嫂上户第一天', absent: ['咨询商家', '进店'] },
  { url: '/pagesA/info/guijixq?tid=10001&tid_type=2', user: merchant, built: '浏览了店铺主页' },
  { url: '/pagesA/merchant/addcoupon?id=90001', user: merchant, built: '现金券', absent: ['保存'] },
  { url: '/pagesA/merchant/discounts?sid=30001&type=1&pageType=my&id=71002', user: merchant, built: '2027-03-02', absent: ['保存', '删除'] },
  { url: '/pagesA/info/storeTag', user: merchant, built: '持证上岗', absent: ['保存内容'] },
  { url: '/pagesA/info/styleTag?type=2&cid=1', user: merchant, built: '常用标签' },
  { url: '/pagesA/info/parameter?type=3&cid=1', user: merchant, built: '服务天数', absent: ['确定'] },
  { url: '/pagesA/info/fabu?type=1', user: nanny, built: '金币奖励', absent: ['发布内容'] },
  { url: '/pagesA/info/fabu?type=3&cid=1', user: merchant, built: '服务范围', absent: ['发布内容'] },
  { url: '/pagesA/info/fabuStaff', user: merchant, built: '选择关联作品', absent: ['发布内容'] },
  { url: '/pagesA/merchant/wode', user: employer, built: '份代签合同', absent: ['优惠券', '开发票'] },
  { url: '/pagesB/index/contactList', user: merchant, built: '近30天暂无拨打记录' },
  { url: '/pagesB/index/msg', user: employer, built: '您有一份合同待签署', absent: ['粉丝', '收藏'] },
  { url: '/pagesA/index/travelTaken', user: employer, built: '品牌综合排名', absent: ['申请入驻榜单'] },
  { url: '/pagesA/index/homeIndex', user: employer, built: '婚庆策划品牌榜', absent: ['定位中'] },
  { url: '/pagesA/yindex/ChooseAddressNew', user: employer, built: '热门城市' },
  { url: '/pagesA/info/setBgPhoto', user: merchant, built: '上传店铺实景', absent: ['保存内容'] },
  // Built from the stored records and the address alone.
  { url: '/pagesA/platform/Profile', user: employer, built: '欢迎来到Hendora', local: true },
  { url: '/pagesA/index/score?sourcePage=2&id=30001&shoptype=yuesao&name=', user: employer, built: '消费凭证', local: true },
)

// The posting hubs, the store's leads and figures, the account editors and addresses, the worker's
// calendars and workspace panes, and the worker's information pages.
PAGES.push(
  { url: '/pages/index/fabudt', user: maternityNurse, built: '分享服务案例', absent: ['发布动态'] },
  { url: '/pagesA/zyz/zyzFabu?isZyzMy=2', user: maternityNurse, built: '分享服务案例', absent: ['发布动态'] },
  { url: '/pagesA/info/clientResource', user: merchant, built: 'wx_mama2026', absent: ['转有效', '转订单'] },
  { url: '/pagesA/info/guiji', user: merchant, built: '王女士' },
  { url: '/pagesA/info/marketRecord', user: merchant, built: '发布需求扣除金币', absent: ['去提现'] },
  { url: '/pagesA/info/production?tid=30001', user: merchant, built: '产后修复上门实拍', absent: ['清空', '确定'] },
  { url: '/pagesA/info/shareVisit?type=2', user: merchant, built: '暂无客户' },
  { url: '/pagesA/merchant/dizhi', user: employer, built: '文三路90号' },
  { url: '/pagesA/merchant/adddizhi', user: employer, built: '所在地区', absent: ['保存地址'] },
  { url: '/pagesA/merchant/adddizhi?id=1', user: employer, built: '浙江省/杭州市/西湖区', absent: ['保存地址'] },
  { url: '/pagesA/merchant/youhui', user: merchant, built: '8折无门槛' },
  { url: '/pagesA/merchant/zhanghu?id=30001&isMerchant=true', user: merchant, built: '十年老店', absent: ['点击添加介绍', '点击更换Logo'] },
  { url: '/pagesA/merchant/setBusinessHours', user: merchant, built: '08:30', absent: ['保存内容'] },
  { url: '/pagesA/merchant/shanghuTimeChoose?k=-1&start=&end=&type=2&dk=0&xz=start', user: maternityNurse, built: '请选择日期', absent: ['确定'] },
  { url: '/pagesA/zyz/my', user: maternityNurse, built: '李阿姨·高级月嫂上户服务' },
  { url: '/pagesA/zyz/my?nowZyzType=zyzDangqi', user: maternityNurse, built: '添加上户日期' },
  { url: '/pagesA/zyz/my?nowZyzType=zyzZhaomu', user: maternityNurse, built: '立即邀请，得奖励' },
  { url: '/pagesA/zyz/my?nowZyzType=my', user: maternityNurse, built: '李阿姨·高级月嫂上户服务' },
  { url: '/pagesA/zyz/my?nowZyzType=zyzFabu', user: maternityNurse, built: '分享服务案例' },
  // Built from the address, the stored records and the device alone.
  { url: '/pages/index/fabu', user: merchant, built: '找育儿嫂', local: true },
  { url: '/pagesA/index/fabuPop', user: merchant, built: '提高店铺曝光，提升转化', local: true },
  { url: '/pagesA/info/store', user: merchant, built: '安心家政滨江店', local: true },
  { url: '/pagesA/info/shareVisitXq?tid=10001&tid_type=2', user: merchant, built: '轨迹详情', local: true },
  { url: '/pagesA/merchant/detailAddress', user: merchant, built: '修改详细地址', local: true },
  { url: '/pagesA/merchant/setNickname', user: merchant, built: '修改用户名', local: true },
  { url: '/pagesA/merchant/setSchool', user: maternityNurse, built: '修改学校', local: true },
  { url: '/pagesA/merchant/setSynopsis', user: merchant, built: '修改简介', local: true },
  { url: '/pagesA/merchant/setGrBusinessHours', user: photographer, built: '每天接单时间', local: true },
  { url: '/pagesA/merchant/jiedanTimeChoose?k=-1&start=&end=&type=2&dk=0', user: maternityNurse, built: '2027年2月', local: true },
  { url: '/pagesB/index/pingding-xinzi', user: maternityNurse, built: '评定薪资', local: true },
  { url: '/pagesB/index/xuexizhongxin', user: maternityNurse, built: '我要认证', local: true },
  { url: '/pagesB/index/ribao', user: housekeeper, built: '上传日报', local: true },
  { url: '/pagesB/index/release-dingdan?occ_id=16&pageNum=2&is_my=1', user: nanny, built: '这里没有可显示的订单详情', local: true },
)

// The homepages, city feeds and rankings, search, collections and notices, the old rating form, the
// sign-in and agreement pages, the cashier and the chat service's lists.
PAGES.push(
  { url: '/pages/index/ShopDetail?id=30001&shoptype=yuesao', user: employer, built: '西湖区文三路100号', absent: ['优惠券', '评分'] },
  { url: '/pages/index/homeIndex?city=hangzhou&occpuation_id=-1', user: employer, built: '李阿姨' },
  { url: '/pages/index/koubei?shareMemberId=30001&shareMemberRealId=10005', user: employer, built: '王女士' },
  { url: '/pages/index/orderIndex', user: employer, built: '陈摄影·新生儿上门拍摄', absent: ['立即付款', '取消订单'] },
  { url: '/pagesA/index/Rate?id=30001&shoptype=yuesao', user: employer, built: '您对本次服务的满意程度', absent: ['提交', '您会推荐给朋友吗？'] },
  { url: '/pagesA/index/baiyiOrder', user: employer, built: '西湖边的影楼', absent: ['上传订单'] },
  { url: '/pagesA/index/homeSearch?searchTitle=', user: employer, built: '金牌月嫂上户第一天' },
  { url: '/pagesA/index/index?shareMemberId=20005&smsType=3', user: employer, built: '光影婚纱摄影' },
  { url: '/pagesB/index/homeIndex?occpuation_id=19&occpuation_name=', user: employer, built: '陈摄影' },
  { url: '/pagesB/index/homeIndexJi?cityName=shanghai&shoptype_id=&occpuation_id=15', user: employer, built: '李阿姨' },
  { url: '/pagesB/index/myCollect', user: employer, built: '把喜欢的人或商品收藏到这里', absent: ['把喜欢的人或商品收藏到这里'] },
  { url: '/pagesB/index/sysNotice', user: employer, built: '您有一份合同待签署', absent: ['立即签署'] },
  { url: '/pagesA/info/dgp?type=1', user: employer, built: '共0条' },
  // The album shows pictures alone: that the failure state goes is what tells it loaded.
  { url: '/pagesA/info/shoptu?tid=30001&accountType=1', user: employer, built: '' },
  // Built from the address, the device and the stored records alone; the recommended stores beside
  // the booking form are extras.
  { url: '/pagesA/index/fullConsult?tid=30001', user: employer, built: '您的联系方式', local: true },
  { url: '/pagesA/index/customer', user: employer, built: '在线客服', local: true },
  { url: '/pagesA/index/openLink?linkUrl=%2Fdocs%2Fa%20b.txt&title=%E5%90%88%E5%90%8C', user: employer, built: '合同', local: true },
  { url: '/pagesA/index/rankRules', user: employer, built: '榜单按城市和品类分别评选', local: true },
  { url: '/pagesA/index/enter', user: merchant, built: '品牌名称', local: true },
  { url: '/pagesA/yindex/shangchuan?shoptype=199', user: employer, built: '定金金额', local: true },
  { url: '/pagesA/order/zhifu?order_sn=HD202612300003&pay_price=1299.00', user: employer, built: '订单编号：HD202612300003', local: true },
  { url: '/pagesA/info/tongzhi', user: employer, built: '退款成功通知', local: true },
  { url: '/pagesA/account/fuwuxieyi', user: employer, built: '服务协议', local: true },
  { url: '/pagesA/account/yinsixieyi', user: employer, built: '隐私协议', local: true },
  { url: '/pagesA/platform/AboutUs', user: employer, built: '关于 Hendora', local: true },
  { url: '/pagesA/platform/MianZe', user: employer, built: '免责声明', local: true },
  { url: '/pagesA/platform/hezuo', user: employer, built: '商户合作', local: true },
  // The sign-in pages ask the backend only when the user acts; a signed-in user opening the one-click
  // frame is sent back at once to the page beneath.
  { url: '/pagesA/index/authLogin', user: employer, built: '获得你的昵称、头像', local: true },
  { url: '/pagesA/yindex/wxLogin?loginType=5', user: employer, built: '获取验证码', local: true },
  { url: '/platform/signin/smsLogin', user: employer, built: '获取验证码', local: true },
  { url: '/platform/signin/quickLogin', user: employer, built: '我正在招募的人才', local: true },
  // The chat lists come from the chat service, which answers on.
  { url: '/platform/chat/conversations', user: employer, built: '全部消息', local: true },
  { url: '/platform/chat/allMessages', user: employer, built: '全部消息', local: true },
)

const FAULTS: AnswerFault[] = ['empty', 'garbled', 'server', 'silent']

/** Opens `url` as a user would: a tab page by launching it anew (so its first load meets the fault). */
async function openPage(app: Awaited<ReturnType<typeof bootApp>>, url: PageUrl): Promise<void> {
  if ((TAB_PATHS as readonly string[]).includes(url.split('?')[0])) {
    await reLaunch(url)
    await app.flush()
  } else await app.open(url)
}

// Pages that take nothing from the backend these faults break: the web view shows another site in a
// frame, the chat page talks to the chat service alone, the sign-in service's password page is a
// plain frame, and the data centre keeps its figures and its toast on a failed answer (its own test).
const ELSEWHERE = new Set(['/pagesB/index/webView', '/platform/chat/chat', '/platform/signin/passwordLogin', '/pagesA/info/shujuzhongxin'])

it('tries every page a user reaches', () => {
  const tried = new Set(PAGES.map((page) => pathOf(page.url)))
  expect(PAGE_ADDRESSES.map((where) => pathOf(where.address)).filter((path) => !tried.has(path) && !ELSEWHERE.has(path))).toEqual([])
})

describe('every built page on an answer that never came', () => {
  it.each(PAGES.flatMap((page) => FAULTS.map((fault) => [page.url, page.user.nickname, fault, page] as const)))(
    '%s as %s, %s',
    async (_url, _name, fault, page) => {
      const storage = page.personal ? { userSelectPersonageData: page.user.personage } : {}
      const app = await bootApp({ user: page.user, storage, script: page.seed })
      app.fault(fault)
      await openPage(app, page.url)
      await app.advance(fault === 'silent' ? NETWORK_TIMEOUT_MS : 1000)
      expect(app.loading).toBeNull()
      if (page.local) {
        expect(app.text()).toContain(page.built)
        expect(app.text()).not.toMatch(FAILED)
        return
      }

      expect(app.text()).toMatch(FAILED)
      for (const text of [...CLAIMS, ...(page.absent ?? [])]) expect(app.text()).not.toContain(text)

      app.fault(null)
      await app.tap('重新加载')
      await app.advance(1000)
      expect(app.loading).toBeNull()
      expect(app.text()).not.toMatch(FAILED)
      expect(app.text()).toContain(page.built)
    },
  )
})

describe('the failure state', () => {
  it.each([
    ['/pagesA/merchant/addcoupon?id=90001', merchant],
    ['/pagesA/index/homeDetails?id=60001&type=1&tid=30001', employer],
  ] as const)('of %s leads back to the page beneath', async (url, user) => {
    const app = await bootApp({ user })
    await app.open('/pagesA/account/xinxi')
    app.fault('server')
    await app.open(url)
    await app.advance(1000)
    await app.tap('返回')
    expect(app.stack.at(-1)).toBe('/pagesA/account/xinxi')
  })

  it('of a page opened alone leads to the home tab', async () => {
    const app = await bootApp({ user: merchant })
    app.fault('server')
    await reLaunch('/pagesA/info/storeTag')
    await app.advance(1000)
    await app.tap('返回')
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('on a tab page leaves the way out to the tab bar', async () => {
    const app = await bootApp({ user: employer })
    app.fault('server')
    await openPage(app, '/pages/index/releaseList')
    await app.advance(1000)
    expect(app.text()).toMatch(FAILED)
    expect(app.text()).not.toContain('返回')
  })

  it('of the city feed comes after the city lookup\'s one time-out, not after a second', async () => {
    const app = await bootApp({ user: employer })
    app.fault('silent', '/appGetCity')
    await app.open('/pagesA/index/homeIndex')
    await app.advance(NETWORK_TIMEOUT_MS)
    expect(app.text()).toMatch(FAILED)
    expect(app.text()).not.toContain('定位中')
    expect(app.requests('/appIndex')).toHaveLength(0)
  })
})

// Addresses that name nothing the page can show: each says what is wrong and offers only a way back.
describe('a page opened by an address it cannot use', () => {
  it.each([
    ['/pagesA/info/dgp?type=abc', employer, BAD_LINK, ['暂无消息']],
    ['/pagesA/zyz/my?nowZyzType=abc', maternityNurse, BAD_LINK, ['服务订单', '设置接单档期']],
    ['/pagesA/index/homeDetailsContent?id=-1', employer, '该内容不存在或已被删除', ['关注', '说点什么']],
    ['/pagesA/index/homeDetailsContent?id=99999&type=1&tid=30001', employer, '不存在', ['关注', '咨询商家']],
    ['/pagesA/info/shoptu?tid=abc', employer, BAD_LINK, []],
    ['/pagesB/index/release-dingdan', employer, '这里没有可显示的订单详情', []],
    ['/pagesA/order/zhifu', employer, '缺少订单信息，无法支付', ['支付金额', '微信支付']],
  ] as const)('%s', async (url, user, message, absent) => {
    const app = await bootApp({ user })
    await app.open('/pagesA/account/xinxi')
    await app.open(url as PageUrl)
    await app.advance(1000)
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(message)
    expect(app.text()).not.toContain('重新加载')
    for (const text of absent) expect(app.text()).not.toContain(text)
    await app.tap('返回')
    expect(app.stack.at(-1)).toBe('/pagesA/account/xinxi')
  })

  it('keeps the content detail without an id an empty view', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesA/index/homeDetailsContent')
    await app.advance(1000)
    expect(app.text()).not.toContain('不存在')
    expect(app.text()).not.toMatch(FAILED)
  })
})
