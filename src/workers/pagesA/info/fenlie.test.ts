// The recruiting page over the real app and the local backend: the load and its title, the reward
// lines, the invitation card and the share answer, the reward popups, and the login re-check.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { maternityNurse, referrer } from '@backend/seed'
import { recordJoin } from '@backend/routes/recruiting'
// eslint-disable-next-line no-restricted-imports -- the test asks the page for its share card as the platform would
import { requestShareCard } from '@/platform/pages/navigator'
import { common } from '@/core/utils/common'

// Undoes the spy on the shared `common` object, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * A minimal answer with every part the tests rely on. Overrides replace whole top-level keys, so a
 * test that changes `member` has to repeat its id.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  basics: { yaoPrice: 100, eNumber: 3, ePrice: 0 },
  invit: [],
  occupation: { name: '育儿嫂' },
  member: { id: 10003, a_i_money: 0 },
  record: [],
  leijijine: 0,
  leftNum: 0,
  ...fields,
})

/**
 * The scripted answer is registered after boot but before the page opens, so the page's first load
 * already receives it.
 */
async function openScripted(data: unknown, url: '/pagesA/info/fenlie' | `/pagesA/info/fenlie?${string}` = '/pagesA/info/fenlie', options: BootOptions = { user: maternityNurse }) {
  const app = await bootApp(options)
  app.backend.on('/getBasicsSystem', () => ({ code: 1, data }))
  await app.open(url)
  return app
}

/**
 * Looks the popup up anew on each call, because it is replaced and removed during a test; null
 * means none is on screen.
 */
const popup = () => document.querySelector<HTMLElement>('.zm__tan')

describe('the recruiting page', () => {
  it('loads occupation 15 when opened without one and shows the seeded record', async () => {
    const app = await bootApp({ user: referrer })
    await app.open('/pagesA/info/fenlie')
    // The default occupation goes out as the number 15, whereas one taken from the address goes
    // out as a string, as '16' does further down.
    expect(app.requests('/getBasicsSystem').map((r) => r.data.occ_id)).toEqual([15])
    expect(app.loading).toBeNull()
    expect(app.text()).toMatch(/^邀请月嫂，现金奖励邀请月嫂入驻（每位）奖励 100 金币立即邀请，得奖励奖励金额 - 不封顶每满3个入驻，再奖励200金币/)
    // The totals follow from the seeded rates: three arrivals at 100 make 300, and the bonus of
    // 200 for a full three brings 500.
    expect(app.text()).toContain('提现进度您已得100金币第1位入驻已入驻第2位入驻填写资料中待上传证书第3位入驻累计得300金币额外奖励累计得500金币')
    expect(app.text()).toContain('打款晒单累计发放 200 金币李阿姨2026-12-20 邀请入驻1位月嫂到账 100 金币')
  })

  // The first row scripts no answer, so the local backend itself turns down 999. An empty reason
  // falls back to the page's own sentence, while a given reason is shown as it came.
  it.each([
    ['an occupation the backend has no recruiting for', '/pagesA/info/fenlie?occ_id=999', undefined, '暂无该职业的邀请活动'],
    ['a refusal without a reason', '/pagesA/info/fenlie?occ_id=16', () => ({ code: 0, msg: '' }), '暂无该职业的邀请活动'],
    ['a refusal with the backend\'s reason', '/pagesA/info/fenlie?occ_id=16', () => ({ code: 0, msg: '繁忙' }), '繁忙'],
  ] as const)('%s says what is wrong and offers the way back', async (_case, url, answer, said) => {
    const app = await bootApp({ user: maternityNurse })
    // Opened first so that the back button has a page to return to, which the stack then confirms.
    await app.open('/pagesA/info/authentication')
    if (answer) app.backend.on('/getBasicsSystem', answer)
    await app.open(url)
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(said)
    expect(app.text()).not.toContain('立即邀请')
    await app.tap('返回')
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/info/authentication'])
  })

  it('a refused load leaves no cover behind once a load succeeds; the title carries the loaded occupation', async () => {
    const app = await bootApp({ user: maternityNurse })
    app.backend.on('/getBasicsSystem', () => ({ code: 0, msg: '繁忙' }))
    await app.open('/pagesA/info/fenlie?occ_id=16')
    expect(app.loading).toBeNull()
    // The refusal is told on the page itself, not by a toast.
    expect(app.toasts).toEqual([])
    app.backend.on('/getBasicsSystem', () => ({ code: 1, data: record() }))
    await app.open('/pagesA/info/fenlie?occ_id=16')
    expect(app.requests('/getBasicsSystem').map((r) => r.data.occ_id)).toEqual(['16', '16'])
    expect(app.text()).toMatch(/^邀请育儿嫂，现金奖励邀请育儿嫂入驻/)
    // The scripted `ePrice` is 0, so the bonus line that the seeded record shows is left out.
    expect(app.text()).not.toContain('每满')
  })

  it('the invitation card and the share answer carry the occupation and the inviter', async () => {
    // Stubbed so that the tap stops at the call, where its card can be compared.
    const sent = vi.spyOn(common, 'appShareWxApplet').mockResolvedValue()
    const app = await openScripted(record({ tenants: { shuiyincover: '/img/images/own-cover.png' } }), '/pagesA/info/fenlie?occ_id=16')
    await app.tap('立即邀请，得奖励')
    // The occupation comes from the page's address and the inviter from the answer's `member.id`;
    // the cover is the one the answer's `tenants` supplies.
    const card = { img: '/img/images/own-cover.png', title: '赶快加入我们，接月嫂单吧，客户多多，等待优秀的你加入', path: 'pagesA/info/authentication?share_occ_id=16&share_mem_id=10003' }
    expect(sent).toHaveBeenCalledWith(card)
    app.store.setNowLoginTid?.(20003)
    // The platform's share card reuses the same path and appends two more ids: the one set just
    // above and the signed-in user's own.
    expect(requestShareCard({ from: 'menu' })).toEqual({
      title: card.title,
      imageUrl: card.img,
      path: `${card.path}&shareMemberId=20003&shareMemberRealId=${maternityNurse.id}`,
    })
  })

  // A tap fades the popup at once, but its content changes only after the wait: 400 ms later the
  // text reads 300, and within another 100 ms it is opaque again. After the last reward the same
  // wait removes the element.
  it('announces each arrived reward in turn, one tap each', async () => {
    const app = await openScripted(record({ tanNumber: [{ amount: 100 }, { amount: 300 }] }))
    expect(popup()?.textContent?.replace(/\s+/g, '')).toBe('已到账100金币')
    popup()!.click()
    await app.flush()
    expect(popup()?.style.opacity).toBe('0')
    await app.advance(400)
    expect(popup()?.textContent?.replace(/\s+/g, '')).toBe('已到账300金币')
    await app.advance(100)
    expect(popup()?.style.opacity).toBe('1')
    popup()!.click()
    await app.advance(400)
    expect(popup()).toBeNull()
  })

  it('a reward paid on the backend is announced once', async () => {
    const app = await bootApp({ user: referrer })
    // Written straight into the backend's data before the page opens, so the first load finds a
    // reward not yet announced. The second opening shows nothing, which proves the first one used
    // it up.
    recordJoin(app.backend.db, referrer.id, 15, '赵阿姨')
    await app.open('/pagesA/info/fenlie')
    expect(popup()?.textContent?.replace(/\s+/g, '')).toBe('已到账100金币')
    await app.open('/pagesA/info/fenlie')
    expect(popup()).toBeNull()
  })

  it('the earnings link opens the coin income page', async () => {
    // The link is found by its text, which carries the amount, so 40 here has to match the tap
    // below.
    const app = await openScripted(record({ member: { id: 10003, a_i_money: 40 } }))
    await app.tap('您已得40金币')
    expect(app.stack.at(-1)).toBe('/pagesA/info/marketRecord')
  })

  it('a signed-out user is asked to sign in; the next show loads', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open('/pagesA/info/fenlie')
    await app.tap('本机号码一键登录')
    // Signing in does not load anything by itself: no request has gone out and the page is still
    // blank. Opening another page and coming back shows it again, and that show makes the single
    // request.
    expect(app.requests('/getBasicsSystem')).toEqual([])
    expect(app.text()).toBe('')
    await app.open('/pagesA/info/marketRecord')
    await app.back()
    expect(app.requests('/getBasicsSystem')).toHaveLength(1)
    expect(app.text()).toMatch(/^邀请月嫂，现金奖励/)
  })
})
