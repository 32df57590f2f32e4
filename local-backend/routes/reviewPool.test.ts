// @vitest-environment node
// The reviews page's pool: the reviews with pictures and a video, the joiners, and the endless cards
// that never repeat one already shown.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Just the card fields these tests read; a `tenants_leixing` of 1 is a store's card and 2 a
 * person's.
 */
type Card = { id: number; isVip?: number; ishide?: number; tenants_leixing: number }

describe('the reviews pool', () => {
  it('answers reviews with pictures, one with a video, and the joiners', async () => {
    const answer = await post(fresh(), '/other/getAuthenticationScore', { page: 1, limit: 20 })
    const reviews = (answer.data.data as { is_release: number; cover: string[]; video: string }[]).filter((r) => r.is_release === 0)
    // `arrayContaining` ignores order and extra values, so the video review with its two pictures
    // does not break the match.
    expect(reviews.map((r) => r.cover.length)).toEqual(expect.arrayContaining([10, 4, 3, 1]))
    expect(reviews.filter((r) => r.video !== '')).toHaveLength(1)
    expect(answer.data.authenticationRecord.length).toBeGreaterThan(1)
  })

  it('pages the cards by the ids already shown, until none are left', async () => {
    const backend = fresh()
    const shown: number[] = []
    for (let page = 1; page <= 3; page += 1) {
      // The ids shown so far travel as JSON text. They, not `page`, decide what comes next.
      const answer = await post(backend, '/other/otherIndex', { page, limit: 3, not_id: JSON.stringify(shown) })
      const cards = answer.data.tenants as Card[]
      // This has to run before the new ids are pushed, or each card would be found in its own
      // list.
      expect(cards.some((card) => shown.includes(card.id))).toBe(false)
      shown.push(...cards.map((card) => card.id))
    }
    // Paged on by the ids shown, the cards run out.
    const all: Card[] = []
    // The handler caps a page at 50 cards. The bound of 100 ends the loop even if cards kept
    // coming back; normally the empty page does.
    for (let page = 1; page < 100; page += 1) {
      const cards = (await post(backend, '/other/otherIndex', { page, limit: 50, not_id: JSON.stringify(all.map((card) => card.id)) })).data.tenants as Card[]
      if (cards.length === 0) break
      all.push(...cards)
    }
    // A set drops duplicates, so equal sizes mean no id was served twice.
    expect(new Set(all.map((card) => card.id)).size).toBe(all.length)
    // The second walk began with an empty list of its own, so it must meet the cards of the first
    // three pages again.
    expect(shown.every((id) => all.some((card) => card.id === id))).toBe(true)
    expect(all.some((card) => card.tenants_leixing === 1 && card.isVip === 2)).toBe(true)
    // The seeded tenant 20004 gets `ishide: 1` from the handler's card extras; the other cards
    // default to 0.
    expect(all.some((card) => card.ishide === 1)).toBe(true)
    // Code 0 is this route's normal answer, so running out shows as an empty list and not as an
    // error code.
    const rest = await post(backend, '/other/otherIndex', { page: 99, limit: 50, not_id: JSON.stringify(all.map((card) => card.id)) })
    expect(rest).toMatchObject({ code: 0, data: { tenants: [] } })
  })

  // Neither value yields a list of ids, so nothing is filtered out and `limit: 2` gives two cards.
  it.each([['garbled ids', '[oops'], ['ids that are no list', '{"a":1}']])('treats %s as none shown', async (_case, notId) => {
    const answer = await post(fresh(), '/other/otherIndex', { page: 1, limit: 2, not_id: notId })
    expect(answer.data.tenants).toHaveLength(2)
  })
})
