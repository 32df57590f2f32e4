/*
 * Follows `setStoreData` from a stored member record to its three outcomes: the store's state, the
 * saved selection and the requests sent. A recording transport answers each request with success
 * and keeps it in `sent`, in sending order. The tests read `sent` right after the call without
 * waiting, so they also rely on requests reaching the transport synchronously. Each test must sign
 * in before choosing an identity, because the choice is made from the stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHost } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getClient } from '@/platform/push'
import { API_BASE } from '@/settings'
import { createMemoryHost } from '../../test/memoryHost'
import { useAppStore } from './store'
import { getStoreData, removeStoreData, setStoreData } from './identity'
import { request } from './utils/request'

interface Sent {
  path: string
  headers: Record<string, string>
  data: Record<string, unknown>
}
let sent: Sent[]

const storeA = { qid: 101, name: 'A' }
const storeB = { qid: 102, name: 'B' }
/**
 * An `occupation_id` above 0 leaves the choice of identity open; 0, as in `employer`, forces the
 * first store whenever there is one.
 */
const worker = { qid: 70, occupation_id: 15, occupation_name: '月嫂' }
const employer = { qid: 80, occupation_id: 0 }

/**
 * The shop type sits on the member, not on the stores; `setStoreData` copies it onto the store it
 * acts as. Fields in `record` override the defaults.
 */
function signIn(record: Record<string, unknown>) {
  setStorageSync('userInfo', { id: 7, token: 'T', shoptype: 2, shoptype_str: '月子会所', ...record })
}

/**
 * Pairs of tenant id and state, "lixian" for offline and "zaixian" for online, with the push
 * registration left out.
 */
const reports = () => sent.filter((s) => s.path === '/loginOnline').map((s) => [s.data.nowTid, s.data.cc])

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  setHost(
    createMemoryHost({
      transport: (req) => {
        sent.push({ path: req.url.slice(API_BASE.length), headers: req.headers, data: JSON.parse(req.body ?? '{}') })
        return Promise.resolve({ statusCode: 200, text: '{"code":1}', headers: {} })
      },
    }),
  )
})

describe('choosing the acting identity', () => {
  it('reports tenant 0 offline, then the chosen identity online, then registers push', () => {
    signIn({ personage: worker, store_list: [] })
    setStoreData()
    expect(sent.map((s) => s.path)).toEqual(['/loginOnline', '/loginOnline', '/setPushIfo'])
    expect(reports()).toEqual([[0, 'lixian'], [70, 'zaixian']])
    const client = getClient()
    expect(sent[2].data).toMatchObject({ clientid: client.clientId, token: client.pushToken })
    // The caller's fields come first, in their order, before the request layer's own.
    expect(sent.map((s) => Object.keys(s.data).slice(0, 3))).toEqual([
      ['type', 'nowTid', 'cc'], ['type', 'nowTid', 'cc'], ['clientid', 'token', 'mobile_type'],
    ])
    expect(useAppStore().nowLoginTid).toBe(70)
  })

  // The 102 passed in is replaced by 101 before any lookup, since the personal record has
  // occupation 0 and stores exist.
  it('keeps an employer with stores on the first store whatever the picker says', () => {
    signIn({ personage: employer, store_list: [storeA, storeB] })
    setStoreData(102)
    const state = useAppStore()
    expect(state.nowIsMerchant).toBe(true)
    expect(state.nowLoginTid).toBe(101)
    expect(getStoreData()).toEqual({ ...storeA, shoptype: 2, shoptype_str: '月子会所' })
  })

  it('lets a worker with a store switch to the personal record, after which requests carry no StoreId', async () => {
    signIn({ personage: worker, store_list: [storeA] })
    // A text id finds the numeric `qid` because both are compared as strings.
    setStoreData('101')
    expect(useAppStore().nowIsMerchant).toBe(true)
    // Without this the next call, which names no tenant, would take the saved store 101 up again.
    removeStoreData()
    setStoreData()
    const state = useAppStore()
    expect(getStorageSync('userSelectStoreData')).toBe('')
    expect(state.nowIsMerchant).toBe(false)
    expect(state.nowSelectInfo).toEqual(worker)
    // The first two reports belong to the switch from 0 to 101; only the second switch is of
    // interest.
    expect(reports().slice(2)).toEqual([[101, 'lixian'], [70, 'zaixian']])
    sent = []
    await request({ url: '/releaseList', method: 'post', data: {} })
    expect(sent[0].headers).not.toHaveProperty('StoreId')
  })

  // Each choice writes only its own storage key, so picking a store leaves the saved personal
  // record in place.
  it('keeps the personal record after a switch to a store', () => {
    signIn({ personage: worker, store_list: [storeA] })
    setStoreData()
    setStoreData(101)
    expect(useAppStore().nowIsMerchant).toBe(true)
    expect(getStorageSync('userSelectPersonageData')).toEqual(worker)
  })

  // An empty store list clears the saved selection even when a tenant id is passed; the personal
  // record is then the only identity left.
  it('removes a stale selected store for a member without stores', () => {
    setStorageSync('userSelectStoreData', storeA)
    signIn({ personage: worker, store_list: [] })
    setStoreData(101)
    expect(getStorageSync('userSelectStoreData')).toBe('')
    expect(useAppStore().nowSelectInfo).toEqual(worker)
  })

  it('takes up the store selected at the previous run, or a pending needCutTid once', () => {
    signIn({ personage: worker, store_list: [storeA, storeB] })
    setStorageSync('userSelectStoreData', storeB)
    setStoreData('', false)
    expect(useAppStore().nowLoginTid).toBe(102)

    // The saved selection is still 102 here, so getting 101 shows that the pending id wins over
    // it. It is emptied as it is read, so a later call does not switch again.
    const state = useAppStore()
    state.setNeedCutTid(101)
    setStoreData()
    expect(state.nowLoginTid).toBe(101)
    expect(state.needCutTid).toBe('')
  })

  // 999 is a usable id, so neither the pending id nor the saved store is consulted; the lookup
  // just finds no match.
  it('falls back to the personal record for a tenant id of none of the stores', () => {
    signIn({ personage: worker, store_list: [storeA] })
    setStoreData(999)
    expect(useAppStore().nowIsMerchant).toBe(false)
    expect(useAppStore().nowLoginTid).toBe(70)
  })

  // An empty text is not a filled record, so with 5 matching no store the last resort is the first
  // one.
  it('acts as the first store when there is no personal record', () => {
    signIn({ personage: '', store_list: [storeA, storeB] })
    setStoreData(5)
    expect(useAppStore().nowIsMerchant).toBe(true)
    expect(useAppStore().nowLoginTid).toBe(101)
  })

  it('the start-up restore sends no presence report but registers push', () => {
    signIn({ personage: worker, store_list: [] })
    setStoreData('', false)
    expect(sent.map((s) => s.path)).toEqual(['/setPushIfo'])
  })

  // The call returns before the reports and the push registration, which leaves the earlier id 55
  // standing.
  it('changes nothing for a record with neither a personal record nor a store', () => {
    signIn({ store_list: [] })
    const state = useAppStore()
    state.setNowLoginTid(55)
    setStoreData()
    expect(state.nowLoginTid).toBe(55)
    expect(sent).toHaveLength(0)
  })

  it('never lets a failed report reach the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setHost(createMemoryHost({ transport: () => Promise.reject(new Error('offline')) }))
    signIn({ personage: worker, store_list: [] })
    expect(() => setStoreData()).not.toThrow()
    // One warning for each failed request: offline, online and push. They arrive after
    // `setStoreData` has returned, hence the wait, and the identity has switched regardless.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3))
    expect(useAppStore().nowLoginTid).toBe(70)
  })
})
