// One-tap booking through the real app and the local backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { common } from '@/core/utils/common'
import type { BookingRecord } from './booking'

// Some cases below make a request fail on purpose, and muting console.warn keeps those expected
// warnings out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// The store 安心家政西湖店, booked from its homepage.
const record: BookingRecord = { shoptype: 'yuesao', sid: 30001, page: '商家详情页', source: 5, city: 'hangzhou', remainTime: 12 }

/**
 * Seeds the device storage before the boot. The booking reads these entries back as ditch "dy01",
 * tag "spring" and shareMemberId 20005.
 */
const channel = {
  ditch_cache: { exTime: 1, ditch: 'dy01' },
  tag_cache: { exTime: 1, tag: 'spring' },
  paramShareMemberIdCache: 20005,
}

describe('directSubscribeMerchant', () => {
  it('books with the short form and records the booking as a visit', async () => {
    const app = await bootApp({ user: employer, storage: channel })
    // The return value is there before the backend has answered: undefined means the booking is on
    // its way, false would mean it was turned down on the spot.
    expect(common.directSubscribeMerchant({ ...record, phone_name: '王女士', picId: 8, picType: 2 })).toBeUndefined()
    // Checked before the flush, because the loading goes up in the same synchronous call that
    // sends the request.
    expect(app.loading).toBe('预约中')
    await app.flush()

    const [sent] = app.requests('/appSaveview')
    expect(sent.data).toMatchObject({
      phone: employer.phone,
      shoptype: 'yuesao',
      type: 2,
      verification: '',
      page: '商家详情页',
      city: 'hangzhou',
      discount: 0,
      source: 5,
      tenantsId: 30001,
      picId: 8,
      picType: 2,
      mtid: '',
      recommendShop: '',
      ditch: 'dy01',
      tag: 'spring',
      channel_category: 5,
      shareMemberId: 20005,
      remainTime: 12,
      phone_name: '王女士',
    })
    expect(app.toasts).toEqual(['预约成功'])
    expect(app.loading).toBeNull()
    // The visit is sent from the answer handler, so it exists only after the flush. Its tid is the
    // record's sid, and the sharer's id is read from the cache a second time.
    expect(app.requests('/accessRecord')[0].data).toMatchObject({ type: 6, obj_id: '', tid: 30001, belong_type: 1, source: 5, shareMemberId: 20005 })
  })

  it('fills what the record leaves out with empty values, and a second booking counts as booked (status 4)', async () => {
    const app = await bootApp({ user: employer })
    common.directSubscribeMerchant({ shoptype: 'yuesao', sid: 30001 }, '提交中', false)
    expect(app.loading).toBe('提交中')
    await app.flush()
    // The same phone books the same store again. The backend answers 4 this time, which takes the
    // same branch as 200, hence two visit records at the end.
    common.directSubscribeMerchant({ shoptype: 'yuesao', sid: 30001 }, '提交中', false)
    await app.flush()
    // Left-out fields become empty texts, except remainTime, which falls back to the number 0;
    // shareMemberId is 0 here because no sharer is in storage.
    expect(app.requests('/appSaveview')[0].data).toMatchObject({ page: '', city: '', source: '', picId: '', picType: '', phone_name: '', remainTime: 0, ditch: '', tag: '', shareMemberId: 0 })
    // No success toast was asked for; both bookings are recorded.
    expect(app.toasts).toEqual([])
    expect(app.requests('/accessRecord')).toHaveLength(2)
  })

  // The status goes through Number, so the text "200" succeeds like the number. 7 is neither a
  // success nor a key of BOOKING_REFUSALS, so it shows nothing at all.
  it.each<[number | string, string | null]>([
    [200, '预约成功'],
    [4, '预约成功'],
    ['200', '预约成功'],
    [1, '请输入正确的验证码'],
    [2, '验证码已过期'],
    [3, '预约失败'],
    [5, '缺少参数'],
    [6, '商家不存在'],
    [7, null],
  ])('status %j shows %j and takes the loading down', async (status, toast) => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/appSaveview', () => ({ status })) })
    common.directSubscribeMerchant(record)
    await app.flush()
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(app.loading).toBeNull()
    // A visit may follow only a successful booking; a refusal must leave none behind.
    expect(app.requests('/accessRecord')).toHaveLength(toast === '预约成功' ? 1 : 0)
  })

  it('a request that gets no answer takes the loading down and says nothing', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/appSaveview', () => withStatus(500, {})) })
    common.directSubscribeMerchant(record)
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // Each row breaks one condition of the guard. "abc" becomes NaN, and NaN > 0 is false, so it is
  // turned down just like 0.
  it.each<[string, BookingRecord | null]>([
    ['no record', null],
    ['an empty record', {}],
    ['no merchant', { ...record, sid: 0 }],
    ['a merchant id that is no number', { ...record, sid: 'abc' }],
    ['no shop type', { ...record, shoptype: '' }],
  ])('%s answers false without a request', async (_case, given) => {
    const app = await bootApp({ user: employer })
    expect(common.directSubscribeMerchant(given)).toBe(false)
    await app.flush()
    expect(app.requests('/appSaveview')).toEqual([])
    // The guard stands before showLoading; a loading raised first would stay up, since no answer
    // would ever take it down.
    expect(app.loading).toBeNull()
  })

  // The record itself is complete here, so the missing phone alone causes the refusal.
  it('signed out (no phone known), it answers false without a request', async () => {
    const app = await bootApp()
    expect(common.directSubscribeMerchant(record)).toBe(false)
    await app.flush()
    expect(app.requests('/appSaveview')).toEqual([])
  })
})
