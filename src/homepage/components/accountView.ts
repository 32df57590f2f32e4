// The state of one account homepage and what its screen reads from it, shared by the homepage's
// parts through `useAccount` (accountContext.ts). The rules themselves live in accountRules.ts,
// homepageLists.ts and homepageActions.ts; this module only holds them together.
import { computed, reactive, ref } from 'vue'
import type { ActionSheetAction } from 'vant/es/action-sheet'
import { getSystemInfoSync, hideLoading, setTimeout, type GoodsSkuPopupHandle } from '@/platform'
import { common } from '@/core/utils/common'
import { useAppStore } from '@/core/store'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { sexLabel } from '@/core/pagesA/account/profile'
import { DEFAULT_TABS, STORE, accountState } from '../accountRules'
import { GOODS_TAB, ListPaging, tabsOf, type Tab } from '../homepageLists'
import { sheetActions } from '../homepageActions'

/**
 * A backend record taken as it comes. Its fields are unknown, so they are read through `textOf`,
 * `numberOf` and the like.
 */
export type Item = Record<string, unknown>
/**
 * `key` joins the group's index and the entry's, so "0-1" is the second coupon of the first group.
 */
export type Coupon = { key: string; entry: Item; group: Item; first: Item }

/**
 * Each call makes a fresh state, so a homepage calls it once and shares the result. The parts may
 * spread what it returns, because `s` and the refs are passed on as the same objects; spreading
 * `s` itself would copy its plain values and lose the updates.
 */
export function createAccountView() {
  const MASK_DELAY_MS = 100
  const TRUSTED = [15, 16, 22, 23, 31]

  const app = useAppStore()
  const img = (name: string) => `${app.imgPath}${name}`
  // The owner menu's icons, in the menu's order.
  const MENU_ICONS = [img('tubiao/collect.png'), img('tubiao/yuyuemianshi.png'), img('tubiao/d-4.png'), img('tubiao/my_hetong.png'), img('tubiao/wallet-one.png'), img('tubiao/set-shezhi.png')]
  // The fields of `accountState` come first, so a name repeated further down would replace the one
  // from there.
  const s = reactive({
    ...accountState(),
    userInfo: {} as Record<string, unknown>,
    shopData: {} as Record<string, unknown>,
    shopinfo: {} as Record<string, unknown>,
    name: '',
    shopname: '',
    logoUrl: '',
    sex: '' as unknown,
    city: '',
    like_num: 0,
    fans_num: 0,
    attention_num: 0,
    isAttention: false,
    isCollect: false,
    isPotential: 1,
    activity: [] as unknown[],
    article_count: 0,
    synopsisYs: null as string | null,
    jieshaoXs: 1,
    list1: tabsOf(DEFAULT_TABS) as Tab[],
    currentVal: 0,
    dataType: GOODS_TAB,
    recommendGoodsData: [] as Item[],
    recommendGoodsPage: 1,
    recommendGoodsDataMore: false,
    dongtaiArr: [] as Item[],
    dongtaiArrPage: 1,
    dongtaiArrMore: false,
    shopListLeft: [] as Item[],
    pageNum: 1,
    status: 'loadmore' as 'loadmore' | 'loading' | 'nomore',
    noIdsAlTx: '[]',
    portAccomplish: false,
    isFristPort: true,
    topNum: '' as number | '',
    isTabsBarPp: false,
    isQta: true,
    userPhone: '',
    isLoadView: true,
    isShowCutImg: false,
    isAddAccessRecord: false,
    sharePath: '',
    shareTitle: '',
    shareyTitle: '',
    shareImageUrl: '',
    scrollViewHeight: '',
    /** The least height a tab's jump leaves the page, so it can stand where the jump put it. */
    keptHeight: 0,
    isZyzPage: false,
    headerTop: 0,
    marker: 0,
    failed: false,
    /** The record never came (no answer, a server error, an unreadable body), as against a refusal. */
    failedUnanswered: false,
    // visitor actions
    show: false,
    previewVideoShow: false,
    previewVideo: '',
    isSku: 1 as number | false,
    skuKey: false,
    skuMode: 3,
    goodsInfo: {} as Record<string, unknown>,
    // owner tools
    confData: {} as Item,
    sheetOpen: false,
    switcherOpen: false,
    storeIndex: 0,
  })
  // These refs stay null until what they point at is mounted, so code using them has to allow for
  // that.
  const root = ref<HTMLElement | null>(null)
  const intro = ref<HTMLElement | null>(null)
  const skuPopup = ref<GoodsSkuPopupHandle | null>(null)
  const yyZx = ref<{ open: (params: Record<string, unknown>, shop: Record<string, unknown>) => Promise<void> } | null>(null)
  const consultMounted = ref(false)
  // One paging for each list, so that moving on in one does not disturb the others.
  const goodsPaging = new ListPaging()
  const postsPaging = new ListPaging()
  const tabPaging = new ListPaging()

  // ---- what the screen reads ------------------------------------------------------------------

  const isStore = computed(() => s.accountType === STORE)
  const personage = computed(() => recordOf(s.userInfo.personage))
  // A store counts as 0 whatever its record says, which keeps `isWorker` false for it and lets the
  // checks below compare numbers without asking about stores again.
  const occupationId = computed(() => (isStore.value ? 0 : numberOf(personage.value.occupation_id)))
  const isWorker = computed(() => occupationId.value > 0)
  const inMyTab = computed(() => s.pageType === 'my')
  const tenants = computed(() => s.shopinfo)
  // Without a viewer `getUserInfo` gives an empty string; the empty record lets readers look up
  // fields either way.
  const viewerRecord = computed<Record<string, unknown>>(() => {
    const viewer = common.getUserInfo()
    return viewer === '' ? {} : (viewer as Record<string, unknown>)
  })
  // A store with coupons but no goods still has something to show here.
  const goodsShown = computed(() => s.recommendGoodsData.length > 0 || (isStore.value && s.activity.length > 0))
  const photoStrip = computed(() => listOf(isStore.value ? s.shopData.realPhoto : personage.value.xingxiang_img).map(pictureOf).filter((a) => a !== ''))
  // Pictures under the app's own image path are used as they are, others get the size suffix. An
  // empty logo stays empty, or the suffix alone would pass for an address.
  const avatar = computed(() => (s.logoUrl === '' ? '' : s.logoUrl.startsWith(app.imgPath) ? s.logoUrl : `${s.logoUrl}!t500`))
  const titleLine = computed(() => (isWorker.value ? `${textOf(personage.value.occupation_name)}-${textOf(personage.value.name)}` : s.name))
  const accountLine = computed(() => {
    if (isStore.value) return textOf(tenants.value.qy_name)
    if (!isWorker.value) return ''
    // Gives, for example, "杭州市 / 男 / 作品3"; without a known sex its slash goes too, leaving "杭州市 /
    // 作品3".
    if (occupationId.value === 19) {
      const sex = sexLabel(s.userInfo.sex)
      return `${textOf(s.userInfo.location_city)}${sex !== '' ? ` / ${sex}` : ''} / 作品${s.article_count}`
    }
    if ([15, 16, 21].includes(occupationId.value)) return textOf(personage.value.belong_people)
    return ''
  })
  const tags = computed<string[]>(() => {
    const chips: string[] = []
    if (isStore.value) {
      // Before the store's record has come there are no chips at all, rather than a lone shop type
      // that others would soon join.
      if (Object.keys(tenants.value).length === 0) return chips
      if (numberOf(tenants.value.price) > 0) chips.push(`${textOf(tenants.value.price)}/起`)
      chips.push(textOf(tenants.value.recently_yy_str))
      const industry = listOf(tenants.value.merchant_industry_style).map(textOf)
      // The shop type only stands in when the store lists no industry.
      if (industry.length === 0) chips.push(textOf(s.shopData.shoptype))
      chips.push(textOf(tenants.value.area_business))
      // Styles come as an array or as one comma-separated text, so "a,b" makes two chips. An empty
      // text splits into one empty chip, which the last filter removes.
      const styles = Array.isArray(tenants.value.styles) ? tenants.value.styles.map(textOf) : textOf(tenants.value.styles).split(',')
      chips.push(...styles, ...industry)
    } else if (isWorker.value) {
      if (numberOf(s.userInfo.age) > 0) chips.push(`${textOf(s.userInfo.age)}岁`)
      if (textOf(personage.value.jingyan) !== '') chips.push(`${textOf(personage.value.jingyan)}经验`)
      const deals = numberOf(personage.value.singularization)
      // A count of 36 reads "36带宝数量" for occupation 15 and "36成交数" for any other; zero makes no
      // chip.
      if (deals > 0) chips.push(`${deals}${occupationId.value === 15 ? '带宝数量' : '成交数'}`)
    } else {
      chips.push(sexLabel(s.sex))
      chips.push(textOf(personage.value.location_city), `${s.fans_num}粉丝`, `${s.like_num}获赞`, `${s.attention_num}关注`)
    }
    // Missing values were pushed as empty text above and are dropped here in one place. Repeated
    // chips are kept.
    return chips.filter((chip) => chip.trim() !== '')
  })
  const hours = computed(() => recordOf(tenants.value.specific_business_hours))
  const trustBlock = computed(() => !isStore.value && TRUSTED.includes(occupationId.value))
  // An owner never gets the bar. For visitors a store needs pid 15, while a person needs only an
  // occupation.
  const bottomBar = computed(() => !s.isSelfStore && ((isStore.value && numberOf(tenants.value.pid) === 15) || (!isStore.value && isWorker.value)))
  const trend = computed(() => textOf(s.shopData.trend))
  // Gives way to the bottom bar, and is not drawn in the My tab or while `isScrollView` is set.
  const floatingBack = computed(() => !bottomBar.value && !inMyTab.value && !s.isScrollView)
  /** Room above the header for the floating back control, so it covers nothing at the top. */
  const FLOATING_BACK_ROOM = 42
  const ownerGoodsNote = computed(() => s.isSelfStore && numberOf(recordOf(s.userInfo.personage).occupation_id) > 0 && numberOf(recordOf(s.userInfo.personage).occupation_id) !== 15 && s.recommendGoodsData.length === 0)
  // The visitor's counterpart of `ownerGoodsNote`. Both also hold while the goods are still on
  // their way, as the list starts empty.
  const visitorGoodsNote = computed(() => !s.isSelfStore && !isStore.value && isWorker.value && occupationId.value !== 15 && s.recommendGoodsData.length === 0)
  const photographerPrompt = computed(() => numberOf(recordOf(s.userInfo.personage).occupation_id) === 19)
  const firstGuarantees = computed(() => listOf(s.recommendGoodsData[0]?.baozhang_arr).map(textOf).filter((t) => t !== ''))
  // Follows `confData`, so the record must be set before the sheet opens for the entries to fit
  // it. An entry carries nothing but its name.
  const sheetItems = computed<ActionSheetAction[]>(() => sheetActions(s.confData, s.accountType).map((name) => ({ name })))
  const switcherActions = computed<ActionSheetAction[]>(() => s.storeArr.map((entry) => ({ name: entry.name })))

  /** The store's coupons, one entry a line, each with its group (a tap on the line acts for the group's first coupon). */
  const coupons = computed(() =>
    s.activity.flatMap((raw, g) => {
      const group = recordOf(raw)
      const entries = listOf(group.list)
      // Entries that are not records are skipped before numbering, so the keys stay consecutive.
      // In a group of two coupons both lines carry the same `first`.
      return entries.filter(isRecord).map((entry, e): Coupon => ({ key: `${g}-${e}`, entry, group, first: recordOf(entries[0]) }))
    }),
  )
  // Only 2 means open; any other value, a missing one included, reads "休息中". A full line looks
  // like "营业中 09:00-18:00".
  const businessLine = computed(() => `${numberOf(tenants.value.is_business) === 2 ? '营业中' : '休息中'} ${textOf(hours.value.start)}-${textOf(hours.value.end)}`)
  const skills = computed(() => listOf(personage.value.style).map(textOf).join(' '))
  const moreGoodsLabel = computed(() => (s.recommendGoodsPage === 1 ? '查看全部服务' : '获取更多'))
  // The same store condition as in `bottomBar`, but without the owner's exception, so owners see
  // it too.
  const businessShown = computed(() => isStore.value && numberOf(tenants.value.pid) === 15)

  // An entry is either the address itself or a record holding it in `img`. Being a function
  // declaration, it can be used by `photoStrip` further up.
  function pictureOf(entry: unknown): string {
    return isRecord(entry) ? textOf(entry.img) : textOf(entry)
  }

  // The window counts as 750 units wide: in a 390 px window, 75 units are 39 px. The width is read
  // at each call, so a resized window is followed.
  function rpx(value: number): number {
    return (value * getSystemInfoSync().windowWidth) / 750
  }

  // Ends a load that brought its record. The loading goes at once, the mask only after
  // MASK_DELAY_MS, and a second call in between merely clears the same flags again.
  function maskDown(): void {
    if (s.isLoadView || s.isShowCutImg) {
      setTimeout(() => {
        s.isShowCutImg = false
        s.isLoadView = false
      }, MASK_DELAY_MS)
    }
    hideLoading()
  }

  /** A record that did not come: the mask goes and the screen offers to load again. */
  function failedLoad(unanswered = false): void {
    // Unlike `maskDown` this waits for nothing. Neither function sets `failed` back to false, so
    // that is up to whatever starts the next load.
    s.failed = true
    s.failedUnanswered = unanswered
    s.isShowCutImg = false
    s.isLoadView = false
    hideLoading()
  }

  // `createAccount` spreads this beside the other parts into one object, where a later part wins.
  // A name added here must therefore not be used by the lists, the loading, the visitor's actions
  // or the owner's tools.
  return {
    MASK_DELAY_MS, TRUSTED, app, img, MENU_ICONS, s, root, intro, skuPopup, yyZx, consultMounted,
    goodsPaging, postsPaging, tabPaging, isStore, personage, occupationId, isWorker, inMyTab,
    tenants, viewerRecord, goodsShown, photoStrip, avatar, titleLine, accountLine, tags, hours,
    trustBlock, bottomBar, trend, floatingBack, FLOATING_BACK_ROOM, ownerGoodsNote, visitorGoodsNote,
    photographerPrompt, firstGuarantees, sheetItems, switcherActions, coupons, businessLine, skills,
    moreGoodsLabel, businessShown, pictureOf, rpx, maskDown, failedLoad,
  }
}

/**
 * Taken from the function itself, so a value added to the return is typed for the other parts
 * without a second list.
 */
export type AccountView = ReturnType<typeof createAccountView>
