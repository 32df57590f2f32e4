// The nurse finder over the local backend: conditions picked, confirmed, reset and dropped; the two
// kinds; a link's own conditions; the due date; and cards of one answer without paging.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'

/**
 * The stored key and name agree, so the city cell reads 杭州市 on opening; the city test later moves
 * both the cell and the sent `city` away from these values.
 */
const STORED = { city: 'hangzhou', baiyi_city: '杭州市' }
const FINDER = '/pagesB/index/homeIndexJi'
/**
 * The cells come in a fixed order: city, date, conditions. That is why index 1 is read for the due
 * date and index 2 for the conditions summary.
 */
const cells = () => Array.from(document.querySelectorAll('.filters__cell')).map((c) => c.textContent?.trim())
/**
 * Results follow document order, not tap order, so expectations must list options as the popup
 * lays them out.
 */
const chosen = () => Array.from(document.querySelectorAll('.option[aria-pressed="true"]')).map((o) => o.textContent)
/**
 * Gives one inner array per `/appIndex` request, oldest first. `tiaojianArr` travels as a JSON
 * string of groups, and the picks of all its groups are flattened together, so `[[], ['催乳师']]`
 * means a first load without conditions and then a reload with one.
 */
const sentGroups = (app: TestApp) => app.requests('/appIndex').map((r) => (JSON.parse(String(r.data.tiaojianArr)) as Array<{ checkArrZh?: string[] }>).flatMap((g) => g.checkArrZh ?? []))

async function finder(query = '?cityName=hangzhou&shoptype_id=&occpuation_id=15'): Promise<TestApp> {
  const app = await bootApp({ user: employer, storage: STORED })
  await app.open(`${FINDER}${query}` as '/pagesB/index/homeIndexJi')
  await app.flush()
  return app
}

/** Taps the dim layer of the conditions popup itself (not that of a prompt above or below it). */
async function outside(app: TestApp): Promise<void> {
  // Closed popups can stay in the document with `display: none`, so visibility is checked as well
  // as the 重置 text. The dim layer is expected as the sibling just before the popup; the check
  // below fails loudly rather than clicking some other element.
  const popup = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.style.display !== 'none' && p.textContent?.includes('重置'))
  const overlay = popup?.previousElementSibling
  if (!(overlay instanceof HTMLElement) || !overlay.classList.contains('van-overlay')) throw new Error('the conditions popup is not open over its own dim layer')
  overlay.click()
  await app.flush()
}

describe('the nurse finder', () => {
  it('picks one choice in a "单选" group and several in a "多选" one, and "完成" reloads with the summary', async () => {
    const app = await finder()
    expect(cells()).toEqual(['杭州市', '日期', '筛选条件'])
    expect(app.text()).toContain('李阿姨')
    expect(app.text()).toContain('/ 26天')
    await app.tap('筛选条件')
    // 10年以上 replaces 5年以上 in the single-choice group, while the second tap on 白班 takes it off
    // again and leaves 住家 picked.
    for (const option of ['住家', '白班', '5年以上', '10年以上', '白班']) await app.tap(option)
    expect(chosen()).toEqual(['住家', '10年以上'])
    await app.tap('完成')
    expect(cells()[2]).toBe('住家,10年以上')
    expect(sentGroups(app)).toEqual([[], ['住家', '10年以上']])
    // `every` covers the first load and the reload alike: neither may carry a paging field.
    expect(app.requests('/appIndex').every((r) => r.data.page === undefined && r.data.otherpage === undefined)).toBe(true)
    expect(app.text()).toContain('刘阿姨')
    expect(app.text()).not.toContain('李阿姨')
  })

  it('"重置" then a tap outside restores the confirmed choice; "重置" then "完成" reloads with none', async () => {
    const app = await finder()
    await app.tap('筛选条件')
    await app.tap('催乳师')
    await app.tap('完成')
    // After confirming, the conditions cell reads 催乳师 instead of 筛选条件, so tapping that text is
    // what reopens the popup. The same holds after the tap outside below.
    await app.tap('催乳师')
    await app.tap('重置')
    expect(chosen()).toEqual([])
    await outside(app)
    await app.tap('催乳师')
    expect(chosen()).toEqual(['催乳师'])
    await app.tap('重置')
    await app.tap('完成')
    expect(cells()[2]).toBe('筛选条件')
    // Three requests for load, first confirm and confirmed reset: neither 重置 alone nor closing
    // from outside sends one.
    expect(sentGroups(app)).toEqual([[], ['催乳师'], []])
  })

  it('kind 1 takes the companies\' conditions, labels people "育儿嫂" and still sends occupation 15', async () => {
    // This query names no occupation, so the 15 checked below comes from the page itself. `toBe`
    // also requires a number, not the text "15".
    const app = await finder('?searchTabCurrentVal=1&childrenCurrentVal=0')
    await app.tap('筛选条件')
    expect(app.screenText()).toContain('门店服务')
    expect(app.requests('/appIndex')[0].data.occpuation_id).toBe(15)
    expect(app.text()).toContain('带过36个宝宝 育儿嫂')
  })

  // The first row holds JSON cut off midway, the second an incomplete escape that
  // `decodeURIComponent` would throw on; both must still load once with no conditions. In the
  // third, the link's `checkArr` becomes the summary and reaches the request as `checkArrZh`.
  it.each([
    ['a malformed link', `?tiaojianArr=${encodeURIComponent('[{"name":')}`, '筛选条件', [[]]],
    ['bad percent-encoding', '?tiaojianArr=%E0%A4%A', '筛选条件', [[]]],
    ['a link with its own groups', `?tiaojianArr=${encodeURIComponent(JSON.stringify([{ name: '证书', type: '多选', selectArr: [{ name: '催乳师' }], checkArr: ['催乳师'] }]))}`, '催乳师', [['催乳师']]],
  ])('%s opens the finder', async (_case, query, summary, sent) => {
    const app = await finder(query)
    expect(cells()[2]).toBe(summary)
    expect(sentGroups(app)).toEqual(sent)
    await app.tap(summary)
    // The link's groups stay when the catalogue answers.
    expect(app.screenText().includes('服务方式')).toBe(summary === '筛选条件')
  })

  it('a city chosen in the chooser lists that city and takes its conditions anew, keeping the summary', async () => {
    const app = await finder()
    await app.tap('筛选条件')
    await app.tap('住家')
    await app.tap('完成')
    await app.tap('杭州市')
    expect(app.stack.at(-1)).toBe('/pagesA/yindex/ChooseAddressNew?location=%E6%9D%AD%E5%B7%9E%E5%B8%82&py=hangzhou')
    await app.tap('上海市')
    await app.flush()
    expect(app.stack.at(-1)).toContain(FINDER)
    expect(app.requests('/appIndex').at(-1)?.data.city).toBe('shanghai')
    // The catalogue is asked for once per city, so the change of city refetches it while the
    // confirmed 住家 survives in the summary.
    expect(app.requests('/other/getzhiyeTiaojian').map((r) => r.data.city)).toEqual(['hangzhou', 'shanghai'])
    expect(cells()).toEqual(['上海市', '日期', '住家'])
    // The reload record must not remain in storage once the finder has taken the new city.
    expect(app.stored('isOnload')).toBeUndefined()
  })

  it('shows "匹配中..." while it matches, and a due date reloads the list at once', async () => {
    let release: () => void = () => undefined
    // Booted by hand because the held handler has to be in place before the page opens, which
    // `finder` would do at once.
    const app = await bootApp({ user: employer, storage: STORED })
    app.backend.on('/appIndex', async (ctx) => {
      // The answer waits until the test calls `release`, keeping the request pending long enough
      // to observe the loading text.
      await new Promise<void>((resolve) => (release = resolve))
      return { status: 200, data: { tenants: [], city: '杭州市', pycity: 'hangzhou', date: ctx.data.date } }
    })
    await app.open(FINDER)
    await app.flush()
    expect(app.loading).toBe('匹配中...')
    release()
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('暂时没有匹配到哦~')
    // Without this the reload for the date would meet the held handler again and wait for a second
    // `release`.
    app.backend.off('/appIndex')
    await app.tap('日期')
    await app.tap('确认')
    const today = '2027-01-01'
    expect(cells()[1]).toBe(today)
    expect(app.requests('/appIndex').at(-1)?.data.date).toBe(today)
  })
})
