/*
 * Drives the rest-day page in the booted app by tapping visible text, then checks the bodies sent
 * to /jiedanUpdate, the toasts and the text of the cards. The helpers build on one another:
 * addWeekly opens the editor and calls pick, which asks editorValue what the row reads now so that
 * it can be tapped. A choice reaches the backend only when 保存 is tapped, and the request then
 * carries the list along with k. Chosen dates come back from the calendar through the stored value
 * jiedanTimeTmp, which these tests write themselves in place of the calendar page.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import type { Backend } from '@backend/backend'
import { maternityNurse, nanny } from '@backend/seed'
import { useAppStore } from '@/core/store'

const PAGE = '/pagesA/merchant/jiedan'

/**
 * The script is handed over before the page opens, so scripted answers already apply to the first
 * load. The default user starts with only the placeholder card; nanny starts with one saved entry.
 */
const boot = async (options: { script?: (backend: Backend) => void; user?: typeof maternityNurse } = {}) => {
  const app = await bootApp({ user: options.user ?? maternityNurse, script: options.script })
  await app.open(PAGE)
  return app
}

const saves = (app: TestApp) => app.requests('/jiedanUpdate').map((r) => r.data)
/**
 * All whitespace is removed, so the expected strings are labels, options and values run together.
 */
const cards = () => Array.from(document.querySelectorAll('.hd-page .rest-card')).map((card) => card.textContent?.replace(/\s+/g, ''))

/** Picks an option in the open picker and confirms it. */
async function pick(app: TestApp, row: string, option: string) {
  // The row is tapped by its present value, which changes with each choice, so it has to be read
  // just before the tap.
  await app.tap(row === '休息方式' ? editorValue('休息方式') : editorValue('休息具体时间'))
  await app.tap(option)
  await app.tap('确认')
}

/** What the editor's row reads, to tap it. */
function editorValue(label: string): string {
  // The search stays inside the editor because the page's cards use the same labels.
  const rows = Array.from(document.querySelectorAll('.rest-editor .rest-card__row'))
  const row = rows.find((el) => el.querySelector('.rest-card__label')?.textContent === label)
  return row?.querySelector('.rest-card__value')?.textContent ?? ''
}

/**
 * The way of resting comes first, since it decides whether weekdays or dates are offered. The
 * editor is left open, so the caller still has to tap 保存.
 */
async function addWeekly(app: TestApp, days: string[], time: string) {
  await app.tap('增加暂接单时间')
  await pick(app, '休息方式', '每周')
  for (const day of days) await app.tap(day)
  await pick(app, '休息具体时间', time)
}

describe('rest days', () => {
  it('shows the placeholder card, and a new entry is saved after it with the next id', async () => {
    const app = await boot()
    expect(cards()).toEqual(['休息方式请选择取消休息'])
    await addWeekly(app, ['周三', '周一'], '全天')
    expect(app.text()).toContain('周三，周一全天休息')
    await app.tap('保存')
    const [sent] = saves(app)
    // For a save, k is the entry's position in the list: the placeholder holds 0, so the new entry
    // is 1.
    expect(sent).toMatchObject({ k: 1, type: '', id: maternityNurse.tenantsId })
    // The placeholder is sent too, which is why the new entry gets id 2. Days keep the order of
    // the taps, 周三 before 周一, in both data and str.
    expect(sent.temporarily).toEqual([
      { id: 1, data: [{ start: '', end: '' }], type: 0, time: 0, str: '', isShowRes: 0 },
      { id: 2, data: [{ start: '周三', end: '周三' }, { start: '周一', end: '周一' }], type: 1, time: 1, str: '周三，周一全天休息', isShowRes: 1 },
    ])
    expect(app.toasts).toContain('保存成功')
    expect(app.stored('isOnloadMerchant')).toBe(true)
    expect(cards()[1]).toBe('休息方式每周休息时间周一周二周三周四周五周六周日休息具体时间全天周三，周一全天休息取消休息')
  })

  // Tapping the placeholder edits it in place instead of adding an entry, so the list stays at one
  // item with id 1 and k is 0.
  it('editing the placeholder saves it at position 0', async () => {
    const app = await boot()
    await app.tap('休息方式')
    await pick(app, '休息方式', '每周')
    await app.tap('周六')
    await pick(app, '休息具体时间', '下午')
    await app.tap('保存')
    expect(saves(app)[0]).toMatchObject({ k: 0, temporarily: [{ id: 1, type: 1, time: 3, str: '周六下午休息' }] })
  })

  it('asks for what a save lacks, in order, while the editor stays open', async () => {
    const app = await boot()
    await app.tap('增加暂接单时间')
    await app.tap('保存')
    await pick(app, '休息方式', '每周')
    await app.tap('保存')
    await app.tap('周一')
    // The summary appears only once the time is chosen as well, so no half-built text shows here.
    expect(app.text()).not.toContain('周一休息')
    await app.tap('保存')
    // Comparing the whole toast list proves that each of the three saves named one missing thing,
    // in the order way, days, time.
    expect(app.toasts).toEqual(['请选择休息方式', '请选择休息时间', '请选择具体时间'])
    expect(saves(app)).toEqual([])
    expect(document.querySelector('.rest-editor')?.closest('.van-popup')).toBeTruthy()
  })

  it('deletes by the entry id and shows the placeholder again after the last one', async () => {
    const app = await boot({ user: nanny })
    expect(cards()[0]).toContain('周六，周日全天休息')
    await app.tap('取消休息')
    // For a delete, k is the entry's id and not its position: her only entry stands at position 0
    // but is sent as 1.
    expect(saves(app)[0]).toMatchObject({ k: 1, type: 'del', temporarily: [] })
    expect(app.loading).toBeNull()
    expect(cards()).toEqual(['休息方式请选择取消休息'])
    await app.tap('取消休息')
    expect(saves(app)[1]).toMatchObject({ k: 1, type: 'del' })
  })

  it('leaves an entry as it was when the editor is closed without saving', async () => {
    const app = await boot({ user: nanny })
    await app.tap('休息具体时间')
    // This tap unselects 周六 in the editor only. Were the list's own entry changed, the card would
    // lose the day even without a save.
    await app.tap('周六')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await app.flush()
    expect(cards()[0]).toContain('周六，周日全天休息')
  })

  it('speaks of the store when the user acts as one', async () => {
    const app = await bootApp({ user: maternityNurse })
    // The flag has to be set before the page opens, which is why this test does not use boot.
    useAppStore().nowIsMerchant = true
    await app.open(PAGE)
    expect(app.text()).toContain('增加店铺暂营业时间')
  })

  // Equal start and end dates are shown as one date; different ones are joined with 至.
  it.each([
    ['a single day', '2027-02-10', '2027-02-10', '2027-02-10', '2027-02-10休息'],
    ['a range', '2027-02-10', '2027-02-12', '2027-02-10至2027-02-12', '2027-02-10至2027-02-12休息'],
  ])('fixed dates: %s', async (_name, start, end, shown, summary) => {
    const app = await boot()
    await app.tap('增加暂接单时间')
    await pick(app, '休息方式', '固定时间')
    await app.tap('选择时间')
    // A k of -1 marks an entry that is not in the list yet, and both dates are empty because none
    // has been chosen.
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/jiedanTimeChoose?k=-1&start=&end=&type=2&dk=0')
    // This is what the calendar would leave behind. It must be stored before going back, because
    // the page takes it over on return and then removes it.
    app.host.storage.setItem('jiedanTimeTmp', JSON.stringify({ k: '-1', dk: '0', start, end }))
    await app.back()
    expect(app.stored('jiedanTimeTmp')).toBeUndefined()
    expect(app.text()).toContain(summary)
    await app.tap('保存')
    expect(saves(app)[0].temporarily).toContainEqual(expect.objectContaining({ id: 2, type: 2, time: 0, data: [{ start, end }], str: summary }))
    expect(cards()[1]).toBe(`休息方式固定时间休息时间${shown}${summary}取消休息`)
  })

  it('opens the calendar on the dates already chosen, one day past their midnight', async () => {
    const app = await boot()
    await app.tap('增加暂接单时间')
    await pick(app, '休息方式', '固定时间')
    app.host.storage.setItem('jiedanTimeTmp', JSON.stringify({ k: '-1', dk: '0', start: '2027-02-10', end: '2027-02-12' }))
    await app.tap('选择时间')
    await app.back()
    await app.tap('2027-02-10至2027-02-12')
    // Months count from zero, so next(2027, 1, 11) is 11 February, one day past the chosen 10
    // February.
    const next = (y: number, m: number, d: number) => new Date(y, m, d).getTime()
    expect(app.stack.at(-1)).toBe(`/pagesA/merchant/jiedanTimeChoose?k=-1&start=${next(2027, 1, 11)}&end=${next(2027, 1, 13)}&type=2&dk=0`)
  })
})

describe('rest days when the backend fails', () => {
  it('never saves over a list that did not load, and loads again on request', async () => {
    const app = await boot({ script: (backend) => backend.on('/getServiceType', () => ({ code: 0, msg: '', data: '' })) })
    expect(app.text()).toContain('休息设置加载失败，请检查网络后重试')
    expect(app.text()).not.toContain('增加暂接单时间')
    expect(app.text()).not.toContain('取消休息')
    // The scripted refusal must go before the reload, or the second load would fail too.
    app.backend.off('/getServiceType')
    await app.tap('重新加载')
    expect(cards()).toEqual(['休息方式请选择取消休息'])
    expect(saves(app)).toEqual([])
  })

  it('puts the list back after a refused save, so a later save does not carry the change', async () => {
    const app = await boot({ script: (backend) => backend.on('/jiedanUpdate', () => ({ code: 0, msg: '休息时间冲突' })) })
    await addWeekly(app, ['周一'], '上午')
    await app.tap('保存')
    expect(app.toasts).toContain('休息时间冲突')
    expect(app.toasts).not.toContain('保存成功')
    expect(cards()).toEqual(['休息方式请选择取消休息'])
    app.backend.off('/jiedanUpdate')
    await addWeekly(app, ['周二'], '下午')
    await app.tap('保存')
    // Had the refused 周一 entry stayed in the list, it would be sent here as well and 周二 would not
    // be the second item with id 2.
    expect(saves(app)[1].temporarily).toEqual([
      expect.objectContaining({ id: 1, type: 0 }),
      expect.objectContaining({ id: 2, str: '周二下午休息' }),
    ])
  })

  // The third column is the indicator right after the tap: a refusal has already ended it, while a
  // promise that never settles keeps it up until the request times out within the advanced minute.
  it.each([
    ['refused', () => ({ code: 0, msg: '删除失败' }), null, '删除失败'],
    ['unanswered', () => new Promise(() => undefined), '删除中', '网络异常，请稍后再试'],
  ])('a %s delete keeps the list and ends the indicator', async (_name, answer, pending, toast) => {
    const app = await boot({ user: nanny, script: (backend) => backend.on('/jiedanUpdate', answer) })
    await app.tap('取消休息')
    expect(app.loading).toBe(pending)
    await app.advance(60_000)
    expect(app.loading).toBeNull()
    expect(app.toasts).toContain(toast)
    expect(cards()[0]).toContain('周六，周日全天休息')
  })
})
