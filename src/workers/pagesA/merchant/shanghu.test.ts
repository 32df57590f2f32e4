// The on-duty schedule on its own page, with the calendar page it opens: the real app over the local
// backend, as a seeded maternity nurse.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import type { ApiAnswer } from '@/core/utils/request'

const PAGE = '/pagesA/merchant/shanghu'
const me = maternityNurse
const sent = (app: TestApp) => app.requests('/dangqiUpdate').map((r) => r.data)
/**
 * The day count tian is fixed at 3 whatever the dates are, so a test can tell a stored count from
 * a computed one: 1 to 5 February still reads 共计 3 天. Extra values are spread last and so replace
 * the defaults.
 */
const entry = (id: number, start: string, end: string, extra: Record<string, unknown> = {}) => ({
  id,
  data: [{ start, end, content: '', tian: 3 }],
  type: 2,
  time: 0,
  str: `${start}至${end}上户`,
  isShowRes: 1,
  ...extra,
})
const listAnswer = (temporarily: unknown[]) => ({ code: 1, data: { tenants: { id: me.tenantsId, temporarily } } })

/**
 * A taken day reads its number plus 已占, so the mark is removed before numbers are compared.
 */
const dayNumber = (el: Element) => el.textContent?.replace('已占', '').trim()

/** Taps a day of the calendar's first month (January 2027, the tests' clock), then confirms. */
async function pickDay(app: TestApp, day: number) {
  await app.advance(50) // the calendar settles on its first frames
  const month = document.querySelector('.van-calendar__month')!
  // Only the first month is searched, as the same day number occurs again in later months.
  const cell = Array.from(month.querySelectorAll<HTMLElement>('.van-calendar__day')).find(
    (el) => dayNumber(el) === String(day),
  )!
  cell.click()
  await app.flush()
  await app.tap('确定')
}

async function opened(script?: BootOptions['script']) {
  const app = await bootApp({ user: me, script })
  await app.open(PAGE)
  return app
}

describe('the on-duty schedule', () => {
  it('adds the first period through the calendar: id 1 at k 0, one-day summary, no day count until reloaded', async () => {
    const app = await opened()
    expect(app.text()).toContain('为什么要设置上户时间？')
    expect(app.text()).not.toContain('取消上户')

    await app.tap('添加上户日期')
    // Choosing the end first is refused with a toast, because the end calendar needs the start
    // day.
    await app.tap('请选择下户时间')
    expect(app.toasts.at(-1)).toBe('请先选择上户时间')
    await app.tap('请选择上户时间')
    // The xz value tells the calendar which end is being chosen, and k is -1 for a period not yet
    // in the list. The calendar passes the same k on when it asks for the taken days.
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/shanghuTimeChoose?k=-1&start=&end=&type=2&dk=0&xz=start')
    expect(app.requests('/other/getTemporarily').map((r) => r.data.k)).toEqual(['-1'])
    await pickDay(app, 10)
    expect(app.stack.at(-1)).toBe(PAGE)
    expect(app.stored('shanghuTimeTmp')).toBeUndefined()
    await app.tap('保存上户档期')
    expect(app.toasts.at(-1)).toBe('请选择下户时间')
    // The toast has the same words as the field tapped next, so time passes here before that text
    // is looked up.
    await app.advance(1500)

    await app.tap('请选择下户时间')
    // The start goes to the calendar as the midnight after the chosen day, so 10 January becomes
    // 11 January.
    const next = String(new Date(2027, 0, 11).getTime())
    expect(app.stack.at(-1)).toBe(`/pagesA/merchant/shanghuTimeChoose?k=-1&start=${next}&end=&type=2&dk=0&xz=end`)
    // Taking the start day again makes a one-day period, whose summary names the date once,
    // without 至.
    await pickDay(app, 10)
    expect(app.screenText()).toContain('下户时间：2027-01-10')
    await app.tap('保存上户档期')
    // Unlike rest days, this list has no placeholder, so the first period is sent at position 0
    // with id 1. Its data carries no tian, which is why the card shows no count until the page
    // loads the list again.
    expect(sent(app)).toEqual([
      expect.objectContaining({
        id: me.tenantsId,
        k: 0,
        type: '',
        temporarily: [{ id: 1, data: [{ start: '2027-01-10', end: '2027-01-10' }], type: 2, time: 0, str: '2027-01-10上户', isShowRes: 1 }],
      }),
    ])
    expect(app.toasts.at(-1)).toBe('保存成功')
    expect(app.text()).toContain('上户时间1')
    expect(app.text()).not.toContain('共计')
    await app.flush()
    expect(app.stored('isOnloadMerchant')).toBe(true)

    await app.open(PAGE)
    expect(app.text()).toContain('共计 1 天')
  })

  it('greys out the days other periods take on the calendar', async () => {
    const app = await opened((backend) => backend.on('/other/getTemporarily', () => ({ code: 1, data: { appointTime: ['2027-01-20'] } })))
    await app.tap('添加上户日期')
    await app.tap('请选择上户时间')
    await app.flush()
    const days = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__month')[0]!.querySelectorAll('.van-calendar__day--disabled'))
    // The comparison covers the whole list of disabled days in the first month, so it also proves
    // that no other day is greyed out.
    expect(days.map((el) => el.textContent)).toEqual(['20已占'])
  })

  it('changes a period without a new choice, sending its position and both days, and deletes by id', async () => {
    const app = await opened((backend) =>
      backend.on('/getServiceType', () => listAnswer([entry(3, '2027-02-01', '2027-02-05', { uid: 'x' }), entry(7, '2027-03-01', '2027-03-01', { time: 4 })])),
    )
    expect(app.text()).toContain('上户时间1共计 3 天上户时间2027-02-01下户时间2027-02-05')
    await app.tap('修改上户时间') // the last card
    await app.tap('保存上户档期')
    const [save] = sent(app)
    expect(save).toMatchObject({ k: 1, type: '' })
    // Both periods are sent whole, with uid and time kept. The edited one loses tian because its
    // data is rebuilt, so only the untouched card still shows a count afterwards.
    expect(save!.temporarily).toEqual([
      entry(3, '2027-02-01', '2027-02-05', { uid: 'x' }),
      { ...entry(7, '2027-03-01', '2027-03-01'), time: 4, data: [{ start: '2027-03-01', end: '2027-03-01', content: '' }] },
    ])
    expect(app.text().match(/共计/g)).toHaveLength(1)

    await app.tap('取消上户')
    // A delete sends the id 7 as k, where the save above sent position 1. The list in the body is
    // empty although period 3 remains on the page.
    expect(sent(app)[1]).toMatchObject({ id: me.tenantsId, k: 7, type: 'del', temporarily: [] })
    expect(app.loading).toBeNull()
    expect(app.text().match(/取消上户/g)).toHaveLength(1)
    expect(app.text()).toContain('2027-02-05')
  })

  // A null refusal stands for a backend that never answers; the handler then returns a promise
  // that stays pending.
  it.each([
    ['refuses', { code: 0, msg: '上户时间与已有档期重叠' }, '上户时间与已有档期重叠'],
    ['does not answer', null, '网络异常，请稍后再试'],
  ])('when the backend %s a save, shows why and puts the list back', async (_case, refusal, toast) => {
    const app = await opened((backend) => {
      backend.on('/getServiceType', () => listAnswer([entry(1, '2027-02-01', '2027-02-05')]))
      backend.on('/dangqiUpdate', () => refusal ?? new Promise(() => {}))
    })
    await app.tap('添加上户日期')
    await app.tap('请选择上户时间')
    await pickDay(app, 10)
    await app.tap('请选择下户时间')
    await pickDay(app, 12)
    await app.tap('保存上户档期')
    expect(sent(app)).toHaveLength(1)
    if (!refusal) await app.advance(60_000) // the request layer gives up
    expect(app.toasts.at(-1)).toBe(toast)
    // One 取消上户 button means one card: the stored period is back and the unsaved one is gone.
    expect(app.text().match(/取消上户/g)).toHaveLength(1)
  })
})

describe('before the list has loaded', () => {
  it.each([
    ['refused', (): ApiAnswer => ({ code: 0, msg: '' })],
    ['failed', () => { throw new Error('down') }],
  ])('a %s load shows the failure, saves nothing and loads again on request', async (_case, failing) => {
    let calls = 0
    // Only the first load fails. The counter lets the tap on 重新加载 receive a real list from the
    // same handler.
    const app = await opened((backend) => backend.on('/getServiceType', () => (++calls === 1 ? failing() : listAnswer([entry(2, '2027-02-01', '2027-02-02')]))))
    expect(app.text()).toContain('档期加载失败')
    await app.tap('添加上户日期')
    // Adding is blocked until a list has loaded, since a save sends the list and could otherwise
    // replace periods the page never saw.
    expect(app.toasts.at(-1)).toBe('档期未能加载，请先重新加载')
    expect(app.screenText()).not.toContain('保存上户档期')
    expect(sent(app)).toEqual([])
    await app.tap('重新加载')
    expect(app.text()).not.toContain('档期加载失败')
    expect(app.text()).toContain('2027-02-02')
  })
})
