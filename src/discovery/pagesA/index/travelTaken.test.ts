// The travel ranking over the local backend: which city opens, the top ten and the potential brands,
// a city switch, the protected call's checks and the quick booking's popup.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'

const PAGE = '/pagesA/index/travelTaken'
const selected = () => document.querySelector('.travel__tab--on')?.textContent
/**
 * Counts ranked rows and potential brands together; ranked ones are told apart by their
 * .row__rank.
 */
const rows = () => document.querySelectorAll('.row').length

async function travel(query = '', storage: Record<string, unknown> = { city: 'hangzhou' }): Promise<TestApp> {
  const app = await bootApp({ user: employer, storage })
  // The query is glued to the path, so the cast is needed to pass it as a known route.
  await app.open(`${PAGE}${query}` as '/pagesA/index/travelTaken')
  await app.flush()
  return app
}

describe('the travel ranking', () => {
  // hangzhou has no tab here, so the page falls back to 大理 and must not ask for the stored city.
  // The shared path runs with empty storage, so its city can come from the query alone.
  it.each([
    ['a stored city outside the seven', '', { city: 'hangzhou' }, '大理', 'dali'],
    ['a shared path', '?city=sanya&shareMemberId=20005', {}, '三亚', 'sanya'],
    ['a stored holiday city', '', { city: 'xiamen' }, '厦门', 'xiamen'],
  ])('%s selects its tab', async (_case, query, storage, tab, key) => {
    const app = await travel(query, storage)
    expect(selected()).toBe(tab)
    // A list of one entry: the fallback must be settled before the first request, not corrected by
    // a second one.
    expect(app.requests('/appIndex').map((r) => r.data)).toEqual([expect.objectContaining({ shoptype: 'sheying', city: key })])
  })

  it('shows the top ten with their ranks, then the potential brands, and a switch replaces both', async () => {
    const app = await travel('?city=sanya')
    expect(document.querySelectorAll('.row__rank')).toHaveLength(10)
    expect(document.querySelector('.row__rank')?.textContent).toContain('第1名')
    expect(app.text()).toContain('潜力品牌商家')
    // Ten ranked rows plus four potential brands make fourteen.
    expect(rows()).toBe(14)
    // Slide 1 is the price and area, then one slide a style.
    expect(Array.from(document.querySelector('.row__slides')?.querySelectorAll('.row__slide') ?? []).map((s) => s.textContent)).toEqual(['￥3999起 三亚核心商圈', '森系', '韩式', '明码标价'])
    expect(app.text()).toContain('- 从品牌影响、2.6万用户评价、规模计算得出 -')
    await app.tap('丽江')
    expect(app.requests('/appIndex').at(-1)?.data.city).toBe('lijiang')
    // Six rows in all after the switch; had the new city been appended to the old one, there would
    // be twenty.
    expect(rows()).toBe(6)
    expect(app.text()).toContain('潜力品牌商家')
    expect(app.text()).toContain('Hendora · 放心选')
  })

  // A null toast marks the accepted number. 12800000001 has the full eleven digits and is still
  // refused, so the check looks at more than the length.
  it.each([
    ['', '请输入您的本机号码'],
    ['12800000001', '亲，手机号码填写的不对哦'],
    ['13900000009', null],
  ])('the protected call with "%s"', async (phone, toast) => {
    const app = await travel('?city=sanya')
    {
      ;(document.querySelector('.row__call') as HTMLElement).click()
      await app.flush()
      const field = document.querySelector<HTMLInputElement>('.call__input')
      // The field comes filled with the signed-in user's phone, so the empty case has to clear it.
      expect(field?.value).toBe(employer.phone)
      field!.value = phone
      // Setting value from script fires no event, so the component would keep the old number
      // without this one.
      field!.dispatchEvent(new Event('input'))
      await app.tap('立即呼叫')
      if (toast) expect(app.toasts.at(-1)).toBe(toast)
      else expect(app.toasts).toEqual([])
      // A refused number must open nothing. The accepted one opens a single tel: address, with
      // 0571 and eight digits starting with 8.
      expect(app.host.opened).toEqual(toast ? [] : [expect.stringMatching(/^tel:0571-8\d{7}$/)])
      // Holds for all three cases: the call panel stays on screen after a refusal and after a
      // call.
      expect(app.screenText()).toContain('通话保护中')
    }
  })

  it('"申请入驻榜单" opens the brand entry for the answer\'s category', async () => {
    const app = await travel('?city=dali')
    await app.tap('申请入驻榜单')
    // The category's name travels with its key and is encoded, because it is not ASCII.
    expect(app.stack.at(-1)).toBe(`/pagesA/index/enter?shoptype=sheying&shoptypeName=${encodeURIComponent('婚纱摄影')}`)
  })

  it('"快速预约" opens the booking popup for the row, from the ranking page', async () => {
    // The popup's code loads on first use; here it is already compiled, as a second booking finds it.
    await import('@/leads/components/ConsultSubscribe.vue')
    const app = await travel('?city=sanya')
    ;(document.querySelector('.row__quick') as HTMLElement).click()
    // The popup opens over several asynchronous steps, so a single flush may not be enough to
    // reach its request.
    for (let i = 0; i < 5; i++) await app.flush()
    expect(app.screenText()).toContain('预约/咨询')
    // The popup asks with the city's display name 三亚, whereas the ranking itself asks with the key
    // sanya.
    expect(app.requests('/appRecommend').at(-1)?.data).toMatchObject({ shoptype: 'sheying', city: '三亚' })
    await app.tap('确定咨询')
    // The booking names the ranking as the page it came from, although the popup is a shared
    // component that knows nothing of it by itself.
    expect(app.requests('/appSaveview').at(-1)?.data).toMatchObject({ page: '榜单首页', source: 13, shoptype: 'sheying' })
  })
})
