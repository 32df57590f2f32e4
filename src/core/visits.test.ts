// Visit records: what the app adds to the caller's record.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { visitsOf } from '@backend/routes/goods'
import { common } from '@/core/utils/common'
import type { PageUrl } from '@/core/pageTable'
import { VISIT } from './visits'

// Keeps expected warnings, such as the one for the failing request below, out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The shareMemberId of 999 is a decoy: both kinds of test below expect it to be replaced, by the
 * stored 30002 or by 0 when nothing is stored.
 */
const goodsVisit = { ...VISIT.merchantGoods, obj_id: 50101, tid: 30001, shareMemberId: 999, source: 5, remainTimeHs: 30 }

describe('accessRecord', () => {
  it("adds the visitor, the share and channel ids and the sharer's WeChat profile, replacing the caller's share id", async () => {
    // The ditch and tag caches are stored as records with an exTime beside the value; the visit is
    // expected to carry the inner value alone, 'dy01' and the empty text.
    const app = await bootApp({
      storage: {
        paramShareMemberIdCache: 30002,
        ditch_cache: { exTime: 1, ditch: 'dy01' },
        tag_cache: { exTime: 1, tag: '' },
        shareLoginUserInfo: { nickName: '小王', avatarUrl: '/img/a.png', unionid: '' },
      },
    })
    common.accessRecord(goodsVisit)
    // accessRecord is not awaited, so the flush has to come before the backend's visits are read.
    await app.flush()
    // Signed out: still the visitor name start-up made.
    expect(app.store.visitorName).toMatch(/^[0-9a-f]{32}$/)
    expect(visitsOf(app.backend.db)).toEqual([
      expect.objectContaining({
        type: 2,
        belong_type: 1,
        obj_id: 50101,
        tid: 30001,
        source: 5,
        remainTimeHs: 30,
        last_url_type: 0,
        shareMemberId: 30002,
        loginShareNickName: '小王',
        loginShareAvatarUrl: '/img/a.png',
        loginShareUnionid: '',
        noLoginVisitorName: app.store.visitorName,
        ditch: 'dy01',
        tag: '',
      }),
    ])
  })

  // The value depends on what lies directly beneath the current page. With homeDetails alone that
  // is the home tab, giving 1; with ShopDetail on top it is homeDetails, giving 0.
  it.each<[string, PageUrl[], number]>([
    ['right above the home tab', ['/pagesA/index/homeDetails?id=1'], 1],
    ['two pages above the home tab', ['/pagesA/index/homeDetails?id=1', '/pages/index/ShopDetail?tenantId=3'], 0],
  ])('a page %s sends last_url_type %i', async (_case, pages, lastUrlType) => {
    const app = await bootApp({ user: employer })
    // Opened one after another, so that the page stack builds up in the listed order.
    for (const page of pages) await app.open(page)
    common.accessRecord(goodsVisit)
    await app.flush()
    expect(app.requests('/accessRecord')[0].data).toMatchObject({ last_url_type: lastUrlType, shareMemberId: 0, ditch: '', tag: '', loginShareNickName: '' })
  })

  // A status of 500 makes the underlying request reject. The test expects that to end quietly: one
  // request, so no retry, and no toast for the user.
  it('a failed record is ignored', async () => {
    const app = await bootApp({ script: (backend) => backend.on('/accessRecord', () => withStatus(500, {})) })
    common.accessRecord(goodsVisit)
    await app.flush()
    expect(app.requests('/accessRecord')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })
})
