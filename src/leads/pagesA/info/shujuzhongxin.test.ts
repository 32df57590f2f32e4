// The wallet over the local backend: the period each tab asks for, the order income for whom it is
// meant, a refusal that keeps the figures, and answers arriving out of order.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer, maternityNurse, merchant, type UserRecord } from '@backend/seed'
import { NETWORK_TIMEOUT_MS } from '@/platform'

const PAGE = '/pagesA/info/shujuzhongxin'
const withdrawable = () => document.querySelector('.wallet__money')?.textContent?.trim()
const cards = () => Array.from(document.querySelectorAll('.wallet__card .wallet__heading')).map((h) => h.textContent?.trim())

async function openWallet(options: BootOptions) {
  const app = await bootApp(options)
  await app.open(PAGE)
  await app.flush()
  return app
}

describe('the wallet', () => {
  it('asks each tab’s period and shows the answer’s figures', async () => {
    const app = await openWallet({
      user: merchant,
      // The answer carries its period back: period 3 gives 30, and the "全部" tab, sent as "-1",
      // gives -1, so the figure on screen tells whose answer is drawn.
      script: (backend) => backend.on('/getSelfData', ({ data }) => ({ code: 1, data: { withdraw_money: Number(data.dataType) < 0 ? -1 : Number(data.dataType) * 10, orderNum: 0 } })),
    })
    for (const tab of ['昨日', '本周', '本月', '月度', '全部']) await app.tap(tab)
    // Opening the page has already asked for period "1", so five taps make six requests.
    expect(app.requests('/getSelfData').map((r) => r.data.dataType)).toEqual(['1', '2', '3', '4', '5', '-1'])
    // The last tab answered -1, and a negative amount is shown as "**", while the order count of 0
    // below is shown as it is.
    expect(withdrawable()).toBe('**')
    await app.tap('本周')
    expect(withdrawable()).toBe('30')
    expect(app.text()).toContain('返佣订单数0')
  })

  // The order income is for a store or a worker; a plain user gets the commission card alone.
  it.each<[string, UserRecord, string[]]>([
    ['a store', merchant, ['订单收入', '佣金数据']],
    ['a worker', maternityNurse, ['订单收入', '佣金数据']],
    ['a plain user', employer, ['佣金数据']],
  ])('%s sees the cards %j', async (_case, user, shown) => {
    await openWallet({ user })
    expect(cards()).toEqual(shown)
  })

  it('a refused period keeps the earlier figures under the new tab', async () => {
    const app = await openWallet({
      user: merchant,
      // The opening period answers 88 and each other one is refused, so any figure seen after the
      // tap comes from the first answer.
      script: (backend) => backend.on('/getSelfData', ({ data }) => (data.dataType === '1' ? { code: 1, data: { withdraw_money: 88 } } : { code: 0, msg: '' })),
    })
    await app.tap('昨日')
    expect(app.toasts).toEqual(['数据获取失败'])
    expect(app.loading).toBeNull()
    expect(withdrawable()).toBe('88')
    // The tab moves although its figures did not come: the selection follows the tap, not the
    // answer.
    expect(document.querySelector('.wallet__tab--on')?.textContent).toBe('昨日')
  })

  it('shows only the answer of the tab selected now, whatever order the answers come in', async () => {
    let releaseToday: () => void = () => {}
    const app = await openWallet({
      user: merchant,
      script: (backend) => backend.on('/getSelfData', ({ data }) => {
        // Every period but the first answers at once, so the answer for "本周" overtakes the one
        // still held.
        if (data.dataType !== '1') return { code: 1, data: { withdraw_money: 30 } }
        return new Promise((resolve) => {
          releaseToday = () => resolve({ code: 1, data: { withdraw_money: 10 } })
        })
      }),
    })
    // The first request is still open here, and the tap on another tab has to work in spite of it.
    expect(app.loading).toBe('加载中')
    await app.tap('本周')
    expect(withdrawable()).toBe('30')
    releaseToday()
    await app.flush()
    // The late 10 must not replace the 30, and its arrival must not leave the indicator up either.
    expect(withdrawable()).toBe('30')
    expect(app.loading).toBeNull()
  })

  it('opens the withdrawal page from "提现"', async () => {
    const app = await openWallet({ user: merchant })
    await app.tap('提现')
    expect(app.stack.at(-1)).toBe('/pagesB/index/qbWithdrawal')
  })
})

// The wallet's own way of saying its figures did not come is the toast and the "**" marks; it keeps
// them when no answer comes at all, and takes its indicator down after one time-out.
describe('the wallet when no answer comes', () => {
  it.each(['server', 'garbled', 'silent'] as const)('keeps "**" and says "数据获取失败" (%s)', async (fault) => {
    const app = await bootApp({ user: merchant })
    app.fault(fault)
    await app.open(PAGE)
    // A silent backend gives no answer, so the clock has to run through the whole time-out before
    // the page can give up; the other two faults are over within a second.
    await app.advance(fault === 'silent' ? NETWORK_TIMEOUT_MS : 1000)
    expect(app.loading).toBeNull()
    expect(app.toasts).toContain('数据获取失败')
    expect(withdrawable()).toBe('**')
    app.fault(null)
    // A tap on another tab is enough to recover: it asks again, and the marks give way to a
    // figure.
    await app.tap('昨日')
    await app.flush()
    expect(withdrawable()).not.toBe('**')
  })
})
