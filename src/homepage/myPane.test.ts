/*
 * Pins down the My pane's pure decisions by calling them directly with plain values, without
 * starting the app. One table sends each user through both the page choice and the homepage
 * options, so the two are checked for the same identity. The remaining cases cover the share card
 * kept between reports and the latest need's card.
 */
import { describe, expect, it } from 'vitest'
import { employer, merchant, nanny, workerWithStore } from '@backend/seed'
import { myHomepageOptions, myPaneChoice, takeShareReport } from './myPane'
import { needCard } from './myData'
import type { UserInfo } from '@/core/records'

const asUser = (record: object) => record as unknown as UserInfo

describe('the My pane\'s choice', () => {
  const store: Record<string, unknown> = { qid: 30003, name: '刘阿姨母婴工作室', shoptype_str: 'yuesao' }
  // In the last row occupation 0 overrides the merchant's own, so choice 1 can come only from the
  // store list; acting is false, so the options still carry the person's id 10005.
  it.each<[string, Parameters<typeof myPaneChoice>[0], boolean, Record<string, unknown> | '', number, Record<string, unknown>]>([
    ['signed out', '', false, '', 0, { accountType: 2, id: '', shoptype: -1 }],
    ['occupation 0 without stores', asUser(employer), false, '', 0, { accountType: 2, id: '10001' }],
    ['a worker', asUser(nanny), false, '', 1, { accountType: 2, id: '10003', shoptype: -1, pageType: 'my' }],
    ['acting as a store', asUser(workerWithStore), true, store, 1, { accountType: 1, id: String(store.qid), shoptype: store.shoptype_str, pageType: 'my' }],
    ['an owner with occupation 0 acting as a person', asUser({ ...merchant, personage: { ...merchant.personage, occupation_id: 0 } }), false, '', 1, { accountType: 2, id: '10005', shoptype: -1 }],
  ])('%s', (_case, user, acting, selected, choice, options) => {
    expect(myPaneChoice(user)).toBe(choice)
    // Only the listed keys are compared, so the employer row says nothing about shoptype.
    expect(myHomepageOptions(user, acting, selected)).toMatchObject(options)
  })

  it('keeps the last path when the homepage reports an empty one, and takes the rest as sent', () => {
    // The first report fills the empty path; the second has no img, so 'a.png' becomes '' while
    // the empty path leaves the first one standing.
    const kept = takeShareReport({ shareTitle: '', shareImageUrl: '', sharePath: '' }, { img: 'a.png', title: 'T', path: 'pages/index/ShopDetail?id=1' })
    expect(takeShareReport(kept, { title: 'U', path: '' })).toEqual({ shareImageUrl: '', shareTitle: 'U', sharePath: 'pages/index/ShopDetail?id=1' })
  })
})

describe('the latest need\'s card', () => {
  // Two of the four fields survive: 报价预算 is dropped by name although its is_frame is 1, and 备注 by
  // its own is_frame 0.
  const fields = [
    { name: '服务时间', defaultVal: '2027-02-01', is_frame: 1 },
    { name: '报价预算', defaultVal: '8000', company: '元', is_frame: 1 },
    { name: '宝宝月龄', defaultVal: '3', company: '个月', is_frame: 1 },
    { name: '备注', defaultVal: '无', is_frame: 0 },
  ]
  // An empty application list while chatting counts 0, which must stay distinct from the null of
  // any other status.
  it.each<[string, Record<string, unknown>, number | null, string[]]>([
    ['chatting counts the applications', { status_text: '在线沟通', application: [{}, {}, {}], is_frame: 1, data_json: fields }, 3, ['服务时间：2027-02-01', '宝宝月龄：3个月']],
    ['another status counts nothing', { status_text: '等待月嫂报名', application: [{}], is_frame: 1, data_json: fields }, null, ['服务时间：2027-02-01', '宝宝月龄：3个月']],
    ['is_frame 0 shows no field', { status_text: '在线沟通', application: [], is_frame: 0, data_json: fields }, 0, []],
  ])('%s', (_case, release, applied, lines) => {
    const card = needCard({ id: 7001, city_name: '杭州市', occ_name: '月嫂', ...release })
    expect(card).toMatchObject({ id: '7001', applied, fields: lines, line: '杭州市找月嫂' })
  })
})
