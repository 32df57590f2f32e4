// The app's page table: every screen of the app with its path, owning subsystem and window settings,
// plus the window defaults, the tab bar and the entry page. Navigation, deep links, share cards and
// pushes all address pages by the paths listed here, so `PageUrl` is the type every opener takes.
import type { PageEntry, PageModule, TabItem } from '@/platform/pages/types'
import { DEFAULT_BAR_COLOR, DEFAULT_TITLE, DEFAULT_WINDOW_COLOR } from '@/platform/pages/types'

/** The app's folders, one per subsystem; each owns the pages whose files sit below it. */
export const OWNER_FOLDERS = [
  'core', 'demand', 'workers', 'orders', 'homepage', 'content', 'discovery', 'backoffice', 'leads', 'messages', 'infopages',
] as const
/**
 * The union of the names above, so a folder added to the array is at once a valid owner, and a
 * misspelt owner in a row does not compile.
 */
export type OwnerFolder = (typeof OWNER_FOLDERS)[number]

/**
 * A function that fetches the page's module when called. Holding the function rather than the
 * module is what keeps a page's code unloaded until it is needed.
 */
type PageLoader = PageEntry['load']
/** A row as the table writes it: its loader follows from where the page's file sits. */
type PageRow = Omit<PageEntry, 'owner' | 'load'> & { owner: OwnerFolder }

/** Reach-bottom distance of the list pages: the next page is asked for while this much content remains. */
const LIST_DISTANCE = 1000

// The sign-in and chat services register their pages under paths of the platform's own.
export const SIGNIN_PATHS = {
  /** Password-free (one-click phone) sign-in. */
  quick: '/platform/signin/quickLogin',
  password: '/platform/signin/passwordLogin',
  sms: '/platform/signin/smsLogin',
} as const
/**
 * Shared by the page's row, its loader and the third tab, so the three cannot drift apart. The
 * constant keeps its literal type, which lets the path be part of PagePath.
 */
export const CONVERSATION_LIST_PATH = '/platform/chat/conversations'
/**
 * Natively rendered like the other two chat pages, but not a tab.
 */
export const ALL_MESSAGES_PATH = '/platform/chat/allMessages'
/**
 * The one page whose window sets keyboardPans. Its title is set to empty, which is not the same as
 * leaving the title out.
 */
export const CHAT_PAGE_PATH = '/platform/chat/chat'

/**
 * The source of the table, the path types and the run-time record. "as const" keeps each path as a
 * literal, and "satisfies" checks the rows without widening them; a plain type annotation would
 * turn PagePath into string and let misspelt addresses compile. Paths must be unique, and the rows
 * stay grouped as main package, pagesA, pagesB, because the record is compared with them in that
 * order. A row without a title leaves it to the window defaults, while an empty title is a setting
 * of its own.
 */
const PAGE_ROWS = [
  // main package
  { path: '/pages/index/releaseList', owner: 'core', tab: true, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pages/index/homeIndex', owner: 'core', window: { ownBar: true, pullDown: true } },
  { path: '/pages/index/koubei', owner: 'core', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pages/index/ShopDetail', owner: 'core', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pages/index/my', owner: 'core', tab: true, window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pages/index/orderIndex', owner: 'core', tab: true, window: { title: '我的订单', ownBar: true, pullDown: true } },
  { path: '/pages/index/fabu', owner: 'core', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pages/index/fabudt', owner: 'core', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: SIGNIN_PATHS.quick, owner: 'core', window: { title: '' } },
  { path: SIGNIN_PATHS.password, owner: 'core', window: { title: '' } },
  { path: SIGNIN_PATHS.sms, owner: 'core', window: { title: '手机验证码登录' } },
  { path: CONVERSATION_LIST_PATH, owner: 'core', tab: true, window: { title: '聊天', native: true, pullDown: true } },
  { path: ALL_MESSAGES_PATH, owner: 'core', window: { title: '全部消息', native: true } },
  { path: CHAT_PAGE_PATH, owner: 'core', window: { title: '', native: true, keyboardPans: true } },
  // sub-package pagesA
  { path: '/pagesA/index/rankRules', owner: 'discovery', window: { title: '排名规则' } },
  { path: '/pagesA/index/fullConsult', owner: 'leads', window: { title: '预约咨询' } },
  { path: '/pagesA/index/baiyiOrder', owner: 'discovery', window: { title: '百亿补贴 · 订单列表' } },
  { path: '/pagesA/index/Rate', owner: 'content', window: { title: '评分', titleButton: true } },
  { path: '/pagesA/account/tuisong', owner: 'core', window: { title: '基础设置' } },
  { path: '/pagesA/account/xinxi', owner: 'core', window: { title: '账号设置' } },
  { path: '/pagesA/account/zhanghao', owner: 'core', window: { title: '个人资料' } },
  { path: '/pagesA/account/yinsixieyi', owner: 'infopages', window: { title: '隐私协议' } },
  { path: '/pagesA/account/fuwuxieyi', owner: 'infopages', window: { title: '服务协议' } },
  { path: '/pagesA/index/homeDetails', owner: 'content', window: { title: '', ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/index/homeDetailsContent', owner: 'content', window: { title: '', ownBar: true } },
  { path: '/pagesA/index/travelTaken', owner: 'discovery', window: { ownBar: true, whiteBarText: true } },
  { path: '/pagesA/merchant/zhanghu', owner: 'backoffice', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/wode', owner: 'backoffice', window: { title: '我的', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/dizhi', owner: 'backoffice', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/youhui', owner: 'backoffice', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/adddizhi', owner: 'backoffice', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/addcoupon', owner: 'backoffice', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/setBusinessHours', owner: 'backoffice', window: { title: '设置营业时间' } },
  { path: '/pagesA/merchant/setGrBusinessHours', owner: 'backoffice', window: { title: '设置营业时间' } },
  { path: '/pagesA/merchant/setNickname', owner: 'backoffice', window: { title: '修改用户名' } },
  { path: '/pagesA/merchant/setSchool', owner: 'backoffice', window: { title: '修改学校' } },
  { path: '/pagesA/merchant/setSynopsis', owner: 'backoffice', window: { title: '修改简介' } },
  { path: '/pagesA/merchant/detailAddress', owner: 'backoffice', window: { title: '修改详细地址' } },
  { path: '/pagesA/merchant/discounts', owner: 'backoffice', window: { title: '修改优惠信息' } },
  { path: '/pagesA/info/fabu', owner: 'backoffice', window: { ownBar: true } },
  { path: '/pagesA/info/fabuStaff', owner: 'backoffice', window: { title: '发布员工' } },
  { path: '/pagesA/info/store', owner: 'backoffice', window: { title: '店铺', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/guiji', owner: 'leads', window: { title: '我的访客', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/guijixq', owner: 'leads', window: { title: '轨迹详情', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/marketRecord', owner: 'leads', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/order/indexadmin', owner: 'orders', window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/order/indexfanyong', owner: 'orders', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/order/zhifu', owner: 'orders', window: { title: '收银台' } },
  { path: '/pagesA/info/shujuzhongxin', owner: 'leads', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/production', owner: 'backoffice', window: { title: '作品', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/styleTag', owner: 'backoffice', window: { title: '标签' } },
  { path: '/pagesA/info/parameter', owner: 'backoffice', window: { title: '参数' } },
  { path: '/pagesA/info/authentication', owner: 'workers', window: { ownBar: true, whiteBarText: true } },
  { path: '/pagesA/info/fenlie', owner: 'workers', window: { ownBar: true, whiteBarText: true } },
  { path: '/pagesA/index/score', owner: 'content', window: { title: '评分', titleButton: true } },
  { path: '/pagesA/index/homeSearch', owner: 'discovery', window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/index/enter', owner: 'discovery', window: { title: '品牌入驻' } },
  { path: '/pagesA/index/authLogin', owner: 'discovery', window: { title: '授权' } },
  { path: '/pagesA/info/shareVisit', owner: 'leads', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/shareVisitXq', owner: 'leads', window: { title: '轨迹详情', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/dgp', owner: 'messages', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/tongzhi', owner: 'messages', window: { title: '消息通知', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/index/fabuPop', owner: 'backoffice', window: { title: '', ownBar: true, overlay: true } },
  { path: '/pagesA/info/shoptu', owner: 'homepage', window: { title: '图册', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/info/setBgPhoto', owner: 'backoffice', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/index/customer', owner: 'discovery', window: { title: '在线客服' } },
  { path: '/pagesA/info/clientResource', owner: 'leads', window: { title: '店铺客资', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/platform/AboutUs', owner: 'infopages', window: { title: '关于我们' } },
  { path: '/pagesA/platform/MianZe', owner: 'infopages', window: { title: '免责声明' } },
  { path: '/pagesA/platform/hezuo', owner: 'infopages', window: { title: '商户合作' } },
  { path: '/pagesA/platform/shuoming', owner: 'infopages', window: { title: '服务说明' } },
  { path: '/pagesA/platform/Profile', owner: 'infopages', window: { ownBar: true, whiteBarText: true } },
  { path: '/pagesA/yindex/wxLogin', owner: 'core', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/yindex/shangchuan', owner: 'discovery', window: { title: '上传订单' } },
  { path: '/pagesA/yindex/ChooseAddressNew', owner: 'discovery', window: { title: '选择城市' } },
  { path: '/pagesA/info/storeTag', owner: 'backoffice', window: { title: '编辑店铺标签' } },
  { path: '/pagesA/info/timeChoose', owner: 'orders', window: { title: '时间选择' } },
  { path: '/pagesA/merchant/jiedan', owner: 'workers', window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/jiedanTimeChoose', owner: 'workers', window: { title: '时间选择' } },
  { path: '/pagesA/index/index', owner: 'discovery', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE, whiteBarText: true } },
  { path: '/pagesA/index/fddSign', owner: 'orders', window: { title: '合同签署' } },
  { path: '/pagesA/order/contract', owner: 'orders', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/index/openLink', owner: 'discovery', window: { title: '' } },
  { path: '/pagesA/merchant/shanghu', owner: 'workers', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/merchant/shanghuTimeChoose', owner: 'workers', window: { title: '时间选择' } },
  { path: '/pagesA/zyz/my', owner: 'orders', window: { ownBar: true } },
  { path: '/pagesA/zyz/upBaojia', owner: 'workers', window: { ownBar: true } },
  { path: '/pagesA/zyz/zyzFabu', owner: 'orders', window: { ownBar: true } },
  { path: '/pagesA/index/homeIndex', owner: 'discovery', window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesA/index/releaseDemand', owner: 'demand', window: { ownBar: true } },
  // sub-package pagesB
  { path: '/pagesB/index/withdrawal', owner: 'orders', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/qbWithdrawal', owner: 'orders', window: { ownBar: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/homeIndexJi', owner: 'discovery', window: { ownBar: true, pullDown: true, whiteBarText: true } },
  { path: '/pagesB/index/sysNotice', owner: 'messages', window: { title: '消息通知', pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/msg', owner: 'messages', window: { ownBar: true } },
  { path: '/pagesB/index/orderDetail', owner: 'orders', window: { title: '订单详情' } },
  { path: '/pagesB/index/youshi', owner: 'infopages', window: { title: '优势介绍' } },
  { path: '/pagesB/index/baozhang', owner: 'infopages', window: { title: '保障', ownBar: true } },
  { path: '/pagesB/index/pingding-xinzi', owner: 'infopages', window: { title: '薪资评定', ownBar: true } },
  { path: '/pagesB/index/women', owner: 'infopages', window: { title: '走进Hendora', ownBar: true } },
  { path: '/pagesB/index/xuexizhongxin', owner: 'infopages', window: { title: '黑名单', ownBar: true } },
  { path: '/pagesB/index/heimingdan', owner: 'infopages', window: { title: '黑名单', ownBar: true } },
  { path: '/pagesB/index/ribao', owner: 'infopages', window: { title: '日报汇报', ownBar: true } },
  { path: '/pagesB/index/ziying', owner: 'infopages', window: { title: '自营', ownBar: true } },
  { path: '/pagesB/index/zyzmy', owner: 'workers', window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/webView', owner: 'infopages', window: { ownBar: true } },
  { path: '/pagesB/index/releaseDetail', owner: 'demand', window: { ownBar: true } },
  { path: '/pagesB/index/releaseDingdan', owner: 'demand', window: { title: '我的需求', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/myCollect', owner: 'discovery', window: { ownBar: true, pullDown: true, reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/release-dingdan', owner: 'demand', window: { title: '', reachBottomDistance: LIST_DISTANCE } },
  { path: '/pagesB/index/contactList', owner: 'messages', window: { title: '联系记录' } },
  { path: '/pagesB/index/dailyDataList', owner: 'workers', window: { title: '' } },
  { path: '/pagesB/index/dailyDataAdd', owner: 'workers', window: { ownBar: true } },
  { path: '/pagesB/index/dailyDataRecord', owner: 'workers', window: { title: '' } },
  { path: '/pagesB/index/baojia', owner: 'demand', window: { title: '选择月嫂级别', ownBar: true } },
  { path: '/pagesB/index/orderIndex', owner: 'orders', window: { title: '我的订单', ownBar: true, pullDown: true } },
  { path: '/pagesB/index/homeIndex', owner: 'discovery', window: { ownBar: true, pullDown: true } },
  { path: '/pagesB/index/yuyuemianshi-list', owner: 'demand', window: { ownBar: true, pullDown: true } },
  { path: '/pagesB/index/yuyuemianshi', owner: 'demand', window: { ownBar: true, pullDown: true } },
  { path: '/pagesB/index/yuyuemianshi-ok', owner: 'demand', window: { ownBar: true, pullDown: true } },
  { path: '/pagesB/index/yuyue-tishi', owner: 'demand', window: { ownBar: true, pullDown: true } },
] as const satisfies readonly PageRow[]

/** The full path of any page of the app. */
export type PagePath = (typeof PAGE_ROWS)[number]['path']
/** What navigation takes: a page's path, optionally followed by "?" and name=value pairs joined by "&". */
export type PageUrl = PagePath | `${PagePath}?${string}`

// Each page is its own lazily loaded chunk, found where its owner keeps it: below the owner's folder
// at the page's path (`/pagesB/index/releaseDetail` of demand is
// `src/demand/pagesB/index/releaseDetail.vue`). Putting the file there is what builds the page; until
// then the page loads the shared stand-in. The platform's own folder holds the page framework, not pages.
const PAGE_FILES: Readonly<Record<string, PageLoader>> = import.meta.glob<PageModule>([
  '/src/*/pages/**/*.vue',
  '/src/*/pagesA/**/*.vue',
  '/src/*/pagesB/**/*.vue',
  '!/src/platform/**',
])

/** Every page file found below the owner folders, from the project root (`/src/demand/pagesB/...`). */
export const pageFiles: readonly string[] = Object.freeze(Object.keys(PAGE_FILES))

// One loader for every page not built yet, so they share one chunk and one fetched module.
const pending: PageLoader = () => import('@/platform/pages/PendingPage.vue')

/**
 * Picks the paths below "/platform/" out of PagePath. As the key type of the map below, it makes a
 * new platform row without a loader a compile error.
 */
type PlatformPagePath = Extract<PagePath, `/platform/${string}`>

// The sign-in and chat services bring their own pages, which no owner folder holds.
const PLATFORM_PAGES: Readonly<Record<PlatformPagePath, PageLoader>> = {
  [SIGNIN_PATHS.quick]: pending,
  [SIGNIN_PATHS.password]: pending,
  [SIGNIN_PATHS.sms]: pending,
  // Each import names its file literally, so the bundler can split the page into a chunk of its
  // own, fetched on the first call.
  [CONVERSATION_LIST_PATH]: () => import('@/platform/chat/ConversationsPage.vue'),
  [ALL_MESSAGES_PATH]: () => import('@/platform/chat/AllMessagesPage.vue'),
  [CHAT_PAGE_PATH]: () => import('@/platform/chat/ChatPage.vue'),
}

/**
 * The return type narrows the path for the caller, so pageLoader can index PLATFORM_PAGES without
 * a cast.
 */
function isPlatformPage(path: string): path is PlatformPagePath {
  // Looks at the map's own keys only; the "in" operator would also accept inherited names such as
  // "constructor". Being listed in the map decides, not the path's prefix.
  return Object.hasOwn(PLATFORM_PAGES, path)
}

/** How a page loads: the service's page for the platform's own paths, else the page's file, else the stand-in. */
export function pageLoader(row: Pick<PageRow, 'owner' | 'path'>, files: Readonly<Record<string, PageLoader>> = PAGE_FILES): PageLoader {
  // Must come before the file lookup: otherwise a file handed in as
  // "/src/core/platform/chat/chat.vue" would take the place of the chat service's page.
  if (isPlatformPage(row.path)) return PLATFORM_PAGES[row.path]
  return files[`/src/${row.owner}${row.path}.vue`] ?? pending
}

/**
 * Built once when the module loads, in the order of the rows. It has to stand below PAGE_FILES,
 * pending and PLATFORM_PAGES, because pageLoader reads them right here and a constant cannot be
 * read before its declaration has run. Loaders are only chosen at this point, not called, so
 * building the table fetches no page. The type keeps the literal paths and adds the loader to each
 * row.
 */
export const pageTable: readonly ((typeof PAGE_ROWS)[number] & { load: PageLoader })[] = PAGE_ROWS.map((row) => ({
  ...row,
  load: pageLoader(row),
}))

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

/**
 * Spread into the record's tabBar next to the list of tabs. One freeze is enough here because the
 * values are plain strings and numbers.
 */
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

/**
 * "satisfies" rejects a path that no row lists, yet keeps the literal type. The path is written
 * out rather than read from the bar, so a change of the first tab has to be made here too; the
 * tests hold it equal to the first of TAB_PATHS.
 */
export const ENTRY_PAGE = '/pages/index/releaseList' satisfies PagePath
/**
 * A name of its own for the same page as ENTRY_PAGE; the tests hold both to the first tab.
 */
export const HOME_TAB = '/pages/index/releaseList' satisfies PagePath

// The same table as a read-only record, for the platform packages that need to know the app's pages.
// Main-package paths are given from the app's root, sub-package paths below their root, all without
// the leading "/".
const SUB_PACKAGE_ROOTS = ['pagesA', 'pagesB'] as const

/**
 * Answers the root without slashes, or undefined for a page of the main package. The platform's
 * own paths match no root and so belong to the main package as well.
 */
function subPackageRoot(path: string): string | undefined {
  // The slash after the root makes it match as a whole segment: "/pagesA/index/enter" gives
  // "pagesA", whereas "/pagesAB/x" would give undefined. For the same reason a path can match at
  // most one root, so the order of the roots does not affect the answer.
  return SUB_PACKAGE_ROOTS.find((root) => path.startsWith(`/${root}/`))
}

/**
 * The path fields do not share one form: some are cut down, others keep the full path, as noted on
 * each. The readonly marks guard at compile time, the freezing below at run time.
 */
export interface AppConfig {
  /**
   * Main-package pages, such as "pages/index/my" or "platform/chat/chat". Put a "/" in front to
   * get back the table's path.
   */
  readonly pages: readonly string[]
  /**
   * The full path is "/" + root + "/" + page: "pagesA" and "index/releaseDemand" stand for
   * "/pagesA/index/releaseDemand".
   */
  readonly subPackages: readonly { readonly root: string; readonly pages: readonly string[] }[]
  readonly globalStyle: typeof GLOBAL_WINDOW
  /**
   * The style fields and the tabs in one object. The tabs keep full paths with the leading "/",
   * unlike the page lists above.
   */
  readonly tabBar: typeof TAB_BAR_STYLE & { readonly list: readonly TabItem[] }
  /**
   * Full paths again, in the table's order, so they can be compared directly with the table and
   * the path constants.
   */
  readonly nativePages: readonly PagePath[]
}

/**
 * Derived wholly from the table and the tab bar, so a new row needs no change here. subPackageRoot
 * puts each row in exactly one group. Cutting one character turns "/pages/index/my" into
 * "pages/index/my"; for a sub-package the cut is the root's length plus its two slashes, 6 + 2 = 8
 * for pagesA, which leaves "index/releaseDemand". Freezing is shallow, so each array and object
 * made here is frozen separately; GLOBAL_WINDOW and TAB_BAR already are. The spread makes a new,
 * unfrozen tabBar object, which is why it is frozen again.
 */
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
