// The store's leads over the local backend: the buttons of each state, the five steps with their
// checks and the row changing without a reload, the services shared by the two popups, the stores
// of two cities, and a search that replaces one still on its way.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer, merchant } from '@backend/seed'
import { leadRoutes } from '@backend/routes/leads'
import { buttonsOf, type ClientLead } from '@/leads/clientLeads'

const PAGE = '/pagesA/info/clientResource'

/**
 * Boots the app as the given user, by default the seeded merchant, opens the page and waits for
 * its first list. The helpers query the document each time they are called, so after a tap or a
 * search they read the rows as they stand then.
 */
async function openLeads(options: BootOptions = { user: merchant }) {
  const app = await bootApp(options)
  await app.open(PAGE)
  await app.flush()
  const rows = () => Array.from(document.querySelectorAll('.leads__row')) as HTMLElement[]
  const rowOf = (phone: string) => rows().find((r) => r.querySelector('.leads__phone')?.textContent?.trim() === phone)
  return {
    app,
    rows,
    // Whitespace is stripped, so the phone and the button labels run together and one pattern can
    // test their order.
    rowText: (phone: string) => rowOf(phone)?.textContent?.replace(/\s+/g, ''),
    async tapIn(phone: string, button: string) {
      // The label must match whole, because "订单" is also part of "转订单", "订单完成" and "订单他家". If the
      // row or the button is missing, `el` is undefined and the click throws, so a test cannot go
      // on after tapping nothing.
      const el = Array.from(rowOf(phone)?.querySelectorAll('.leads__button') ?? []).find((b) => b.textContent?.trim() === button) as HTMLElement
      el.click()
      await app.flush()
    },
    async search(text: string) {
      await app.type('搜索手机号或微信号', text)
      ;(document.querySelector('.leads__search') as HTMLFormElement).dispatchEvent(new Event('submit'))
      await app.flush()
    },
    // A closed popup can stay in the document, hidden by its inline style, so only chips of a
    // popup without `display: none` are read. Each gives its label and whether it is chosen.
    chips: () => Array.from(document.querySelectorAll('.van-popup:not([style*="display: none"]) .leads__chip')).map((c) => [c.textContent?.trim(), c.classList.contains('leads__chip--on')]),
  }
}

/**
 * With these defaults no flag holds a button back. A case takes one away by setting `isInvalidFy`
 * or `isOrderFy` to 1, or `is_order_complete` to 2.
 */
const lead = (shop_state_int: number, extra: Partial<ClientLead> = {}): ClientLead => ({
  id: 1, shoptype: 1, shopttype_str: 'jiazheng', mobile: '1', vx_number: '', create_date: '', shop_state_int, isInvalidFy: 2, isOrderFy: 2, is_order_complete: 1, store_server: [], ...extra,
})

describe('the buttons of a lead', () => {
  it.each<[string, ClientLead, string[]]>([
    ['state 0', lead(0), ['订单他家']],
    ['state 1', lead(1), ['转订单', '订单他家']],
    ['state 1 not to order', lead(1, { isOrderFy: 1 }), ['订单他家']],
    ['state 2', lead(2), ['转有效', '转订单']],
    ['state 2 not to turn valid', lead(2, { isInvalidFy: 1, isOrderFy: 1 }), []],
    ['state 3', lead(3), ['转有效', '转订单', '订单他家']],
    ['state 6, open', lead(6), ['订单', '订单完成']],
    ['state 6, complete', lead(6, { is_order_complete: 2 }), ['订单']],
    ['state 7', lead(7), ['转有效', '转订单', '订单他家']],
    ['state 9', lead(9), ['转订单', '订单他家']],
  ])('%s shows %j', (_case, row, shown) => {
    const b = buttonsOf(row)
    // Turns the result into labels and drops those not offered. This array sets the order, so the
    // expected lists above must follow it; they say nothing about the order on screen.
    const names = [b.orderLabel && '订单', b.turnValid && '转有效', b.turnOrder && '转订单', b.orderComplete && '订单完成', b.orderedElsewhere && '订单他家'].filter(Boolean)
    expect(names).toEqual(shown)
  })
})

describe('the store leads page', () => {
  it('lists the acting store’s leads and finds one by phone or WeChat id', async () => {
    const s = await openLeads()
    expect(s.rows()).toHaveLength(8)
    expect(s.rowText('wx_mama2026')).toContain('订单他家')
    await s.search('13900000105')
    expect(s.rows()).toHaveLength(1)
    expect(s.rowText('13900000105')).toContain('订单')
    // Arrays must have equal length to match here, so this also proves one request for the opening
    // and one for the search, both from page 1.
    expect(s.app.requests('/visitor/getClientResource').map((r) => r.data)).toMatchObject([{ page: 1, limit: 20, title: '' }, { page: 1, limit: 20, title: '13900000105' }])
  })

  it('a refused page says why and asks nothing more until a search', async () => {
    const s = await openLeads({ user: employer })
    expect(s.app.toasts).toEqual(['请切换到店铺身份后查看客资'])
    await s.app.scrollToBottom()
    // The refusal ends paging, so the scroll adds no request. The empty search below still asks,
    // which brings the count to 2.
    expect(s.app.requests('/visitor/getClientResource')).toHaveLength(1)
    await s.search('')
    expect(s.app.requests('/visitor/getClientResource')).toHaveLength(2)
  })

  it('drops the answer of a search that a newer one replaced', async () => {
    let release: (() => void) | null = null
    const s = await openLeads({
      user: merchant,
      script: (b) => {
        const seeded = leadRoutes['/visitor/getClientResource']
        b.on('/visitor/getClientResource', (ctx) => {
          // Just the search for "139" is held back; the opening list and the search for "wx" get
          // the seeded answer at once.
          if (ctx.data.title !== '139') return seeded(ctx)
          return new Promise((resolve) => (release = () => resolve(seeded(ctx))))
        })
      },
    })
    await s.search('139')
    await s.search('wx')
    expect(s.rows()).toHaveLength(1)
    // The older answer arrives last. Had the search for "139" never reached the backend, `release`
    // would still be null and this call would throw.
    release!()
    await s.app.flush()
    // The late answer must leave the newer search's single row in place.
    expect(s.rows().map((r) => r.querySelector('.leads__phone')?.textContent?.trim())).toEqual(['wx_mama2026'])
  })

  it('turns a lead into an order after its checks, and the row shows the order at once', async () => {
    const s = await openLeads()
    // Each "提交" stops at the first thing missing, in the order total, deposit, service, so the
    // test fills one gap at a time and reads the next message.
    await s.tapIn('13900000104', '转订单')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请输入订单总金额')
    await s.app.type('请输入订单总金额', '8800')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请输入定金')
    await s.app.type('请输入定金', '800')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请选择订单服务')
    // None of the three refused attempts may have reached the backend.
    expect(s.app.requests('/visitor/turnOrder')).toEqual([])
    await s.app.tap('有育儿嫂需求')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('修改成功')
    // The amounts go out as the text that was typed, while the chosen service goes out as the
    // number 2.
    expect(s.app.requests('/visitor/turnOrder')[0].data).toMatchObject({ orderPrice: '8800', earnest: '800', server_id: 2, shoptype: 1 })
    // The row now has the buttons of an open order: "订单" right after the phone and "订单完成" at the
    // very end.
    expect(s.rowText('13900000104')).toMatch(/^13900000104订单.*订单完成$/)
    expect(s.rowText('13900000104')).not.toContain('转有效')
    await s.tapIn('13900000104', '订单完成')
    expect(s.app.dialogs.at(-1)).toMatchObject({ title: '提示', content: '您确定要完成订单吗？' })
    await s.app.tap('确定')
    expect(s.rowText('13900000104')).not.toContain('订单完成')
    // Still the one request from the opening: both steps changed the row in place without loading
    // the list again.
    expect(s.app.requests('/visitor/getClientResource')).toHaveLength(1)
  })

  it('a service chosen in the order popup is chosen when the valid popup opens, and a refused step keeps the row', async () => {
    // The backend refuses the valid step with code 0 and a message, which the page must show as it
    // is.
    const s = await openLeads({ user: merchant, script: (b) => b.on('/visitor/turnValid', () => ({ code: 0, msg: '该客资已被处理' })) })
    await s.tapIn('13900000107', '转订单')
    await s.app.tap('有保姆需求')
    // Tapping the visible overlay closes the order popup without submitting, so the service chosen
    // there is left over for the next popup.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')?.click()
    await s.app.flush()
    await s.tapIn('13900000107', '转有效')
    expect(s.chips()).toEqual([['有月嫂需求', false], ['有育儿嫂需求', false], ['有保姆需求', true]])
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('该客资已被处理')
    // The service sent is the one picked in the order popup, the third chip, although nothing was
    // tapped in this one.
    expect(s.app.requests('/visitor/turnValid')[0].data).toMatchObject({ adv_id: 103, server_id: 3 })
    // After the refusal the row still offers the step, so it can be tried again.
    expect(s.rowText('13900000107')).toContain('转有效')
  })

  it('asks the reason of a lead reported elsewhere and turns it valid', async () => {
    const s = await openLeads()
    await s.tapIn('13900000103', '转有效')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请输入转有效原因')
    await s.app.type('请填写转有效原因', ' 客户改回本店 ')
    await s.app.tap('提交')
    // The reason was typed with a space on both sides and is sent without them.
    expect(s.app.requests('/visitor/turnValidContent')[0].data).toMatchObject({ content: '客户改回本店' })
    expect(s.rowText('13900000103')).toContain('订单他家')
  })

  it('offers the stores of two cities, each after its city, and reports one', async () => {
    const s = await openLeads({
      user: merchant,
      // City 330100 answers with one store and any other city with two, so the merged list shows
      // which answer each name came from.
      script: (b) => b.on('/appIndex', ({ data }) => ({ status: 200, data: Number(data.city_id) === 330100 ? { city: '杭州', tenants: [{ name: '甲店' }] } : { city: '苏州', tenants: [{ name: '乙店' }, { name: '丙店' }] } })),
    })
    await s.tapIn('13900000104', '订单他家')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请输入店铺名称')
    for (const [province, city, area] of [['浙江省', '杭州市', '西湖区'], ['江苏省', '苏州市', '姑苏区']]) {
      // In the first round the field still shows its prompt. Once a city is chosen the prompt may
      // be gone, and the field is then reached by its label "城市".
      await s.app.tap(s.app.text().includes('请选择城市') ? '请选择城市' : '城市')
      await s.app.tap(province)
      await s.app.tap(city)
      await s.app.tap(area)
    }
    // Each chosen city asks for its own stores; the district tapped last does not show in the code
    // that is sent.
    expect(s.app.requests('/appIndex').map((r) => r.data)).toMatchObject([{ shoptype: 'yuesao', city_id: 330100 }, { shoptype: 'yuesao', city_id: 320500 }])
    await s.app.tap('请选择店铺')
    const names = Array.from(document.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())
    // The second city adds to the first one's stores instead of replacing them, and each name has
    // its city in front: "苏州" and "乙店" give "苏州乙店".
    expect(names).toEqual(['杭州甲店', '苏州乙店', '苏州丙店'])
    ;(document.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await s.app.flush()
    await s.app.tap('确认')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('提交成功，请耐心等待审核')
    // The store is reported under the joined name, the same text the picker showed.
    expect(s.app.requests('/visitor/turnInvalid')[0].data).toMatchObject({ store_name: '苏州乙店' })
    expect(s.rowText('13900000104')).not.toContain('订单他家')
  })

  it('offers no empty store picker to confirm: without stores "提交" only asks for a store', async () => {
    const s = await openLeads({ user: merchant, script: (b) => b.on('/appIndex', () => ({ status: 200, data: { city: '杭州', tenants: [] } })) })
    await s.tapIn('13900000104', '订单他家')
    await s.app.tap('请选择店铺')
    // Two different messages keep the picker closed: this one before a city is chosen, and the one
    // below when the chosen city has no stores.
    expect(s.app.toasts.at(-1)).toBe('请先选择城市')
    await s.app.tap('请选择城市')
    for (const name of ['浙江省', '杭州市', '西湖区']) await s.app.tap(name)
    await s.app.tap('请选择店铺')
    expect(s.app.toasts.at(-1)).toBe('该城市暂无可选店铺')
    // Passes when there is no picker in the document at all, or when the popup around it is
    // hidden.
    expect(document.querySelector('.van-picker')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请输入店铺名称')
    expect(s.app.requests('/visitor/turnInvalid')).toEqual([])
  })

  it('sends one search for one Enter in the search field', async () => {
    const s = await openLeads()
    // Counting from here leaves out the request of the opening. A request sent by typing alone
    // would still show up below.
    const before = s.app.requests('/visitor/getClientResource').length
    await s.app.type('搜索手机号或微信号', '139')
    const input = document.querySelector('.leads__search input') as HTMLInputElement
    // One Enter, as a browser delivers it: the key, the form's submission, the key's release.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    ;(document.querySelector('.leads__search') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }))
    // The release of the key matters: a page that searched on the key as well as on the form's
    // submission would send "139" twice.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await s.app.flush()
    expect(s.app.requests('/visitor/getClientResource').slice(before).map((r) => r.data.title)).toEqual(['139'])
  })
})
