// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { UPLOAD_DOMAIN } from '../ownUploads.ts'
import { employer, merchant, nanny } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'

/**
 * Each call builds a new backend, since the tests below change its data by collecting, rating or
 * pushing chat groups.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })

describe('/getUserMyData', () => {
  it('counts the caller\'s own records, and follows a new collection and a chat about the latest need', async () => {
    const backend = fresh()
    const before = await post(backend, '/getUserMyData', {}, employer.token)
    expect(before).toMatchObject({ code: 1, data: { contractData: 1, release: { id: 7004, occ_name: '保姆' }, is_bing: 1, inoviceData: 0 } })
    expect(before.data.ruzhu).toBeGreaterThan(0)
    // The collection is checked as a step of one from the earlier answer, so the test does not
    // depend on how many the seed holds.
    await post(backend, '/attention/operation', { id: 30001, type: 10, operate: 'affirm' }, employer.token)
    // A worker's chat group about the need, as the chat service records it when they apply.
    backend.db.imGroups.push({ kehu: employer.id, ayi: nanny.id, group_id: 'group_9', demand_id: '7004' })
    // One read covers both changes. The pushed group names demand 7004, the same need the first
    // answer gave as `release`, and that link is what turns its status text.
    const after = await post(backend, '/getUserMyData', {}, employer.token)
    expect(after.data.motionData).toBe(before.data.motionData + 1)
    expect(after.data.release.status_text).toBe('在线沟通')
  })

  it('counts a merchant\'s store offers and tells a member without needs or WeChat apart', async () => {
    const answer = await post(fresh(), '/getUserMyData', {}, merchant.token)
    expect(answer.data).toMatchObject({ counponData: 2, is_bing: 0, contractData: 0, release: {} })
  })

  it('answers nobody signed out', async () => {
    expect(await post(fresh(), '/getUserMyData', {})).toMatchObject({ code: 0 })
  })
})

describe('the older rating form', () => {
  // A form that the save accepts from the employer. `extra` is spread last, so a case can spoil
  // one field and leave the others valid.
  const legacy = (extra: Record<string, unknown> = {}) => ({
    shoptype: 'yuesao', id: 30001, phone: '13800000009', q1: 8, q2: 9, q3: 10, q4: 7, recommend: 3,
    cover: [`${UPLOAD_DOMAIN}2027-1-1/a.png`], documentary: [`${UPLOAD_DOMAIN}2027-1-1/p.png`], content: '阿姨很专业', ...extra,
  })

  it('asks four questions about a store and saves a legacy rating as a review of it', async () => {
    const backend = fresh()
    // The questions are asked for without a token: reading the form needs no sign-in, while saving
    // it does.
    const form = await post(backend, '/appDianping', { id: 30001, shoptype: 'yuesao' })
    expect(form.data.content).toHaveLength(4)
    expect(form.data.tenants).toMatchObject({ id: 30001 })
    expect(await post(backend, '/appDianpingSave', legacy(), employer.token)).toMatchObject({ msg: 'success' })
    // The rating is written by the employer and read back by the merchant through the store's
    // page, which shows that it belongs to store 30001 and not just to its writer.
    const seen = await post(backend, '/getMerchantData', { tid: 30001, page: 1, type: 3, noIdsAlTx: '[]', isCountNum: 2 }, merchant.token)
    // Each item is turned into text before the search, so the test does not care which field holds
    // the review's words.
    expect(seen.data.data.map((item: { conent?: string; synopsis?: string }) => JSON.stringify(item))).toEqual(expect.arrayContaining([expect.stringContaining('阿姨很专业')]))
  })

  // Each row breaks one thing in the valid form. The first and last rows change only who sends it:
  // nobody, or the owner of the store being rated.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['signed out', {}, undefined],
    ['a score of 11', { q2: 11 }, employer.token],
    ['no proof', { documentary: [] }, employer.token],
    ['a phone of 142', { phone: '14212345678' }, employer.token],
    ['a picture from elsewhere', { cover: ['https://elsewhere.example/a.png'] }, employer.token],
    ['a person in place of a store', { id: 20003 }, employer.token],
    ["the store's own owner", {}, merchant.token],
  ])('refuses %s', async (_case, extra, token) => {
    // The outcome is told by the message, as in the accepted case above, so any message other than
    // 'success' counts as a refusal.
    expect((await post(fresh(), '/appDianpingSave', legacy(extra), token)).msg).not.toBe('success')
  })
})
