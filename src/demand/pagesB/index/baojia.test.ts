// The price levels on the real app and the local backend: the table the city's grade picks, the
// selected card, the wheel and the need form it opens, and the share card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
// eslint-disable-next-line no-restricted-imports -- the test asks the page for its card as the platform's menu would
import { requestShareCard } from '@/platform/pages/navigator'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { closeShareSheet, resetWechatShare, shareSheetOpen } from '@/platform/wechat'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => resetWechatShare())

/**
 * Boots the app, lets start-up settle, then clears the request log before the page opens. That
 * order matters: `app.requests('/appGetCity')` in the tests below then counts only calls made from
 * the opening of the price levels on. Storage and scripted answers go in through `options`, so
 * they are in place before the page loads.
 */
async function openLevels(url: `/pagesB/index/baojia${string}` = '/pagesB/index/baojia', options: BootOptions = {}) {
  const app = await bootApp(options)
  await app.flush()
  app.forgetRequests()
  await app.open(url as '/pagesB/index/baojia')
  return app
}

/**
 * Takes the last `.hd-page` in the document, so the helpers below read the page on top and not one
 * left beneath it.
 */
const page = () => document.querySelectorAll('.hd-page')[document.querySelectorAll('.hd-page').length - 1] as HTMLElement
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.baojia__card'))
const selectedTitle = () => page().querySelector('.baojia__card--on .baojia__title')?.textContent
const prices = () => cards().map((card) => card.querySelector('.baojia__price')?.textContent)
const wheelRows = () => Array.from(document.body.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())

/**
 * `row` counts from 0 in the order the wheel lists its periods: 0 is 26 days, 1 is 42, 2 is 52.
 * The flush after the row's click lets the choice settle before it is confirmed.
 */
async function pickPeriod(app: TestApp, row: number) {
  await app.tap('填写需求，找月嫂')
  const items = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[row].click()
  await app.flush()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}

describe('the price levels', () => {
  it('open on 高级护理 with the standard table and open the need form for the period confirmed', async () => {
    const app = await openLevels()
    // No city chosen yet: the backend is asked with an empty name and places the caller itself.
    expect(app.requests('/appGetCity').map((r) => r.data.city)).toEqual([''])
    expect(selectedTitle()).toBe('高级护理')
    expect(prices()).toEqual(['¥7000-9000', '¥9000-11000', '¥11000-13000', '¥13000-15000'])
    expect(cards()[2].textContent).toContain('75%人选择')
    expect(app.text()).toContain('比月嫂公司便宜3000元起')

    await app.tap('填写需求，找月嫂')
    // The 26-day row repeats the third card's ¥11000-13000, which ties the wheel to the selected
    // card; the longer periods have their own ranges.
    expect(wheelRows()).toEqual(['短月26天 ¥11000-13000', '大月42天 ¥17800-21000', '长月52天 ¥22000-26000'])
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await app.flush()

    await pickPeriod(app, 2)
    // Row 2 carries its 52 days and both ends of ¥22000-26000 into the address. The title is the
    // short 高级, not the card's 高级护理.
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&title=高级&zhouqi=52&yusuanmin=22000&yusuanmax=26000')
    expect(app.stack.at(-2)).toBe('/pagesB/index/baojia')
  })

  it('use the lower table for a city of grade 0, and a tapped card is the one the wheel prices', async () => {
    const app = await openLevels('/pagesB/index/baojia', { storage: { baiyi_city: '宁波市' } })
    expect(app.requests('/appGetCity').map((r) => r.data.city)).toEqual(['宁波市'])
    expect(prices()[0]).toBe('¥6000-8000')
    cards()[0].click()
    await app.flush()
    expect(selectedTitle()).toBe('初级护理')
    // Row 1 of the first card on the lower table gives 42 days at 10300 to 13500, so both the
    // tapped card and the city's grade reach the form.
    await pickPeriod(app, 1)
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&title=初级&zhouqi=42&yusuanmin=10300&yusuanmax=13500')
  })

  it('select the level the query names', async () => {
    await openLevels('/pagesB/index/baojia?attributeArrIndex=0')
    expect(selectedTitle()).toBe('初级护理')
  })

  // The test above shows 宁波市 getting ¥6000-8000 from the unscripted backend, so ¥7000-9000 here
  // can only come from the scripted answer.
  it.each([
    ['a refused city', () => ({ code: 0, msg: '暂未开通该城市', data: '' })],
    ['code 1 without a grade of 0', () => ({ code: 1, data: { grade: 1 } })],
    ['no answer', () => withStatus(500, { code: 500 })],
  ])('keep the standard table on %s', async (_case, answer) => {
    const app = await openLevels('/pagesB/index/baojia', { storage: { baiyi_city: '宁波市' }, script: (backend) => backend.on('/appGetCity', answer) })
    // Exactly one request: a refusal or failure is not retried.
    expect(app.requests('/appGetCity')).toHaveLength(1)
    expect(prices()[0]).toBe('¥7000-9000')
  })

  it('share the price card with the sharer ids', async () => {
    await openLevels('/pagesB/index/baojia', { user: employer })
    const card = requestShareCard({ from: 'menu' })
    expect(card).toEqual({
      title: '月嫂报价表，0佣金签约月嫂比门店节省2000到5000元不等',
      imageUrl: '',
      path: expect.stringMatching(/^\/pagesB\/index\/baojia\?shareMemberId=\d+&shareMemberRealId=10001$/),
    })
    // Advancing by 0 ms runs the timers already due and pending promises, without which the sheet
    // might not be open yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(shareSheetOpen()).toBe(true)
    expect(document.body.querySelector('.hd-wxshare')?.getAttribute('data-path')).toContain(card?.path)
    closeShareSheet()
  })
})
