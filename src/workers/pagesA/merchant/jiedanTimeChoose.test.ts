/*
 * Tests the rest-day calendar from both sides: the dates it hands back to the editor that opened
 * it, and the earlier choice it marks from its query. januaryDay finds a day by number, and choose
 * taps the first and last day before confirming. The same day tapped twice gives a one-day rest.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

/** The days of the first month shown (January 2027, the test clock's month), by their number. */
function januaryDay(n: number): HTMLElement {
  const month = document.querySelector('.hd-page .van-calendar__month')
  // A chosen day also reads its mark ("开始", "结束"); the number comes first.
  const found = Array.from(month?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? []).find((el) => el.textContent?.trim().replace(/\D+$/, '') === String(n))
  if (!found) throw new Error(`no day ${n}`)
  return found
}

async function choose(app: TestApp, first: number, last: number) {
  januaryDay(first).click()
  await app.flush()
  januaryDay(last).click()
  await app.flush()
  await app.tap('确认')
}

/**
 * The rest-day page is opened first so that the calendar lies on top of it, as in real use.
 */
const open = async (query: string) => {
  const app = await bootApp({ user: maternityNurse })
  await app.open('/pagesA/merchant/jiedan')
  await app.open(`/pagesA/merchant/jiedanTimeChoose?${query}` as PageUrl)
  return app
}

describe('rest-day calendar', () => {
  it.each([
    ['a range', 10, 12, '2027-01-10至2027-01-12休息'],
    ['one day', 20, 20, '2027-01-20休息'],
  ])('hands back %s to the rest-day editor and goes back one page', async (_name, first, last, summary) => {
    const app = await bootApp({ user: maternityNurse })
    await app.open('/pagesA/merchant/jiedan')
    await app.tap('增加暂接单时间')
    await app.tap('请选择')
    await app.tap('固定时间')
    await app.tap('确认')
    await app.tap('选择时间')
    await choose(app, first, last)
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/merchant/jiedan'])
    expect(document.querySelector('.rest-editor')?.textContent).toContain(summary)
    expect(app.stored('jiedanTimeTmp')).toBeUndefined()
    // Choosing rest days does not ask the backend which days are already taken.
    expect(app.requests('/other/getTemporarily')).toEqual([])
  })

  it('shows the earlier choice, given one day past its midnight', async () => {
    // The query holds the midnight after the chosen day, so 6 January must mark day 5 and 9
    // January day 8.
    const start = new Date(2027, 0, 6).getTime()
    const end = new Date(2027, 0, 9).getTime()
    await open(`k=0&start=${start}&end=${end}&type=2&dk=0`)
    expect(januaryDay(5).className).toContain('van-calendar__day--start')
    expect(januaryDay(8).className).toContain('van-calendar__day--end')
  })
})
