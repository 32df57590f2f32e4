// The homepage's lists: the goods and posts blocks, the tab list with its paging, the tab bar's
// jumps and its highlight as the page scrolls, and opening an item.
import { nextTick } from 'vue'
import { getSystemInfoSync, navigateTo, setTimeout } from '@/platform'
import { measureElements, pageScrollTo } from '@/platform/measure'
import { common } from '@/core/utils/common'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { PageUrl } from '@/core/pageTable'
import { isRecord, listOf, numberOf, recordOf } from '@/core/records'
import { lazyPart } from '@/core/lazyPart'
import { afterPaint } from '../afterPaint'
import { PERSON, STORE } from '../accountRules'
import { GOODS_TAB, POSTS_TAB, PROFILE_TAB, REVIEWS_TAB, appendNew, blockRequest, openTarget, scrollMemo, showsBlocks, tabListAnswer, tabListRequest, tabListType, videoHeight, withoutTab, type Block, type ListRequest } from '../homepageLists'
import type { AccountView, Item } from './accountView'

/** A card's content page is opened through its subsystem, fetched with the first card tapped. */
export const contentOpener = lazyPart(() => import('@/content/contentItem'))

type EarlyBlocks = Partial<Record<Block, Promise<ApiAnswer | null | undefined>>>

export function useAccountLists(ctx: AccountView) {
  const { s, root, goodsPaging, postsPaging, tabPaging, goodsShown, rpx, maskDown } = ctx
  /**
   * A store's goods and posts blocks are asked by its id alone, so their first pages can go out
   * beside the store's own record, a round trip sooner; their answers are taken only once the record
   * is in (`startLists`), as if asked then.
   */
  function askStoreBlocks(): EarlyBlocks {
    return { goods: ask(blockRequest(STORE, 'goods', null, listIds())), posts: ask(blockRequest(STORE, 'posts', null, listIds())) }
  }

  // Each load of the homepage, and each page of the tab list asked for.
  let loads = 0
  let tabListAsks = 0

  function startLists(early: EarlyBlocks = {}): void {
    void loadBlock('goods', false, early.goods)
    void loadBlock('posts', false, early.posts)
    if (s.accountType !== STORE || !showsBlocks(s.dataType)) return void loadTabList(false)
    // A store's tab list lies under its goods and posts, off the first screen: its first page is
    // asked once that screen is painted, unless a tap or a new load has asked for it by then.
    const load = loads
    const asks = tabListAsks
    afterPaint(() => {
      if (load === loads && asks === tabListAsks) void loadTabList(false)
    })
  }

  function listIds(): { sid: string; tenantsId: unknown } {
    return { sid: s.sid, tenantsId: s.geRenTenantId }
  }

  async function ask(request_: ListRequest): Promise<ApiAnswer | null | undefined> {
    try {
      return await request<ApiAnswer | null>({ url: request_.url, method: 'POST', data: request_.data })
    } catch {
      // No answer: the list stays as it is.
      return undefined
    }
  }

  async function loadBlock(block: Block, further: boolean, asked?: Promise<ApiAnswer | null | undefined>): Promise<void> {
    const paging = block === 'goods' ? goodsPaging : postsPaging
    if (further && paging.underWay) return
    const page = further ? (block === 'goods' ? s.recommendGoodsPage : s.dongtaiArrPage) : null
    if (!further) {
      if (block === 'goods') s.recommendGoodsData = []
      else s.dongtaiArr = []
    }
    await paging.run(!further, () => asked ?? ask(blockRequest(s.accountType, block, page, listIds())), (answer) => {
      if (!answerCodeIs(answer, 1)) return
      const items = listOf(answer?.data).filter(isRecord)
      const more = numberOf(answer?.isMore) === 1
      if (block === 'goods') {
        s.recommendGoodsData = appendNew(s.recommendGoodsData, items)
        s.recommendGoodsDataMore = more
        if (further) s.recommendGoodsPage += 1
      } else {
        s.dongtaiArr = appendNew(s.dongtaiArr, items)
        s.dongtaiArrMore = more
        if (further) s.dongtaiArrPage += 1
      }
      if (!further && items.length === 0) {
        const left = withoutTab(s.list1, block === 'goods' ? GOODS_TAB : POSTS_TAB, s.currentVal)
        s.list1 = left.tabs
        s.dataType = left.current
        if (s.currentVal >= s.list1.length) s.currentVal = Math.max(0, s.list1.length - 1)
        // A tab list now on screen that was never asked for (its first load went while a block showed).
        if (!showsBlocks(s.dataType) && s.shopListLeft.length === 0 && !tabPaging.underWay && s.status !== 'nomore') void loadTabList(true)
      }
    })
  }

  async function loadTabList(reset: boolean): Promise<void> {
    if (!reset && tabPaging.underWay) return
    if ((s.dataType === GOODS_TAB || s.dataType === POSTS_TAB) && s.portAccomplish) {
      maskDown()
      s.status = 'loadmore'
      return
    }
    tabListAsks += 1
    const type = tabListType(s.accountType, s.dataType, s.portAccomplish, s.userInfo)
    const firstOfLife = s.isFristPort
    s.isFristPort = false
    const page = s.pageNum
    const form = tabListRequest(s.accountType, { shoptype: s.shoptype, sid: s.sid, tenantsId: s.geRenTenantId, page, type, firstOfLife, noIdsAlTx: s.noIdsAlTx })
    await tabPaging.run(reset, () => ask(form), (answer) => {
      if (s.accountType === PERSON) maskDown()
      if (answer === undefined) {
        if (s.status === 'loading') s.status = 'loadmore'
        return
      }
      const parsed = tabListAnswer(s.accountType, answer, firstOfLife && s.accountType === STORE)
      if (!parsed) {
        // A refused page leaves the list as it was; the indicator does not stay up.
        if (s.status === 'loading') s.status = 'loadmore'
        return
      }
      if (parsed.noIdsAlTx !== null) s.noIdsAlTx = parsed.noIdsAlTx
      s.portAccomplish = true
      const width = getSystemInfoSync().windowWidth
      const items = parsed.items.map((item) => {
        const height = videoHeight(item, width)
        return height > 0 ? { ...item, videoHeight: height } : item
      })
      if (reset || page === 1) s.shopListLeft = []
      s.shopListLeft = appendNew(s.shopListLeft, items)
      s.pageNum = page + 1
      s.status = items.length === 0 ? 'nomore' : 'loadmore'
    })
  }

  function clearData(): void {
    loads += 1
    goodsPaging.reset()
    postsPaging.reset()
    tabPaging.reset()
    s.pageNum = 1
    s.status = 'loadmore'
    s.dataType = s.list1.some((tab) => tab.value === GOODS_TAB) ? GOODS_TAB : (s.list1[0]?.value ?? GOODS_TAB)
    s.currentVal = 0
    s.recommendGoodsData = []
    s.dongtaiArr = []
    s.shopListLeft = []
    s.recommendGoodsPage = 1
    s.dongtaiArrPage = 1
  }

  function reachBottom(): void {
    if (s.dataType === GOODS_TAB || s.dataType === POSTS_TAB) {
      void loadBlock('posts', true)
      return
    }
    if (tabPaging.underWay) return
    s.status = 'loading'
    void loadTabList(false)
  }

  function moreGoods(): void {
    void loadBlock('goods', true)
  }

  function section(selector: string): Element | null {
    return root.value?.querySelector(selector) ?? null
  }

  function heightOf(selector: string): number {
    return section(selector)?.getBoundingClientRect().height ?? 0
  }

  function resumeTracking(): void {
    setTimeout(() => (s.isQta = true), 20)
  }

  // A tab's jump keeps the page tall enough to stand there: a short list (or one that "评分" empties
  // to reload) would otherwise pull the page back to its top, where the tab bar hides and the other
  // tabs could not be reached again.
  async function jumpTo(top: number): Promise<void> {
    s.keptHeight = Math.max(0, top) + getSystemInfoSync().windowHeight
    await nextTick()
    pageScrollTo(root.value, top)
  }

  async function tabsClick(index: number): Promise<void> {
    const tab = s.list1[index]
    if (!tab) return
    s.isQta = false
    s.currentVal = index
    s.dataType = tab.value
    const header = heightOf('.hd-ad__header')
    if (tab.value === GOODS_TAB) {
      await jumpTo(header - rpx(50))
      resumeTracking()
      return
    }
    await new Promise<void>((done) => setTimeout(done, 20))
    if (tab.value === POSTS_TAB || tab.value === REVIEWS_TAB) {
      await jumpTo(header - rpx(50) + (goodsShown.value ? heightOf('.hd-ad__goods') : 0))
      if (tab.value === REVIEWS_TAB) {
        s.pageNum = 1
        s.status = 'loading'
        s.noIdsAlTx = '[]'
        s.shopListLeft = []
        void loadTabList(true)
      }
    } else {
      await jumpTo(heightOf('.hd-ad__name-block') + rpx(230))
    }
    resumeTracking()
  }

  function highlight(value: string): void {
    const index = s.list1.findIndex((tab) => tab.value === value)
    if (index >= 0) s.currentVal = index
  }

  function scroll(event?: { scrollTop?: unknown }): void {
    if (event && typeof event.scrollTop === 'number') s.topNum = scrollMemo(s.topNum, event.scrollTop)
    const H = getSystemInfoSync().statusBarHeight ?? 0
    const bar = measureElements(root.value, '.hd-ad__tabbar')[0]
    s.isTabsBarPp = bar !== undefined && bar.height > 0 && bar.top <= H + rpx(170)
    if (!s.isQta) return
    const T = Math.round(rpx(82)) + Math.round(rpx(92))
    const onScreen = (selector: string) => {
      const rect = measureElements(root.value, selector)[0]
      return rect !== undefined && rect.height > 0 && rect.top <= T && rect.bottom >= T
    }
    if (onScreen('.hd-ad__goods')) highlight(GOODS_TAB)
    else if (onScreen('.hd-ad__posts')) highlight(POSTS_TAB)
    else if (onScreen('.hd-ad__header')) highlight(PROFILE_TAB)
    if (!showsBlocks(s.dataType) && onScreen('.hd-ad__tablist')) highlight(REVIEWS_TAB)
  }

  async function toPages(item: Item): Promise<void> {
    const type = numberOf(item.dataType)
    let size: { imgHeight: unknown; imgWidth: unknown } = { imgHeight: '', imgWidth: '' }
    if ([1, 2, 3, 5].includes(type)) {
      const picture = numberOf(item.pictype) === 1 ? recordOf(item.video_size) : recordOf(item.firstImgWh)
      const height = common.setOneImgWh(picture as never)
      size = { imgHeight: height, imgWidth: common.setOneImgWidth(picture as never, height) }
    }
    const target = openTarget(
      item,
      { accountType: s.accountType, tabValue: s.dataType, geRenTenantId: s.geRenTenantId, shoptype: s.shoptype, isPotential: s.isPotential, fromStr: s.fromStr, logoUrl: s.logoUrl, name: s.name, shopinfo: s.shopinfo, shopData: s.shopData, userInfo: s.userInfo },
      size,
    )
    if (!target) return
    if (target.query) await (await contentOpener.load()).openContentDetail(target.query, target.handOver)
    else await navigateTo(target.url as PageUrl)
  }

  return {
    startLists, askStoreBlocks, listIds, ask, loadBlock, loadTabList, clearData, reachBottom, moreGoods, section,
    heightOf, resumeTracking, jumpTo, tabsClick, highlight, scroll, toPages,
  }
}

export type AccountLists = ReturnType<typeof useAccountLists>
