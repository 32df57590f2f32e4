// One-tap booking of a merchant with the signed-in user's own phone: the short form of the booking
// endpoint, without an SMS code. A booking becomes a lead for the store and a visit record.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isFilledRecord } from '@/platform/storage'
import { request, type ApiAnswer } from '@/core/utils/request'
import { getParamShareMemberIdCache } from '@/core/shareCache'
import { useAppStore } from '@/core/store'
import { accessRecord, channelParams, VISIT } from './visits'

/** What a page knows of the merchant and of the visit when the user books. */
export interface BookingRecord {
  shoptype?: unknown
  /** The merchant's tenant id. */
  sid?: unknown
  /** The booking page's name: "商家详情页", "案例详情页", "榜单首页". */
  page?: unknown
  /** 5 from a homepage or content detail, 13 from the ranking board. */
  source?: unknown
  city?: unknown
  /** The time spent on the page. */
  remainTime?: unknown
  phone_name?: unknown
  picId?: unknown
  picType?: unknown
}

/** The refusals of the booking endpoint, by its `status`. */
export const BOOKING_REFUSALS: Readonly<Record<number, string>> = {
  1: '请输入正确的验证码',
  2: '验证码已过期',
  3: '预约失败',
  5: '缺少参数',
  6: '商家不存在',
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function orEmpty(value: unknown): unknown {
  return given(value) ? value : ''
}

/**
 * Books the merchant of `record` for the signed-in user. Answers false at once when the record or
 * the user cannot book; otherwise returns at once and handles the answer when it comes.
 */
export function directSubscribeMerchant(record: BookingRecord | null | undefined, loadingText = '预约中', showSuccess = true): false | undefined {
  const phone = useAppStore().phone
  if (!isFilledRecord(record) || !(Number(record.sid) > 0) || !given(record.shoptype) || !phone) return false

  const { ditch, tag } = channelParams()
  const data = {
    phone,
    shoptype: record.shoptype,
    type: 2,
    verification: '',
    page: orEmpty(record.page),
    city: orEmpty(record.city),
    discount: 0,
    source: orEmpty(record.source),
    tenantsId: record.sid,
    picId: orEmpty(record.picId),
    picType: orEmpty(record.picType),
    mtid: '',
    recommendShop: '',
    ditch,
    tag,
    channel_category: 5,
    shareMemberId: getParamShareMemberIdCache(),
    remainTime: given(record.remainTime) ? record.remainTime : 0,
    phone_name: orEmpty(record.phone_name),
  }

  showLoading({ title: loadingText, mask: true })
  request<ApiAnswer | null>({ url: '/appSaveview', method: 'POST', data }).then(
    (answer) => {
      hideLoading()
      const status = Number(answer?.status)
      if (status === 200 || status === 4) {
        if (showSuccess) showToast('预约成功')
        accessRecord({
          shareMemberId: getParamShareMemberIdCache(),
          type: VISIT.booking.type,
          obj_id: '',
          tid: record.sid as number | string,
          belong_type: VISIT.booking.belong_type,
          source: orEmpty(record.source) as number | string,
        })
      } else if (Object.hasOwn(BOOKING_REFUSALS, status)) {
        showToast(BOOKING_REFUSALS[status])
      }
    },
    // Logged by the request layer; the loading goes down and nothing else is said.
    () => hideLoading(),
  )
  return undefined
}
