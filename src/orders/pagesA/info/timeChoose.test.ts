// The picker as the order pages and the goods popup use it: opened by its path on top of another
// page, it leaves the picked day under `checkedTimeTmp` and returns to that page.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { serviceDays } from './timeChoose'

const HOME = '/pages/index/releaseList'
/**
 * The stack holds whole addresses, query included, so the same constant serves to open the page
 * and to recognise it on the stack.
 */
const PICKER = '/pagesA/info/timeChoose?type=1&id=50101'

describe('serviceDays', () => {
  // The values after `now` are gathered into `first`, three days as time, date and note. Months in
  // the Date constructor count from 0, so (2028, 1, 27) is 27 February and the third day on offer
  // is 1 March, after the 29th.
  it.each([
    ['a morning', new Date(2027, 0, 1, 9, 0), ['2027-01-02', '1月2日', '明天'], ['2027-01-03', '1月3日', '后天'], ['2027-01-04', '1月4日', '周一']],
    ['just before midnight', new Date(2027, 0, 1, 23, 59, 59), ['2027-01-02', '1月2日', '明天'], ['2027-01-03', '1月3日', '后天'], ['2027-01-04', '1月4日', '周一']],
    ['the eve of a leap day', new Date(2028, 1, 27, 8, 0), ['2028-02-28', '2月28日', '明天'], ['2028-02-29', '2月29日', '后天'], ['2028-03-01', '3月1日', '周三']],
    ['the year end', new Date(2027, 11, 30, 12, 0), ['2027-12-31', '12月31日', '明天'], ['2028-01-01', '1月1日', '后天'], ['2028-01-02', '1月2日', '周日']],
  ])('from %s: tomorrow, the day after, then weekdays', (_case, now, ...first) => {
    const days = serviceDays(now.getTime())
    expect(days.slice(0, 3).map((d) => [d.time, d.date, d.note])).toEqual(first)
    // A set drops duplicates, so a size of 30 shows that no day is offered twice, even across a
    // month or year end.
    expect(new Set(days.map((d) => d.time)).size).toBe(30)
  })
})

describe('the picker page', () => {
  it('opened by its path, a picked day goes back to the opener under checkedTimeTmp', async () => {
    const app = await bootApp({ user: employer })
    await app.open(PICKER)
    expect(app.stack).toEqual([HOME, PICKER])
    expect(app.screenText()).toContain('时间选择')
    await app.tap('1月5日')
    await app.tap('确定')
    // The label tapped has neither year nor padding; what is stored is the full padded date.
    expect(app.stored('checkedTimeTmp')).toEqual({ time: '2027-01-05' })
    expect(app.stack).toEqual([HOME])
  })

  it('the back arrow leaves without a time, so the opener keeps waiting', async () => {
    const app = await bootApp({ user: employer })
    await app.open(PICKER)
    // A day is picked before leaving, which shows that the tap alone stores nothing: the value is
    // written on "确定".
    await app.tap('1月5日')
    await app.back()
    expect(app.stored('checkedTimeTmp')).toBeUndefined()
    expect(app.stack).toEqual([HOME])
  })
})
