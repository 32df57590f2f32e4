// The two business-hours pages over the local backend: the 24 hour names, the times each sends,
// the sync choice, the store page's return to the My tab, and the person page's gate target.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, merchant, photographer } from '@backend/seed'
import { timeArr } from '@/backoffice/hours'

/**
 * The row's picker is opened, the item is matched by its full trimmed text, and "确认" takes it
 * over. An unknown label clicks nothing and raises no error.
 */
async function pick(app: TestApp, row: string, label: string) {
  await app.tap(row)
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')).find((el) => el.textContent?.trim() === label)
  item?.click()
  await app.flush()
  await app.tap('确认')
}

describe('business hours', () => {
  it('names the 24 full hours by the time of day', () => {
    expect(timeArr).toHaveLength(24)
    // The hours chosen sit on both sides of each change of name: 10 and 11, 13 and 14, 18 and 19.
    // The index is the hour itself.
    expect([0, 9, 10, 11, 13, 14, 18, 19, 23].map((h) => timeArr[h].name)).toEqual(['上午0:00', '上午9:00', '上午10:00', '中午11:00', '中午13:00', '下午14:00', '下午18:00', '晚上19:00', '晚上23:00'])
  })

  it.each([
    ['否', '否'],
    ['是', '是'],
  ])('the store page sends HH:mm for another store with sync %s, and returns to My 2000 ms after', async (sync, sent) => {
    const app = await bootApp({ user: merchant })
    await app.open('/pagesA/merchant/setBusinessHours')
    await app.flush()
    expect(app.text()).toContain('杭州市安心家政西湖店')
    expect(app.text()).toContain('08:30')
    await pick(app, '保存店铺', '杭州市安心家政滨江店')
    // The "否" case leaves the row alone, so it shows that the page sends "否" by default, without
    // asking for a choice.
    if (sync === '是') await pick(app, '同步全部店铺', '是')
    await app.tap('保存内容')
    // The stored 08:30 is no full hour and keeps its leading zero on the way back. Another store
    // was picked, so `store_id` is 30002.
    expect(app.requests('/user/setStoreInfo')[0].data).toMatchObject({ yyTimeStar: '08:30', yyTimeEnd: '18:00', store_id: 30002, sy_status: sent, shoptype: 1, shoptype_str: '家政公司' })
    expect(app.toasts).toContain('保存成功')
    // 1900 ms and then 200 more lie on either side of the 2000 ms wait.
    await app.advance(1900)
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/setBusinessHours')
    await app.advance(200)
    expect(app.stack.at(-1)).toBe('/pages/index/my')
  })

  it('the person page shows stored hours, refuses a missing rest hour, and sends H:00', async () => {
    const app = await bootApp({
      user: photographer,
      // The hours are written into the backend's own record before any page opens, so the editor
      // loads them as stored. They have no leading zero, unlike the store's.
      script: (b) => Object.assign(b.db.users.find((u) => u.id === photographer.id)!.personage, { specific_business_hours_star: '0:00', specific_business_hours_end: '8:00' }),
    })
    await app.open('/pagesA/merchant/setGrBusinessHours')
    await app.flush()
    expect(app.text()).toContain('上午0:00')
    expect(app.text()).toContain('上午8:00')
    await app.tap('保存内容')
    expect(app.requests('/user/setUserInfo')[0].data).toMatchObject({ yyTimeStar: '0:00', yyTimeEnd: '8:00', store_id: 20004 })
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/setGrBusinessHours')
  })

  it('the person page with only the start hour chosen says "请选择休息时间!" and sends nothing', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesA/merchant/setGrBusinessHours')
    await app.flush()
    // Midnight is hour 0, which must still count as chosen: the toast then asks for the rest hour
    // and not for the start.
    await pick(app, '每天接单时间', '上午0:00')
    await app.tap('保存内容')
    expect(app.toasts).toEqual(['请选择休息时间!'])
    expect(app.requests('/user/setUserInfo')).toEqual([])
  })

  it('a person who signs in at the person page’s gate comes back to it', async () => {
    // No user is given, so the page's gate stops the visit and offers the sign-in.
    const app = await bootApp({ system: 'ios' })
    await app.open('/pagesA/merchant/setGrBusinessHours')
    await app.flush()
    // The one-click stand-in signs in the employer; the gate then opens its target.
    await app.tap('本机号码一键登录')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/setGrBusinessHours')
    expect(app.text()).toContain('每天接单时间')
  })
})
