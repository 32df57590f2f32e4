// The app's pages as its page list gives them, one line each in the table's order:
//   path | title | owner folder | settings
// A title is quoted; "" is an empty title and - means the page sets none. The settings are tab,
// own bar, pull-down, bottom 1000 (reach-bottom distance 1000), white bar text, native, keyboard pans,
// overlay and title button.
import type { WindowSettings } from '@/platform/pages/types'

/**
 * One row per page, in the order the table must keep, since the tests compare both the sequence of
 * paths and the content of each row. Nothing here is derived from the table, so a page added,
 * moved or changed in one place fails the tests until the other follows. Cells are cut at the bar
 * character, which therefore cannot appear inside a title. The padding is only for reading and is
 * trimmed away. No blank line may stand between rows: it would have no title cell, and parsing it
 * would throw while the module loads.
 */
const PAGE_LIST = `
/pages/index/releaseList            | -                     | core       | tab, own bar, pull-down, bottom 1000
/pages/index/homeIndex              | -                     | core       | own bar, pull-down
/pages/index/koubei                 | -                     | core       | own bar, bottom 1000
/pages/index/ShopDetail             | -                     | core       | own bar, bottom 1000
/pages/index/my                     | -                     | core       | tab, own bar, pull-down, bottom 1000
/pages/index/orderIndex             | "我的订单"            | core       | tab, own bar, pull-down
/pages/index/fabu                   | -                     | core       | own bar, bottom 1000
/pages/index/fabudt                 | -                     | core       | own bar, bottom 1000
/platform/signin/quickLogin         | ""                    | core       |
/platform/signin/passwordLogin      | ""                    | core       |
/platform/signin/smsLogin           | "手机验证码登录"      | core       |
/platform/chat/conversations        | "聊天"                | core       | tab, native, pull-down
/platform/chat/allMessages          | "全部消息"            | core       | native
/platform/chat/chat                 | ""                    | core       | native, keyboard pans
/pagesA/index/rankRules             | "排名规则"            | discovery  |
/pagesA/index/fullConsult           | "预约咨询"            | leads      |
/pagesA/index/baiyiOrder            | "百亿补贴 · 订单列表" | discovery  |
/pagesA/index/Rate                  | "评分"                | content    | title button
/pagesA/account/tuisong             | "基础设置"            | core       |
/pagesA/account/xinxi               | "账号设置"            | core       |
/pagesA/account/zhanghao            | "个人资料"            | core       |
/pagesA/account/yinsixieyi          | "隐私协议"            | infopages  |
/pagesA/account/fuwuxieyi           | "服务协议"            | infopages  |
/pagesA/index/homeDetails           | ""                    | content    | own bar, bottom 1000
/pagesA/index/homeDetailsContent    | ""                    | content    | own bar
/pagesA/index/travelTaken           | -                     | discovery  | own bar, white bar text
/pagesA/merchant/zhanghu            | -                     | backoffice | own bar, bottom 1000
/pagesA/merchant/wode               | "我的"                | backoffice | bottom 1000
/pagesA/merchant/dizhi              | -                     | backoffice | own bar, bottom 1000
/pagesA/merchant/youhui             | -                     | backoffice | own bar, bottom 1000
/pagesA/merchant/adddizhi           | -                     | backoffice | own bar, bottom 1000
/pagesA/merchant/addcoupon          | -                     | backoffice | own bar, bottom 1000
/pagesA/merchant/setBusinessHours   | "设置营业时间"        | backoffice |
/pagesA/merchant/setGrBusinessHours | "设置营业时间"        | backoffice |
/pagesA/merchant/setNickname        | "修改用户名"          | backoffice |
/pagesA/merchant/setSchool          | "修改学校"            | backoffice |
/pagesA/merchant/setSynopsis        | "修改简介"            | backoffice |
/pagesA/merchant/detailAddress      | "修改详细地址"        | backoffice |
/pagesA/merchant/discounts          | "修改优惠信息"        | backoffice |
/pagesA/info/fabu                   | -                     | backoffice | own bar
/pagesA/info/fabuStaff              | "发布员工"            | backoffice |
/pagesA/info/store                  | "店铺"                | backoffice | bottom 1000
/pagesA/info/guiji                  | "我的访客"            | leads      | bottom 1000
/pagesA/info/guijixq                | "轨迹详情"            | leads      | bottom 1000
/pagesA/info/marketRecord           | -                     | leads      | own bar, bottom 1000
/pagesA/order/indexadmin            | -                     | orders     | own bar, pull-down, bottom 1000
/pagesA/order/indexfanyong          | -                     | orders     | own bar, bottom 1000
/pagesA/order/zhifu                 | "收银台"              | orders     |
/pagesA/info/shujuzhongxin          | -                     | leads      | own bar, bottom 1000
/pagesA/info/production             | "作品"                | backoffice | bottom 1000
/pagesA/info/styleTag               | "标签"                | backoffice |
/pagesA/info/parameter              | "参数"                | backoffice |
/pagesA/info/authentication         | -                     | workers    | own bar, white bar text
/pagesA/info/fenlie                 | -                     | workers    | own bar, white bar text
/pagesA/index/score                 | "评分"                | content    | title button
/pagesA/index/homeSearch            | -                     | discovery  | own bar, pull-down, bottom 1000
/pagesA/index/enter                 | "品牌入驻"            | discovery  |
/pagesA/index/authLogin             | "授权"                | discovery  |
/pagesA/info/shareVisit             | -                     | leads      | own bar, bottom 1000
/pagesA/info/shareVisitXq           | "轨迹详情"            | leads      | bottom 1000
/pagesA/info/dgp                    | -                     | messages   | own bar, bottom 1000
/pagesA/info/tongzhi                | "消息通知"            | messages   | bottom 1000
/pagesA/index/fabuPop               | ""                    | backoffice | own bar, overlay
/pagesA/info/shoptu                 | "图册"                | homepage   | bottom 1000
/pagesA/info/setBgPhoto             | -                     | backoffice | own bar, bottom 1000
/pagesA/index/customer              | "在线客服"            | discovery  |
/pagesA/info/clientResource         | "店铺客资"            | leads      | bottom 1000
/pagesA/platform/AboutUs            | "关于我们"            | infopages  |
/pagesA/platform/MianZe             | "免责声明"            | infopages  |
/pagesA/platform/hezuo              | "商户合作"            | infopages  |
/pagesA/platform/shuoming           | "服务说明"            | infopages  |
/pagesA/platform/Profile            | -                     | infopages  | own bar, white bar text
/pagesA/yindex/wxLogin              | -                     | core       | own bar, bottom 1000
/pagesA/yindex/shangchuan           | "上传订单"            | discovery  |
/pagesA/yindex/ChooseAddressNew     | "选择城市"            | discovery  |
/pagesA/info/storeTag               | "编辑店铺标签"        | backoffice |
/pagesA/info/timeChoose             | "时间选择"            | orders     |
/pagesA/merchant/jiedan             | -                     | workers    | own bar, pull-down, bottom 1000
/pagesA/merchant/jiedanTimeChoose   | "时间选择"            | workers    |
/pagesA/index/index                 | -                     | discovery  | own bar, bottom 1000, white bar text
/pagesA/index/fddSign               | "合同签署"            | orders     |
/pagesA/order/contract              | -                     | orders     | own bar, bottom 1000
/pagesA/index/openLink              | ""                    | discovery  |
/pagesA/merchant/shanghu            | -                     | workers    | own bar, bottom 1000
/pagesA/merchant/shanghuTimeChoose  | "时间选择"            | workers    |
/pagesA/zyz/my                      | -                     | orders     | own bar
/pagesA/zyz/upBaojia                | -                     | workers    | own bar
/pagesA/zyz/zyzFabu                 | -                     | orders     | own bar
/pagesA/index/homeIndex             | -                     | discovery  | own bar, pull-down, bottom 1000
/pagesA/index/releaseDemand         | -                     | demand     | own bar
/pagesB/index/withdrawal            | -                     | orders     | own bar, bottom 1000
/pagesB/index/qbWithdrawal          | -                     | orders     | own bar, bottom 1000
/pagesB/index/homeIndexJi           | -                     | discovery  | own bar, pull-down, white bar text
/pagesB/index/sysNotice             | "消息通知"            | messages   | pull-down, bottom 1000
/pagesB/index/msg                   | -                     | messages   | own bar
/pagesB/index/orderDetail           | "订单详情"            | orders     |
/pagesB/index/youshi                | "优势介绍"            | infopages  |
/pagesB/index/baozhang              | "保障"                | infopages  | own bar
/pagesB/index/pingding-xinzi        | "薪资评定"            | infopages  | own bar
/pagesB/index/women                 | "走进Hendora"         | infopages  | own bar
/pagesB/index/xuexizhongxin         | "黑名单"              | infopages  | own bar
/pagesB/index/heimingdan            | "黑名单"              | infopages  | own bar
/pagesB/index/ribao                 | "日报汇报"            | infopages  | own bar
/pagesB/index/ziying                | "自营"                | infopages  | own bar
/pagesB/index/zyzmy                 | -                     | workers    | own bar, pull-down, bottom 1000
/pagesB/index/webView               | -                     | infopages  | own bar
/pagesB/index/releaseDetail         | -                     | demand     | own bar
/pagesB/index/releaseDingdan        | "我的需求"            | demand     | bottom 1000
/pagesB/index/myCollect             | -                     | discovery  | own bar, pull-down, bottom 1000
/pagesB/index/release-dingdan       | ""                    | demand     | bottom 1000
/pagesB/index/contactList           | "联系记录"            | messages   |
/pagesB/index/dailyDataList         | ""                    | workers    |
/pagesB/index/dailyDataAdd          | -                     | workers    | own bar
/pagesB/index/dailyDataRecord       | ""                    | workers    |
/pagesB/index/baojia                | "选择月嫂级别"        | demand     | own bar
/pagesB/index/orderIndex            | "我的订单"            | orders     | own bar, pull-down
/pagesB/index/homeIndex             | -                     | discovery  | own bar, pull-down
/pagesB/index/yuyuemianshi-list     | -                     | demand     | own bar, pull-down
/pagesB/index/yuyuemianshi          | -                     | demand     | own bar, pull-down
/pagesB/index/yuyuemianshi-ok       | -                     | demand     | own bar, pull-down
/pagesB/index/yuyue-tishi           | -                     | demand     | own bar, pull-down
`

/**
 * Turns each wording of the settings column into the fields it stands for in a table row. The keys
 * must match the column letter for letter, "bottom 1000" included: a distance of 500 would need an
 * entry of its own. The tab entry has a different shape because the tab mark belongs to the page
 * itself, while the others belong to its window settings. No two entries set the same field, so
 * the order of settings within a row makes no difference. The 1000 is written out here, so
 * changing the table's list distance fails the comparison.
 */
const SETTINGS: Record<string, WindowSettings | { tab: true }> = {
  tab: { tab: true },
  'own bar': { ownBar: true },
  'pull-down': { pullDown: true },
  'bottom 1000': { reachBottomDistance: 1000 },
  'white bar text': { whiteBarText: true },
  native: { native: true },
  'keyboard pans': { keyboardPans: true },
  overlay: { overlay: true },
  'title button': { titleButton: true },
}

/**
 * The shape of a table row without its loader, which is what the tests compare strictly. A field a
 * page does not set must be missing altogether, since a strict comparison tells a missing key from
 * one that holds undefined.
 */
export interface ListedPage {
  /**
   * A plain string rather than the table's own path type, so a path that exists only in this list
   * still compiles and is caught by the tests at run time.
   */
  path: string
  owner: string
  /**
   * Present only on tab pages and never false, matching the table, where the other rows leave the
   * key out.
   */
  tab?: true
  /**
   * Always present, but empty for a page with neither a title nor window settings. The title sits
   * in here next to the flags, though the list gives it a column of its own.
   */
  window: WindowSettings
}

/**
 * Builds one page from one line in two steps: the fixed cells first, then the settings merged in
 * one by one. The order row, for example, becomes path "/pages/index/orderIndex", owner "core",
 * tab true and a window with title "我的订单", ownBar and pullDown. A malformed title or an unknown
 * setting throws instead of yielding a half-filled page.
 */
function parseLine(line: string): ListedPage {
  // A row that ends in a bar with nothing after it gives an empty string as its fourth cell, and a
  // row without that last bar would give undefined. Both count as no settings below.
  const [path, title, owner, settings] = line.split('|').map((cell) => cell.trim())
  // The window is a fresh object for each page, because the title and the settings are written
  // into it in place.
  const page: ListedPage = { path, owner, window: {} }
  // The quotes in the cell make it a JSON string, so parsing removes them and turns "" into an
  // empty title. An empty title is kept as a value of its own, different from the dash, which
  // leaves the key out. A title written without quotes makes the parse throw.
  if (title !== '-') page.window.title = JSON.parse(title) as string
  // The test for an empty cell is needed because splitting an empty string gives one empty
  // setting, not none, and that would be reported as unknown. The separator is a comma and one
  // space, so "own bar,pull-down" would be read as a single unknown setting.
  for (const setting of settings ? settings.split(', ') : []) {
    const flags = SETTINGS[setting]
    // A misspelt setting stops the load here with its page named. Skipped silently, it would
    // surface later as a puzzling difference between the list and the table.
    if (!flags) throw new Error(`unknown setting "${setting}" of ${path}`)
    // The tab mark goes on the page and the rest is copied into its window. Copying leaves the
    // shared SETTINGS objects untouched. "own bar, bottom 1000, white bar text" thus adds ownBar,
    // reachBottomDistance 1000 and whiteBarText.
    if ('tab' in flags) page.tab = true
    else Object.assign(page.window, flags)
  }
  return page
}

/**
 * Parsed once, when the module is first imported, so an error in the list fails the whole test
 * file rather than a single case. The outer trim drops the line breaks just inside the backticks,
 * which would otherwise become empty first and last rows. The order of the lines is kept, and the
 * tests rely on it.
 */
export const listedPages: readonly ListedPage[] = PAGE_LIST.trim().split('\n').map(parseLine)
