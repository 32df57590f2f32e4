// Loading a homepage: its options and who the viewer is, the store or person record under the
// blocking mask (a record that cannot be loaded takes the mask down and offers to load again),
// the share card and title, the visit record, and the options popup across the page's hide.
import { nextTick } from 'vue'
import { getSystemInfoSync, setTimeout, showLoading, usePageContext } from '@/platform'
import { common } from '@/core/utils/common'
import { isRequestFailure } from '@/core/utils/request'
import { type UserInfo, numberOf, recordOf, textOf } from '@/core/records'
import { fetchPerson, fetchReviews, fetchStore } from '../accountService'
import type { ShareEmit } from '../homepageActions'
import { PERSON, STORE, applyOptions, categoryName, decideOwner, introductionText, personTabs, potentialOf, sharePathOf, shareTitleOf, storeDisplayName, storeTitle, type AccountOptions } from '../accountRules'
import { GOODS_TAB, tabsOf } from '../homepageLists'
import type { AccountView } from './accountView'
import type { AccountLists } from './useAccountLists'

/**
 * Fills the shared state `s` that the view and the list methods read. `init` sets options and
 * viewer, then `accountLoad` takes one of two paths: a store's record loads beside its first list
 * requests, while a person's record, reviews and tabs come one after another before the lists
 * start. The methods report failure through `failedLoad`, not through a return value.
 */
export function useAccountLoading(ctx: AccountView & AccountLists & { emit: ShareEmit }) {
  const { app, s, intro, skuPopup, rpx, maskDown, failedLoad, startLists, askStoreBlocks, clearData, emit } = ctx
  // The title of the page this homepage sits in, whichever page is on top when its record arrives.
  const page = usePageContext()
  const setNavigationBarTitle = ({ title }: { title: string }) => void (page && (page.title.value = title))
  // Reads the logo, share title and `isPotential` from `s`, so both record loaders call it only
  // after setting them. The image goes into `s.shareImageUrl`, which `buttonShare` uses later, and
  // the emitted `img` stays empty.
  function shareCard(): void {
    // The suffix goes only onto a real address; an empty logo would otherwise become the bare text
    // "!q375".
    s.shareImageUrl = s.logoUrl === '' ? '' : `${s.logoUrl}!q375`
    s.sharePath = common.setShareMemberId(sharePathOf(s, s.isPotential))
    emit('getShareContent', { img: '', path: s.sharePath, title: s.shareTitle, ytitle: s.shareyTitle })
  }

  // `jieshaoXs` is 0 when there is nothing to fold out, and 1 or 2 for the two states that
  // `tapIntroduction` switches between. It starts at 1 here until the text has been measured.
  function prepareIntroduction(text: unknown): void {
    if (textOf(text) === '') {
      s.synopsisYs = null
      s.jieshaoXs = 0
      return
    }
    s.synopsisYs = introductionText(text)
    s.jieshaoXs = 1
    // The text has to be rendered before its height means anything, hence the delay. If `rpx(160)`
    // comes to 80 pixels, a text 60 high ends at 0 and one 120 high at 2; a missing element counts
    // as height 0 and also ends at 0.
    setTimeout(() => {
      const height = intro.value?.getBoundingClientRect().height ?? 0
      // 160 rpx on a phone 750 rpx wide.
      s.jieshaoXs = height <= rpx(160) ? 0 : 2
    }, 300)
  }


  // Resolves whether or not the store loaded, so `accountLoad` looks at `s.failed` afterwards to
  // decide if the lists may start.
  async function getShop(): Promise<void> {
    let data: Record<string, unknown> | null
    try {
      data = await fetchStore(s.sid)
    } catch (error) {
      // A failed request is reported with `true`; any other error is treated like an empty record
      // and reported without it.
      if (isRequestFailure(error)) return failedLoad(true)
      data = null
    }
    if (!data) return failedLoad()
    s.failed = false
    // Two different fields are in play: `shopData.shoptype` becomes the category's name, while
    // `s.shoptype` below takes `data.type`, the value sent with list requests.
    s.shopData = { ...data, shoptype: categoryName(textOf(data.shoptype)) }
    s.isAttention = numberOf(data.isAttention) === 1
    s.isCollect = numberOf(data.isCollect) === 1
    s.city = textOf(data.city)
    s.shoptype = textOf(data.type)
    maskDown()
    const shown = recordOf(data.tenants)
    s.shopname = textOf(shown.name)
    setNavigationBarTitle({ title: s.shopname })
    s.shopinfo = shown
    s.like_num = numberOf(shown.like_num)
    s.fans_num = numberOf(shown.fans_num)
    s.attention_num = numberOf(shown.attention_num)
    s.sex = shown.sex
    // Uses `s.city`, so the city must already have been taken from this record.
    s.name = storeDisplayName(shown, s.city)
    s.logoUrl = textOf(shown.logo)
    prepareIntroduction(shown.jieshao)
    s.isPotential = potentialOf(shown.order_city)
    s.activity = Array.isArray(data.activity) ? data.activity : []
    s.geRenTenantId = numberOf(s.sid)
    s.shareTitle = s.name
    setNavigationBarTitle({ title: storeTitle(s.name, shown.order_city) })
    shareCard()
  }

  // Unlike `getShop`, this starts the lists itself, because the tabs depend on the reviews answer.
  // On the viewer's own homepage no record is fetched: `init` has already put the viewer into
  // `s.userInfo`.
  async function loadPerson(): Promise<void> {
    if (!s.isSelfStore) {
      let person: Record<string, unknown> | null
      try {
        person = await fetchPerson(s.sid, s.geRenTenantId)
      } catch (error) {
        if (isRequestFailure(error)) return failedLoad(true)
        person = null
      }
      if (!person) return failedLoad()
      s.userInfo = person
      s.isAttention = numberOf(person.isAttention) === 1
      s.isCollect = numberOf(person.isCollect) === 1
    }
    const person = s.userInfo
    const shownPersonage = recordOf(person.personage)
    let reviews = { ok: false, count: 0, articleCount: 0 }
    try {
      reviews = await fetchReviews(person.tenantsId)
    } catch (error) {
      // No answer at all: the lists behind it would only wait out a second time-out under the mask,
      // so the homepage says it failed now. A refusal is taken as no reviews: no "评分" tab.
      if (isRequestFailure(error)) return failedLoad(true)
    }
    if (reviews.ok) s.article_count = reviews.articleCount
    // The tabs are settled before `startLists`, which chooses what to ask by `s.dataType`. The
    // next line keeps the current tab if it survived, else takes the first one left, else falls
    // back to `GOODS_TAB`.
    s.list1 = tabsOf(personTabs(s.list1.map((tab) => tab.name), numberOf(shownPersonage.occupation_id), reviews.ok, reviews.count > 0))
    s.dataType = s.list1.some((tab) => tab.value === s.dataType) ? s.dataType : (s.list1[0]?.value ?? GOODS_TAB)
    // A person's fields are mapped onto the same `shopinfo` and `shopData` that `getShop` fills
    // from a store record.
    s.shopinfo = { video: person.video, logo: person.head_portrait, name: person.nickname }
    s.shopData = { realPhoto: person.realphoto, realphoto_tcxs: person.realphoto_tcxs }
    s.logoUrl = textOf(person.head_portrait)
    s.name = textOf(person.nickname)
    s.shopname = s.name
    s.sex = person.sex
    s.fans_num = numberOf(person.fans_num)
    s.attention_num = numberOf(person.attention_num)
    s.like_num = numberOf(person.like_num)
    prepareIntroduction(person.synopsis)
    // Must be set before `startLists`, since `listIds` puts it into each list request.
    s.geRenTenantId = numberOf(person.tenantsId)
    startLists()
    s.shareTitle = shareTitleOf(s.name, person, s.isSelfStore)
    s.shareyTitle = s.shareTitle
    shareCard()
  }

  // The options of the last load that brought its own; `retry` and the reloads after deleting an
  // item rely on them.
  let lastOptions: AccountOptions = {}

  /** Loads the homepage; `init({})` loads it again with the earlier options. */
  async function init(options: AccountOptions = {}): Promise<void> {
    const H = getSystemInfoSync().statusBarHeight ?? 0
    s.headerTop = H + 10
    s.marker = H + 32
    // A falsy result means the options held nothing to load by, so the saved ones are applied
    // instead. Fresh options are saved as a copy, so later changes to the caller's object do not
    // reach a reload.
    const reload = !applyOptions(s, options)
    if (reload) applyOptions(s, lastOptions)
    else lastOptions = { ...options }
    // Resets the paging and counts a new load, so a tab list request still waiting for the
    // previous load's paint is dropped. It also sets the status to 'loadmore', which is why
    // 'loading' is set after it.
    clearData()
    s.currentVal = 0
    s.status = 'loading'
    s.noIdsAlTx = '[]'
    s.failed = false
    const viewer = common.getUserInfo()
    s.userInfo = {}
    if (viewer !== '') {
      if (s.accountType === STORE) s.userInfo = viewer as Record<string, unknown>
      // Has to run before `s.isSelfStore` is tested on the next line.
      decideOwner(s, viewer as UserInfo, app.nowIsMerchant)
      if (s.accountType === PERSON && s.isSelfStore) s.userInfo = viewer as Record<string, unknown>
    }
    s.userPhone = app.phone
    await accountLoad()
  }

  async function accountLoad(): Promise<void> {
    if (!s.isScrollView) {
      if (common.getTmpOneData() === true) s.isShowCutImg = true
      else showLoading({ title: '加载中...', mask: true })
    }
    s.isLoadView = true
    if (s.accountType === STORE) {
      // Sent before the record is awaited, so the requests run side by side. If the record fails,
      // these answers are simply left unused; `ask` catches its own errors, so an abandoned
      // promise cannot reject unhandled.
      const early = askStoreBlocks()
      await getShop()
      if (!s.failed) startLists(early)
    } else {
      await loadPerson()
    }
  }

  function retry(): void {
    void init({})
  }

  // Records the visit once while `isAddAccessRecord` stays set; `force` sends it again regardless.
  // The ids come from `geRenTenantId`, so the homepage's record should be in first.
  function addAccessRecord(force = false, remainTimeHs = 0): void {
    if (!force && s.isAddAccessRecord) return
    s.isAddAccessRecord = true
    const store = s.accountType === STORE
    common.accessRecord({
      shareMemberId: s.shareMemberId,
      type: store ? 4 : 5,
      obj_id: s.geRenTenantId,
      tid: s.geRenTenantId,
      belong_type: store ? 1 : 2,
      remainTimeHs,
    })
  }

  // Puts the options popup back to the closed state, the reverse of the 2 and true that `goBuy`
  // sets, but only when the temporary value is not empty.
  function pageHide(): void {
    if (common.getTmpOneData() !== '') {
      s.isSku = 1
      s.skuKey = false
    }
  }

  // Waits a tick so that a popup just switched on is rendered and its ref set. Unless `isSku` is 2
  // the value is dropped, as it is when the popup lacks the named method.
  async function handToPopup(name: 'changeCheckedAddress' | 'changeCheckedTime', value: unknown): Promise<void> {
    await nextTick()
    if (s.isSku !== 2) return
    ;(skuPopup.value as unknown as Record<string, (value: unknown) => void> | null)?.[name]?.(value)
  }

  return {
    shareCard, prepareIntroduction, getShop, loadPerson, init, accountLoad, retry, addAccessRecord,
    pageHide, handToPopup,
  }
}

export type AccountLoading = ReturnType<typeof useAccountLoading>
