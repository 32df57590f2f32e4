// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse, nanny } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'
import { demandOf } from '../demands.ts'
import { UNVERIFIED_LIMIT } from './feed.ts'

/**
 * Signed requests run against a new in-memory backend in each test, checking what "/releaseList"
 * shows a reader or an owner and what "/other/getBanner" answers. The first signed-in feed request
 * also adds the feed's own employers and needs, so page sizes and counts include them. Several
 * tests edit records in `backend.db` directly and expect the next request to reflect the change.
 */
type Backend = ReturnType<typeof createBackend>

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * `extra` is spread last, so a test can replace any default field, such as the limit of 20.
 */
const feedPage = (backend: Backend, pageNum: number, token = maternityNurse.token, extra: Record<string, unknown> = {}) =>
  post(backend, '/releaseList', { occ_id: '', pageNum, is_my: 0, city: 'hangzhou', limit: 20, ...extra }, token)

describe('the needs feed', () => {
  it('pages one city newest first, without repeats, and ends on an empty page', async () => {
    const backend = fresh()
    const pages = [await feedPage(backend, 1), await feedPage(backend, 2), await feedPage(backend, 3)]
    expect(pages.map((p) => p.code)).toEqual([0, 0, 0])
    expect(pages[0].data).toHaveLength(20)
    expect(pages[2].data).toEqual([])
    const ids = [...pages[0].data, ...pages[1].data].map((card: { id: number }) => card.id)
    expect(new Set(ids).size).toBe(ids.length)
    // The ids are copied before sorting because `sort` works in place; sorting `ids` itself would
    // compare the array with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const cities = [...pages[0].data, ...pages[1].data].map((card: { city_name: string }) => card.city_name)
    expect(new Set(cities)).toEqual(new Set(['杭州市']))
    expect(pages[0]).toMatchObject({ city: '杭州市', pycity: 'hangzhou', is_renzheng: 1, tenants: { occupation_id: 15 } })
    // The count arrives as text. It covers the city's needs in status 6, which the feed seeds give
    // to one Hangzhou need.
    expect(Number(pages[0].count.order)).toBe(1)
    const nurseNeeds = ids.filter((id) => demandOf(backend.db, id)?.occ_id === 15 && demandOf(backend.db, id)?.status === 2)
    expect(nurseNeeds.length).toBeGreaterThanOrEqual(11)
  })

  it('gives a card what the reader may see: the district only, the reader’s own application and chat ids', async () => {
    const backend = fresh()
    const card = (await feedPage(backend, 1, nanny.token)).data.find((c: { id: number }) => c.id === 7002)
    expect(card).toMatchObject({ occ_id: 16, is_bao: 1, number: 1, baojia: 7800, member_id: employer.id, uni_im_id: employer.uni_im_id, b_uni_im_id: nanny.uni_im_id })
    expect(card.frame).toContainEqual({ name: '服务地址', defaultVal: '浙江省杭州市西湖区' })
    // The same need read by the nurse: she has not applied and has no chat group with its
    // publisher, so the fields tied to the viewer are empty.
    expect((await feedPage(backend, 1)).data.find((c: { id: number }) => c.id === 7002)).toMatchObject({ is_bao: 0, group_id: '' })
  })

  it('leaves out the reader’s own, deleted and closed needs', async () => {
    const backend = fresh()
    demandOf(backend.db, 7001)!.is_del = 1
    demandOf(backend.db, 7003)!.status = 8
    const ids = (await feedPage(backend, 1)).data.map((c: { id: number }) => c.id)
    expect(ids).not.toContain(7001)
    expect(ids).not.toContain(7003)
    // 7004 has the same publisher as 7001 and was left alone, so its presence shows that needs are
    // dropped one by one.
    expect(ids).toContain(7004)
    expect((await feedPage(backend, 1, employer.token)).data.map((c: { id: number }) => c.id)).not.toContain(7002)
  })

  it('shows an unverified worker 20 needs, then answers that there are no more', async () => {
    const backend = fresh()
    await feedPage(backend, 1)
    backend.db.users.find((u) => u.id === maternityNurse.id)!.certification_type_str = '未认证'
    // With 5 to a page, pages 1 to 4 start at 0, 5, 10 and 15 and give 20 needs together. Page 5
    // starts at 20, which reaches the cap, so it answers code 1 with no data.
    const small = await Promise.all([1, 2, 3, 4, 5].map((page) => feedPage(backend, page, maternityNurse.token, { limit: 5 })))
    expect(small.map((p) => p.code)).toEqual([0, 0, 0, 0, 1])
    expect(small.flatMap((p) => p.data)).toHaveLength(UNVERIFIED_LIMIT)
    expect(small[0].is_renzheng).toBe(0)
  })

  it('refuses a caller who is not signed in with code -1', async () => {
    // An empty token is passed on, since a default applies only to undefined. The limit stays 20;
    // a signed-out request with limit 1 would get the city and code 0 instead.
    expect((await feedPage(fresh(), 1, '')).code).toBe(-1)
  })
})

describe('my needs', () => {
  it('lists the caller’s own needs of any city with their state and refund fields', async () => {
    const backend = fresh()
    const mine = await post(backend, '/releaseList', { occ_id: '', pageNum: 1, is_my: 1 }, employer.token)
    expect(mine.data.map((c: { id: number }) => c.id)).toEqual([7004, 7003, 7002, 7001])
    expect(mine.data[2]).toMatchObject({ occ_name: '育儿嫂', number: 1, is_del: 0, is_refund: 1, refund_status: 0, refund_stats_text: '', fuwutime: '2027-03-01' })
    const photos = await post(backend, '/releaseList', { occ_id: 19, pageNum: 1, is_my: 1 }, employer.token)
    expect(photos.data.map((c: { id: number }) => c.id)).toEqual([7003])
  })

  it('drops a deleted need and keeps a refund in view with its state', async () => {
    const backend = fresh()
    expect((await post(backend, '/delDemandRelease', { id: 7001, type: 1 }, employer.token)).code).toBe(0)
    expect((await post(backend, '/demandRefund', { id: 7002 }, employer.token)).code).toBe(0)
    await post(backend, '/delDemandRelease', { id: 7003, type: 2 }, employer.token)
    const mine = (await post(backend, '/releaseList', { occ_id: '', pageNum: 1, is_my: 1 }, employer.token)).data
    expect(mine.map((c: { id: number }) => c.id)).toEqual([7004, 7003, 7002])
    expect(mine[1]).toMatchObject({ status: 7, is_refund: 0 })
    // Once a refund is asked, a non-zero `refund_status` alone keeps `is_refund` at 1.
    expect(mine[2]).toMatchObject({ is_refund: 1, refund_status: 1, refund_stats_text: '退费审核中' })
  })
})

describe('banners', () => {
  // A city in the catalogue without banners still answers code 1 with an empty list; code 0 is for
  // a key the catalogue lacks, the empty one included.
  it.each([
    ['a city with banners', 'hangzhou', 1, 2],
    ['a known city without any', 'chengdu', 1, 0],
    ['an unknown city', 'atlantis', 0, 0],
    ['no city', '', 0, 0],
  ])('%s', async (_name, city_str, code, count) => {
    const answer = await post(fresh(), '/other/getBanner', { city_str })
    expect(answer.code).toBe(code)
    expect(answer.data).toHaveLength(count)
  })
})
