/*
 * Drives the posting hub inside a booted app and checks which cards and coin badges each kind of
 * user sees, which editor address a tap opens, and what remains when answers are refused or never
 * come. Most tests enter through openHub; those that need a fault boot the app themselves, because
 * the fault has to be set before the hub's first request. Cards and badges are read from the live
 * document, so they show the state at the moment of the call. Navigation is judged by the last
 * entry of app.stack.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { pickPickerRow, pickerColumnTexts } from '@test/probes'
import { employer, maternityNurse, merchant, photographer, type UserRecord } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import { NETWORK_TIMEOUT_MS } from '@/platform'

const cards = () => Array.from(document.querySelectorAll('.hub__card')).map((card) => card.querySelector('.hub__title')?.textContent?.trim())
const badges = () => Array.from(document.querySelectorAll('.hub__badge')).map((b) => b.textContent?.trim())

/**
 * The script goes in at boot, before the page opens, so its answers already hold for the hub's
 * first requests. The 20 ms then let the page load before a test reads it.
 */
async function openHub(user: UserRecord, url: PageUrl = '/pages/index/fabudt', script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user, script })
  await app.open(url)
  await app.advance(20)
  return app
}

const pickRow = pickPickerRow
const columnTexts = pickerColumnTexts

describe('the posting hub', () => {
  it.each([
    ['a store', merchant, ['发布动态', '发布商品'], 0],
    ['a plain user', employer, ['发布动态'], 1],
    ['a maternity nurse, with suggestions', maternityNurse, ['晒晒工作日常', '分享服务案例'], 2],
    ['another worker, with suggestions', photographer, ['发布商品', '晒晒工作日常', '分享服务案例'], 2],
  ] as const)('shows %s its cards', async (_case, user, shown, rewarded) => {
    const app = await openHub(user)
    expect(cards()).toEqual(shown)
    // A personal post earns the coins of the unpaid posting task; a store's post and goods earn none.
    expect(badges().every((badge) => badge === '发布赚50金币')).toBe(true)
    // The check above also passes on an empty list, so this count is what notices a missing badge.
    // The photographer has three cards but two badges, since the goods card earns nothing.
    expect(badges().length).toBe(rewarded)
    // The users are compared by identity, which works because the table holds the seed objects
    // themselves. Only the two workers ask for suggestions, once each.
    expect(app.requests('/other/getDtTagXz')).toHaveLength(user === merchant || user === employer ? 0 : 1)
  })

  it('cascades the category columns and opens store goods with the third column’s category', async () => {
    const app = await openHub(merchant)
    await app.tap('发布商品')
    expect(columnTexts(2)).toEqual(['月嫂套餐', '产后修复'])
    // One pick in the first column refills both others: the second starts on its first row, 保洁, so
    // the third lists that row's children. Choosing 深度保洁 there gives cid=2112 in the editor's
    // address.
    await pickRow(app, 0, '家政服务')
    expect(columnTexts(1)).toEqual(['保洁', '保姆'])
    expect(columnTexts(2)).toEqual(['日常保洁', '深度保洁'])
    await pickRow(app, 2, '深度保洁')
    await app.tap('确认')
    expect(app.stack.at(-1)).toBe('/pagesA/info/fabu?type=3&cid=2112&isZyzMy=1&task_award_tag=')
  })

  it.each([
    ['once the tree has loaded', 1, '/pagesA/info/fabu?type=5&cid=1901&isZyzMy=1&task_award_tag='],
    ['not while the tree is refused', 0, '/pages/index/fabudt'],
  ])('opens a worker’s goods with the worker’s category %s', async (_case, code, top) => {
    // Only the row with code 0 replaces the category answer; the other uses the test backend's
    // usual one. With the tree refused there is no category to hand over, so the tap leaves the
    // hub on top.
    const app = await openHub(photographer, '/pages/index/fabudt', (backend) => {
      if (code === 0) backend.on('/industryCategory', () => ({ code: 0, msg: '' }))
    })
    await app.tap('发布商品')
    expect(app.stack.at(-1)).toBe(top)
  })

  it.each([
    ['the workspace’s hub page', '/pagesA/zyz/zyzFabu?isZyzMy=2', '/pagesA/info/fabu?type=1&isZyzMy=2&task_award_tag='],
    ['the hub page with a coin task', '/pages/index/fabudt?task_award_tag=%E5%8F%91%E5%B8%83%E5%8A%A8%E6%80%81', '/pagesA/info/fabu?type=1&isZyzMy=1&task_award_tag=%E5%8F%91%E5%B8%83%E5%8A%A8%E6%80%81'],
  ] as const)('hands %s’s mark and tag to the editor', async (_case, url, editor) => {
    // An address without a tag leads to an empty task_award_tag, and one without isZyzMy leads to
    // 1. The tag must arrive still percent-encoded.
    const app = await openHub(employer, url as PageUrl)
    await app.tap('发布动态')
    expect(app.stack.at(-1)).toBe(editor)
  })

  it('hands a suggestion to the editor, which takes its tag and hints', async () => {
    const app = await openHub(photographer)
    await app.tap('晒晒工作日常')
    expect(app.stack.at(-1)).toBe('/pagesA/info/fabu?type=1&isZyzMy=1&task_award_tag=')
    expect(app.text()).toContain('工作日常')
    expect(app.text()).toContain('上传工作照')
  })

  it('runs its load again on the next show after the user logged out', async () => {
    const app = await openHub(photographer)
    await app.open('/pagesA/info/store')
    const { common } = await import('@/core/utils/common')
    await common.removeUserInfo()
    await app.advance(600)
    // The hub had already loaded for a logged-in user, so the login prompt after going back shows
    // that its load ran again.
    await app.browserBack()
    await app.advance(20)
    expect(app.screenText()).toContain('本机号码一键登录')
  })
})

describe('the posting hub when answers do not come', () => {
  it('keeps its cards without the coins when only the badge never comes', async () => {
    const app = await bootApp({ user: maternityNurse })
    // Only the badge's request fails here, and the cards must not depend on it.
    app.fault('server', '/other/getTaskAward')
    await app.open('/pages/index/fabudt')
    await app.advance(1000)
    expect(cards()).toEqual(['晒晒工作日常', '分享服务案例'])
    expect(badges()).toEqual([])
    expect(app.text()).not.toContain('加载失败')
  })

  it('says it failed, in the workspace too, after one time-out and not after the badge\'s and a second', async () => {
    const app = await bootApp({ user: maternityNurse })
    app.fault('silent')
    await app.open('/pagesA/zyz/my?nowZyzType=zyzFabu')
    // Exactly one time-out passes. A hub that waited for one request to time out before sending
    // the next would still be loading here and show no failure text.
    await app.advance(NETWORK_TIMEOUT_MS)
    expect(app.text()).toContain('加载失败，请检查网络后重试')
    expect(cards()).toEqual([])
  })

  it('is not failed again by a late time-out of the round before 重新加载', async () => {
    const app = await bootApp({ user: maternityNurse })
    app.fault('silent')
    await app.open('/pages/index/fabudt')
    // The tree's time-out has come; the suggestions' (asked 20 ms later) is still to come.
    await app.advance(NETWORK_TIMEOUT_MS + 10)
    app.fault(null)
    await app.tap('重新加载')
    // The old suggestions request times out 10 ms into this wait, at NETWORK_TIMEOUT_MS + 20 from
    // the start. The reloaded hub must keep its cards and ignore it.
    await app.advance(NETWORK_TIMEOUT_MS)
    expect(app.text()).not.toContain('加载失败')
    expect(cards()).toEqual(['晒晒工作日常', '分享服务案例'])
  })
})
