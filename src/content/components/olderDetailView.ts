// The state of the older detail view and what its screen reads from it, shared by its loading,
// actions and sheets (useOlderLoading.ts, useOlderActions.ts, useOlderSheets.ts).
import { computed, reactive, ref } from 'vue'
import { getSystemInfoSync, now, type GoodsSkuPopupHandle } from '@/platform'
import { useAppStore } from '@/core/store'
import { isRecord, listOf, numberOf, recordOf, recordsOf, textOf } from '@/core/records'
import { ITEM } from '../contentItem'
import { attributeStrip, covers, emptyOlderDetail, serviceButtons } from '../olderDetail'
import type CommentZj from './CommentZj.vue'
import type ShareCont from './ShareCont.vue'
import type UserPage from './UserPage.vue'

export type OlderCard = { shareTitle: string; shareImageUrl: string; sharePath: string }
export interface OlderEmit {
  (event: 'setShareInfo', card: OlderCard): void
  (event: 'setShowHd', flag: boolean): void
}

export function createOlderDetailView() {
  const START_MS = 1000
  const app = useAppStore()
  const d = reactive(emptyOlderDetail())
  const v = reactive({
    bannerCurrent: 1,
    currentIndex: 0,
    isVideoShow: false,
    bottomInfo: 1 as 1 | 2,
    skuKey: false,
    goodsInfo: null as Record<string, unknown> | null,
    shareTitle: '',
    shareImageUrl: '',
    sharePath: '',
    isShareCont: false,
    isParamterZj: false,
    isCayUserPage: false,
    isLoadMaskMc: false,
  })
  const bannerHeight = `${Math.round(getSystemInfoSync().windowWidth * 1.5)}px`
  const commentListZj = ref<InstanceType<typeof CommentZj> | null>(null)
  const shareCont = ref<InstanceType<typeof ShareCont> | null>(null)
  const userPage = ref<InstanceType<typeof UserPage> | null>(null)
  const skuPopup = ref<GoodsSkuPopupHandle | null>(null)
  const enteredAt = now()
  const shownDefault = ref('')

  const img = (name: string) => `${app.imgPath}${name}`
  const pictures = computed(() => covers(d))
  const isVideo = computed(() => numberOf(d.picinfo.pictype) === 1)
  // A loaded item with no video, picture or default picture (a review written without pictures) has
  // nothing to show in the banner: it shrinks to a bar for the back mark and the chip.
  const bannerEmpty = computed(() => d.isPortAccomplish && !isVideo.value && pictures.value.length === 0 && d.detaultImg === '')
  const goods = computed(() => d.type === ITEM.storeGoods)
  const commented = computed(() => d.type === ITEM.storePost || d.type === ITEM.review || d.type === ITEM.personalPost)
  const liked = computed(() => ([ITEM.storePost, ITEM.storeGoods, ITEM.review, ITEM.personalPost] as number[]).includes(d.type))
  const attributes = computed(() => attributeStrip(d))
  const buttons = computed(() => serviceButtons(d.shoptype))
  const goodsDiscounts = computed(() => recordsOf(d.picinfo.goods_discounts))
  const detailPictures = computed(() => (goods.value ? listOf<unknown>(d.picinfo.detail).map((p) => (isRecord(p) ? textOf(p.img) : textOf(p))).filter((a) => a !== '') : []))
  const offersShown = computed(() => goods.value && numberOf(d.shopinfo.pid) !== 21 && (d.activity.length > 0 || goodsDiscounts.value.length > 0))
  const reviewStore = computed(() => (d.type === ITEM.review && Object.keys(d.shopinfo).length > 0 ? d.shopinfo : null))
  const personalStores = computed(() => (d.type === ITEM.personalPost ? recordsOf(d.picinfo.store) : []))
  const relatedShown = computed(() => d.relevanceTaoxi.length > 0 || reviewStore.value !== null || personalStores.value.length > 0)
  const priceRow = computed(() => {
    const p = d.picinfo
    const postage = numberOf(p.is_postage)
    return {
      current: textOf(p.currentPrice),
      postage: postage === 1 ? '包邮' : postage !== 0 ? '不包邮' : '',
      coupon: goodsDiscounts.value.length > 0,
      struck: numberOf(p.price) > 0 ? `¥${textOf(p.price)}` : '',
      sales: numberOf(p.sales_num) > 0 ? `销量 ${textOf(p.sales_num)}` : '',
    }
  })

  function storeLines(store: Record<string, unknown>, cityKey: 'city' | 'city_name') {
    const city = textOf(store[cityKey])
    const order = numberOf(store.order_city)
    const recommend = textOf(recordOf(store.content).recommend)
    const where = textOf(store.area_business) || textOf(store.trends)
    return {
      name: `${city}${textOf(store.name)}`,
      rank: order >= 1 && order <= 10 ? `${city}${textOf(store.shoptype_name)}榜 第${order}名` : '',
      line: `${recommend !== '' ? `${recommend}人推荐 ｜ ` : ''}${city} · ${where}`,
    }
  }

  const reviewTag = computed(() => {
    const price = numberOf(d.pingData.consumer_price)
    return `消费${price > 0 ? ` ${price}元 ` : ''}后 ·`
  })

  const parameters = computed(() => {
    const canshu = recordOf(recordOf(d.picinfo.app_canshu).canshu)
    return Object.entries(canshu).map(([name, value]) => ({ name, value: isRecord(value) || Array.isArray(value) ? JSON.stringify(value) : textOf(value) }))
  })

  // What stands in for the detail when it cannot show: the item never came (ask again), or the link
  // names no item this view can load, or the backend knows none by its id (only a way back). A link
  // without an id stays an empty view.
  const missing = ref<{ kind: 'failed' } | { kind: 'gone'; text: string } | null>(null)
  const missingText = computed(() => (missing.value?.kind === 'gone' ? missing.value.text : undefined))

  return {
    START_MS, app, d, v, bannerHeight, commentListZj, shareCont, userPage, skuPopup, enteredAt,
    shownDefault, img, pictures, isVideo, bannerEmpty, goods, commented, liked, attributes, buttons,
    goodsDiscounts, detailPictures, offersShown, reviewStore, personalStores, relatedShown, priceRow,
    storeLines, reviewTag, parameters, missing, missingText,
  }
}

export type OlderDetailView = ReturnType<typeof createOlderDetailView>
