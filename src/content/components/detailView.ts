// The state of one content detail and what its screen reads from it, shared by its loading,
// video and actions (useDetailLoading.ts, useDetailVideo.ts, useDetailActions.ts).
import { computed, reactive, ref } from 'vue'
import type { ActionSheetAction } from 'vant/es/action-sheet'
import type { GoodsSkuPopupHandle } from '@/platform'
import { useAppStore } from '@/core/store'
import { numberOf, textOf } from '@/core/records'
import { ITEM, detailTitle, isGoods } from '../contentItem'
import { starPicture as starName } from '@/core/starPicture'
import { emptyDetail } from '../detailState'
import { outsideShop, priceLine, reviewedLines } from '../detailScreen'
import type CommentZj from './CommentZj.vue'

export type DetailCard = { shareTitle: string; shareImageUrl: string; sharePath: string }
export interface DetailEmit {
  (event: 'setShareInfo', card: DetailCard): void
  (event: 'setShowHd', flag: false): void
}

/**
 * Each call builds its own state, so the loading, video and actions of one screen must be given
 * the same returned object. They destructure it, so change the fields of `d`, `screen` and `sku`
 * rather than replacing those objects.
 */
export function createDetailView() {
  const VIDEO_ID = 'myVideo'
  const app = useAppStore()
  const d = reactive(emptyDetail())
  // `videoPlayStatus` starts true before anything has played, and `togglePlay` trusts it: a first
  // tap pauses. `duration` stays 1 until the video reports a finite length.
  const screen = reactive({
    isVideoShow: false,
    videoPlayStatus: true,
    videoIsMuted: true,
    duration: 1,
    durationTime: 0,
    nowVideoPlayID: '',
    isLoadMaskMc: false,
  })
  const viewer = reactive({ identity_type: 0, phone: '' })
  const share = reactive({ shareTitle: '', shareImageUrl: '', sharePath: '' })
  const sheetOpen = ref(false)
  // `mounted` and `open` are separate: a buy sets both, and hiding the page after an order clears
  // both so that the next buy mounts the popup afresh.
  const sku = reactive({ mounted: false, open: false, goods: null as Record<string, unknown> | null })
  const skuPopup = ref<GoodsSkuPopupHandle | null>(null)
  const commentListZj = ref<InstanceType<typeof CommentZj> | null>(null)
  const root = ref<HTMLElement | null>(null)

  const img = (name: string) => `${app.imgPath}${name}`
  // A score without a picture gives an empty name; without this check the result would be the bare
  // image path.
  const starPicture = (score: unknown) => (starName(score) === '' ? '' : img(starName(score)))
  // An empty address stays empty, otherwise the style suffix alone would pass for an address.
  const styled = (address: unknown, style: string) => (textOf(address) === '' ? '' : `${textOf(address)}${style}`)
  const title = computed(() => detailTitle(d.type))
  const goods = computed(() => isGoods(d.type))
  const pictype = computed(() => numberOf(d.picinfo.pictype))
  const price = computed(() => priceLine(d.picinfo))
  const shop = computed(() => outsideShop(d.picinfo, d.shoptype))
  const isWorkerReview = computed(() => textOf(d.pingData.is_type) === '1')
  // Mapping keeps length and order, so an index into the covers is also the index of the picture
  // to preview. Anything but an array counts as no covers.
  const covers = computed(() => (Array.isArray(d.picinfo.cover) ? (d.picinfo.cover as unknown[]).map(textOf) : []))
  const stores = computed(() => (Array.isArray(d.picinfo.store) ? (d.picinfo.store as Record<string, unknown>[]) : []))
  const contentList = computed(() => (Array.isArray(d.picinfo.contentList) ? (d.picinfo.contentList as Record<string, unknown>[]) : []))
  const detailPictures = computed(() => (Array.isArray(d.picinfo.detailLs) ? (d.picinfo.detailLs as unknown[]).map(textOf) : []))
  const personAuthor = computed(() => d.type === ITEM.review || d.type === ITEM.personalPost || d.type === ITEM.workerGoods)
  // The city goes in front only for pid 15 or 0: with city 杭州 and name 花店, pid 15 gives 杭州花店 and
  // pid 7 gives 花店.
  const storeName = computed(() => `${numberOf(d.shopinfo.pid) === 15 || numberOf(d.shopinfo.pid) === 0 ? d.city : ''}${d.personageName}`)
  // One true condition is enough. Goods and personal posts pass even with nothing filled in, while
  // a shop name counts only on a review.
  const showInfo = computed(
    () =>
      goods.value ||
      d.type === ITEM.personalPost ||
      d.detailContent !== '' ||
      textOf(d.picinfo.picName) !== '' ||
      textOf(d.picinfo.discounts_str) !== '' ||
      contentList.value.length > 0 ||
      d.relevanceTaoxi.length > 0 ||
      (d.type === ITEM.review && textOf(d.shopinfo.name) !== ''),
  )
  /** The reviewed worker's or store's two lines under a review. */
  const reviewedAccount = computed(() => reviewedLines(d.shopinfo, isWorkerReview.value ? '1' : '2'))
  // A review can only be deleted. `onSheet` tells the actions apart by these names and treats
  // whatever is not 编辑 as a deletion, so a new action needs its own branch there.
  const sheetActions = computed<ActionSheetAction[]>(() => [...(d.type === ITEM.review ? [] : [{ name: '编辑' }]), { name: '删除' }])

  return {
    VIDEO_ID, app, d, screen, viewer, share, sheetOpen, sku, skuPopup, commentListZj, root, img,
    starPicture, styled, title, goods, pictype, price, shop, isWorkerReview, covers, stores,
    contentList, detailPictures, personAuthor, storeName, showInfo, reviewedAccount, sheetActions,
  }
}

export type DetailView = ReturnType<typeof createDetailView>
