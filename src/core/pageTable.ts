// The app's page table: every screen of the app with its path, owning subsystem and window settings,
// plus the window defaults, the tab bar and the entry page. Navigation, deep links, share cards and
// pushes all address pages by the paths listed here, so `PageUrl` is the type every opener takes.
import type { PageEntry, TabItem } from '@/platform/pages/types'
import { DEFAULT_BAR_COLOR, DEFAULT_TITLE, DEFAULT_WINDOW_COLOR } from '@/platform/pages/types'

// Each page is its own lazily imported chunk. Until a page is built it loads the shared stand-in;
// building a page means replacing its `load` with an import of its own file, which sits below the
// owner's folder at the page's path (`/pagesB/index/releaseDetail` is
// `src/demand/pagesB/index/releaseDetail.vue`).
const pending = () => import('@/platform/pages/PendingPage.vue')

/** Reach-bottom distance of the list pages: the next page is asked for while this much content remains. */
const LIST_DISTANCE = 1000

// The sign-in and chat services register their pages under paths of the platform's own.
export const SIGNIN_PATHS = {
  /** Password-free (one-click phone) sign-in. */
  quick: '/platform/signin/quickLogin',
  password: '/platform/signin/passwordLogin',
  sms: '/platform/signin/smsLogin',
} as const
export const CONVERSATION_LIST_PATH = '/platform/chat/conversations'
export const ALL_MESSAGES_PATH = '/platform/chat/allMessages'
export const CHAT_PAGE_PATH = '/platform/chat/chat'

export const pageTable = [
  // main package
  { path: '/pages/index/releaseList', owner: 1, tab: true, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pages/index/homeIndex', owner: 1, window: { ownBar: true, pullDown: true }, load: pending },
  { path: '/pages/index/koubei', owner: 1, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pages/index/ShopDetail', owner: 1, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pages/index/my', owner: 1, tab: true, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pages/index/orderIndex', owner: 1, tab: true, window: { title: '我的订单', ownBar: true, pullDown: true }, load: pending },
  { path: '/pages/index/fabu', owner: 1, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pages/index/fabudt', owner: 1, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: SIGNIN_PATHS.quick, owner: 1, window: { title: '' }, load: pending },
  { path: SIGNIN_PATHS.password, owner: 1, window: { title: '' }, load: pending },
  { path: SIGNIN_PATHS.sms, owner: 1, window: { title: '手机验证码登录' }, load: pending },
  { path: CONVERSATION_LIST_PATH, owner: 1, tab: true, window: { title: '聊天', native: true, pullDown: true }, load: pending },
  { path: ALL_MESSAGES_PATH, owner: 1, window: { title: '全部消息', native: true }, load: pending },
  { path: CHAT_PAGE_PATH, owner: 1, window: { title: '', native: true, keyboardPans: true }, load: pending },
  // sub-package pagesA
  { path: '/pagesA/index/rankRules', owner: 7, window: { title: '排名规则' }, load: pending },
  { path: '/pagesA/index/fullConsult', owner: 9, window: { title: '预约咨询' }, load: pending },
  { path: '/pagesA/index/baiyiOrder', owner: 7, window: { title: '百亿补贴 · 订单列表' }, load: pending },
  { path: '/pagesA/index/Rate', owner: 6, window: { title: '评分', titleButton: true }, load: pending },
  { path: '/pagesA/account/tuisong', owner: 1, window: { title: '基础设置' }, load: pending },
  { path: '/pagesA/account/xinxi', owner: 1, window: { title: '账号设置' }, load: pending },
  { path: '/pagesA/account/zhanghao', owner: 1, window: { title: '个人资料' }, load: pending },
  { path: '/pagesA/account/yinsixieyi', owner: 11, window: { title: '隐私协议' }, load: pending },
  { path: '/pagesA/account/fuwuxieyi', owner: 11, window: { title: '服务协议' }, load: pending },
  { path: '/pagesA/index/homeDetails', owner: 6, window: { title: '', ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/index/homeDetailsContent', owner: 6, window: { title: '', ownBar: true }, load: pending },
  { path: '/pagesA/index/travelTaken', owner: 7, window: { ownBar: true, whiteBarText: true }, load: pending },
  { path: '/pagesA/merchant/zhanghu', owner: 8, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/wode', owner: 8, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/dizhi', owner: 8, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/youhui', owner: 8, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/adddizhi', owner: 8, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/addcoupon', owner: 8, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/setBusinessHours', owner: 8, window: { title: '设置营业时间' }, load: pending },
  { path: '/pagesA/merchant/setGrBusinessHours', owner: 8, window: { title: '设置营业时间' }, load: pending },
  { path: '/pagesA/merchant/setNickname', owner: 8, window: { title: '修改用户名' }, load: pending },
  { path: '/pagesA/merchant/setSchool', owner: 8, window: { title: '修改学校' }, load: pending },
  { path: '/pagesA/merchant/setSynopsis', owner: 8, window: { title: '修改简介' }, load: pending },
  { path: '/pagesA/merchant/detailAddress', owner: 8, window: { title: '修改详细地址' }, load: pending },
  { path: '/pagesA/merchant/discounts', owner: 8, window: { title: '修改优惠信息' }, load: pending },
  { path: '/pagesA/info/fabu', owner: 8, window: { ownBar: true }, load: pending },
  { path: '/pagesA/info/fabuStaff', owner: 8, window: { title: '发布员工' }, load: pending },
  { path: '/pagesA/info/store', owner: 8, window: { title: '店铺', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/guiji', owner: 9, window: { title: '我的访客', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/guijixq', owner: 9, window: { title: '轨迹详情', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/marketRecord', owner: 9, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/order/indexadmin', owner: 4, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/order/indexfanyong', owner: 4, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/order/zhifu', owner: 4, window: { title: '收银台' }, load: pending },
  { path: '/pagesA/info/shujuzhongxin', owner: 9, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/production', owner: 8, window: { title: '作品', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/styleTag', owner: 8, window: { title: '标签' }, load: pending },
  { path: '/pagesA/info/parameter', owner: 8, window: { title: '参数' }, load: pending },
  { path: '/pagesA/info/authentication', owner: 3, window: { ownBar: true, whiteBarText: true }, load: pending },
  { path: '/pagesA/info/fenlie', owner: 3, window: { ownBar: true, whiteBarText: true }, load: pending },
  { path: '/pagesA/index/score', owner: 6, window: { title: '评分', titleButton: true }, load: pending },
  { path: '/pagesA/index/homeSearch', owner: 7, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/index/enter', owner: 7, window: { title: '品牌入驻' }, load: pending },
  { path: '/pagesA/index/authLogin', owner: 7, window: { title: '授权' }, load: pending },
  { path: '/pagesA/info/shareVisit', owner: 9, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/shareVisitXq', owner: 9, window: { title: '轨迹详情', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/dgp', owner: 10, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/tongzhi', owner: 10, window: { title: '消息通知', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/index/fabuPop', owner: 8, window: { title: '', ownBar: true, overlay: true }, load: pending },
  { path: '/pagesA/info/shoptu', owner: 5, window: { title: '图册', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/info/setBgPhoto', owner: 8, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/index/customer', owner: 7, window: { title: '在线客服' }, load: pending },
  { path: '/pagesA/info/clientResource', owner: 9, window: { title: '店铺客资', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/platform/AboutUs', owner: 11, window: { title: '关于我们' }, load: pending },
  { path: '/pagesA/platform/MianZe', owner: 11, window: { title: '免责声明' }, load: pending },
  { path: '/pagesA/platform/hezuo', owner: 11, window: { title: '商户合作' }, load: pending },
  { path: '/pagesA/platform/shuoming', owner: 11, window: { title: '服务说明' }, load: pending },
  { path: '/pagesA/platform/Profile', owner: 11, window: { ownBar: true, whiteBarText: true }, load: pending },
  { path: '/pagesA/yindex/wxLogin', owner: 1, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/yindex/shangchuan', owner: 7, window: { title: '上传订单' }, load: pending },
  { path: '/pagesA/yindex/ChooseAddressNew', owner: 7, window: { title: '选择城市' }, load: pending },
  { path: '/pagesA/info/storeTag', owner: 8, window: { title: '编辑店铺标签' }, load: pending },
  { path: '/pagesA/info/timeChoose', owner: 4, window: { title: '时间选择' }, load: pending },
  { path: '/pagesA/merchant/jiedan', owner: 3, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/jiedanTimeChoose', owner: 3, window: { title: '时间选择' }, load: pending },
  { path: '/pagesA/index/index', owner: 7, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE, whiteBarText: true }, load: pending },
  { path: '/pagesA/index/fddSign', owner: 4, window: { title: '合同签署' }, load: pending },
  { path: '/pagesA/order/contract', owner: 4, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/index/openLink', owner: 7, window: { title: '' }, load: pending },
  { path: '/pagesA/merchant/shanghu', owner: 3, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/merchant/shanghuTimeChoose', owner: 3, window: { title: '时间选择' }, load: pending },
  { path: '/pagesA/zyz/my', owner: 4, window: { ownBar: true }, load: pending },
  { path: '/pagesA/zyz/upBaojia', owner: 3, window: { ownBar: true }, load: pending },
  { path: '/pagesA/zyz/zyzFabu', owner: 4, window: { ownBar: true }, load: pending },
  { path: '/pagesA/index/homeIndex', owner: 7, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesA/index/releaseDemand', owner: 2, window: { ownBar: true }, load: pending },
  // sub-package pagesB
  { path: '/pagesB/index/withdrawal', owner: 4, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/qbWithdrawal', owner: 4, window: { ownBar: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/homeIndexJi', owner: 7, window: { ownBar: true, pullDown: true, whiteBarText: true }, load: pending },
  { path: '/pagesB/index/sysNotice', owner: 10, window: { title: '消息通知', pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/msg', owner: 10, window: { ownBar: true }, load: pending },
  { path: '/pagesB/index/orderDetail', owner: 4, window: { title: '订单详情' }, load: pending },
  { path: '/pagesB/index/youshi', owner: 11, window: { title: '优势介绍' }, load: pending },
  { path: '/pagesB/index/baozhang', owner: 11, window: { title: '保障', ownBar: true }, load: pending },
  { path: '/pagesB/index/pingding-xinzi', owner: 11, window: { title: '薪资评定', ownBar: true }, load: pending },
  { path: '/pagesB/index/women', owner: 11, window: { title: '走进Hendora', ownBar: true }, load: pending },
  { path: '/pagesB/index/xuexizhongxin', owner: 11, window: { title: '黑名单', ownBar: true }, load: pending },
  { path: '/pagesB/index/heimingdan', owner: 11, window: { title: '黑名单', ownBar: true }, load: pending },
  { path: '/pagesB/index/ribao', owner: 11, window: { title: '日报汇报', ownBar: true }, load: pending },
  { path: '/pagesB/index/ziying', owner: 11, window: { title: '自营', ownBar: true }, load: pending },
  { path: '/pagesB/index/zyzmy', owner: 3, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/webView', owner: 11, window: { ownBar: true }, load: pending },
  { path: '/pagesB/index/releaseDetail', owner: 2, window: { ownBar: true }, load: pending },
  { path: '/pagesB/index/releaseDingdan', owner: 2, window: { title: '我的需求', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/myCollect', owner: 7, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/release-dingdan', owner: 2, window: { title: '', reachBottomDistance: LIST_DISTANCE }, load: pending },
  { path: '/pagesB/index/contactList', owner: 10, window: { title: '联系记录' }, load: pending },
  { path: '/pagesB/index/dailyDataList', owner: 3, window: { title: '' }, load: pending },
  { path: '/pagesB/index/dailyDataAdd', owner: 3, window: { ownBar: true }, load: pending },
  { path: '/pagesB/index/dailyDataRecord', owner: 3, window: { title: '' }, load: pending },
  { path: '/pagesB/index/baojia', owner: 2, window: { title: '选择月嫂级别', ownBar: true }, load: pending },
  { path: '/pagesB/index/orderIndex', owner: 4, window: { title: '我的订单', ownBar: true, pullDown: true }, load: pending },
  { path: '/pagesB/index/homeIndex', owner: 7, window: { ownBar: true, pullDown: true }, load: pending },
  { path: '/pagesB/index/yuyuemianshi-list', owner: 2, window: { ownBar: true, pullDown: true }, load: pending },
  { path: '/pagesB/index/yuyuemianshi', owner: 2, window: { ownBar: true, pullDown: true }, load: pending },
  { path: '/pagesB/index/yuyuemianshi-ok', owner: 2, window: { ownBar: true, pullDown: true }, load: pending },
  { path: '/pagesB/index/yuyue-tishi', owner: 2, window: { ownBar: true, pullDown: true }, load: pending },
] as const satisfies readonly PageEntry[]

/** The full path of any page of the app. */
export type PagePath = (typeof pageTable)[number]['path']
/** What navigation takes: a page's path, optionally followed by "?" and name=value pairs joined by "&". */
export type PageUrl = PagePath | `${PagePath}?${string}`

/** Window settings every page inherits unless it sets its own. */
export const GLOBAL_WINDOW = Object.freeze({
  title: DEFAULT_TITLE,
  barTextColor: 'black',
  barColor: DEFAULT_BAR_COLOR,
  windowColor: DEFAULT_WINDOW_COLOR,
} as const)

/** The four tabs, in the bar's order; the first is selected at launch. Icons are served from public/static. */
export const TAB_BAR = Object.freeze([
  Object.freeze({ text: '首页', path: '/pages/index/releaseList', icon: 'static/s.png', selectedIcon: 'static/s1.png' }),
  Object.freeze({ text: '订单', path: '/pages/index/orderIndex', icon: 'static/d.png', selectedIcon: 'static/d1.png' }),
  Object.freeze({ text: '消息', path: CONVERSATION_LIST_PATH, icon: 'static/x.png', selectedIcon: 'static/x1.png' }),
  Object.freeze({ text: '主页', path: '/pages/index/my', icon: 'static/m.png', selectedIcon: 'static/m1.png' }),
] as const satisfies readonly (TabItem & { path: PagePath })[])

export const TAB_BAR_STYLE = Object.freeze({
  color: '#252525',
  selectedColor: '#F50062',
  backgroundColor: '#FFFFFF',
  /** Pixels. */
  height: 60,
  fontSize: 12,
  iconSize: 24,
} as const)

/** The tab pages, in the bar's order. */
export const TAB_PATHS: readonly PagePath[] = Object.freeze(TAB_BAR.map((tab) => tab.path))

export const ENTRY_PAGE = '/pages/index/releaseList' satisfies PagePath
export const HOME_TAB = '/pages/index/releaseList' satisfies PagePath

// The same table as a read-only record, for the platform packages that need to know the app's pages.
// Main-package paths are given from the app's root, sub-package paths below their root, all without
// the leading "/".
const SUB_PACKAGE_ROOTS = ['pagesA', 'pagesB'] as const

function subPackageRoot(path: string): string | undefined {
  return SUB_PACKAGE_ROOTS.find((root) => path.startsWith(`/${root}/`))
}

export interface AppConfig {
  readonly pages: readonly string[]
  readonly subPackages: readonly { readonly root: string; readonly pages: readonly string[] }[]
  readonly globalStyle: typeof GLOBAL_WINDOW
  readonly tabBar: typeof TAB_BAR_STYLE & { readonly list: readonly TabItem[] }
  readonly nativePages: readonly PagePath[]
}

export const appConfig: AppConfig = Object.freeze({
  pages: Object.freeze(pageTable.filter((entry) => subPackageRoot(entry.path) === undefined).map((entry) => entry.path.slice(1))),
  subPackages: Object.freeze(
    SUB_PACKAGE_ROOTS.map((root) =>
      Object.freeze({
        root,
        pages: Object.freeze(
          pageTable.filter((entry) => subPackageRoot(entry.path) === root).map((entry) => entry.path.slice(root.length + 2)),
        ),
      }),
    ),
  ),
  globalStyle: GLOBAL_WINDOW,
  tabBar: Object.freeze({ ...TAB_BAR_STYLE, list: TAB_BAR }),
  nativePages: Object.freeze(
    pageTable.filter((entry) => 'native' in entry.window && entry.window.native).map((entry) => entry.path),
  ),
})
