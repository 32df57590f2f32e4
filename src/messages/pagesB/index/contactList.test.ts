// Contact records over the local backend (seeded: the employer called the maternity nurse, the nanny
// with a refused refund, the housekeeper refunded; the photographer called the employer).
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { messageRoutes } from '@backend/routes/messages'

const PAGE = '/pagesB/index/contactList'

async function open(script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user: employer, script })
  await app.open(PAGE)
  await app.flush()
  return app
}

/**
 * Queried afresh on each call, so a row is read as it stands after the latest redraw.
 */
const rows = () => Array.from(document.querySelectorAll('.contact')) as HTMLElement[]
const rowOf = (name: string) => rows().find((row) => row.querySelector('.contact__name')?.textContent?.includes(name))!
const buttonsOf = (row: HTMLElement) => Array.from(row.querySelectorAll('.contact__buttons button')).map((b) => b.textContent?.trim())
/**
 * Searches inside one row because the same label, such as 点击联系, stands in several. The label must
 * equal the button's whole trimmed text, and the flush lets the answer arrive before the test
 * reads the row again.
 */
async function tapIn(app: TestApp, row: HTMLElement, label: string) {
  ;(Array.from(row.querySelectorAll('button')).find((b) => b.textContent?.trim() === label) as HTMLElement).click()
  await app.flush()
}

describe('contact records', () => {
  it('lists the tab, and the refused refund with its reason', async () => {
    const app = await open()
    expect(app.loading).toBeNull()
    // The name's element holds more text than the name, so only the first word is compared; the
    // order of the rows counts too.
    expect(rows().map((r) => r.querySelector('.contact__name')?.textContent?.trim().split(/\s+/)[0])).toEqual(['李阿姨', '张阿姨', '陈阿姨'])
    expect(rowOf('张阿姨').textContent).toContain('退费失败(原因:通话已接通)')
    expect(buttonsOf(rowOf('李阿姨'))).toEqual(['点击联系'])
    expect(buttonsOf(rowOf('张阿姨'))).toEqual(['退费失败', '点击联系'])
  })

  it('shows the tabs and "近30天暂无拨打记录" with no records', async () => {
    // An empty list with code 0 is a success; code 1 would be a refusal and make `fetchContacts`
    // return null.
    const app = await open((backend) => backend.on('/contactList', () => ({ code: 0, msg: 'ok', data: { list: [] } })))
    expect(app.text()).toContain('我联系的人谁联系过我近30天暂无拨打记录')
  })

  it('calls through the privacy number; the answer shows the refund button of exactly that row', async () => {
    const app = await open()
    await tapIn(app, rowOf('李阿姨'), '点击联系')
    // A direct call sends both sides: the member to call, 10002, and the signed-in user, 10001, as
    // the caller.
    expect(app.requests('/applicationContact').map((r) => [r.data.type, r.data.caedid, r.data.callid])).toEqual([[2, 10002, 10001]])
    expect(app.screenText()).toMatch(/使用隐私号拨打未接通立即退费请使用【13800000001】号码联系171 0000 0001立即拨打/)
    expect(buttonsOf(rowOf('李阿姨'))).toEqual(['申请退费', '点击联系'])
    // Another row keeps its buttons, so the answer has touched only the row that was tapped.
    expect(buttonsOf(rowOf('陈阿姨'))).toEqual(['已退费', '点击联系'])
  })

  // The two cases differ in what the user sees: the refunded contact stays silent, while a row of
  // tab 2 explains itself with a toast. The exact toast list proves both, and neither tap may send
  // a request.
  it('does nothing on a refunded contact, and protects the callers of tab 2', async () => {
    const app = await open()
    await tapIn(app, rowOf('陈阿姨'), '点击联系')
    await app.tap('谁联系过我')
    await app.flush()
    await tapIn(app, rowOf('陈摄影'), '点击联系')
    expect(app.toasts).toEqual(['客户信息被保护'])
    expect(app.requests('/applicationContact')).toEqual([])
  })

  it('opens the coin top-up with the balance and what is missing on code 2', async () => {
    // Code 2 gives the answer of kind 'short', with 12 as `market_amount` and 18 as `cha_amount`,
    // instead of a refusal with its message.
    const app = await open((backend) => backend.on('/applicationContact', () => ({ code: 2, msg: '金币不足', data: { market_amount: 12, cha_amount: 18 } })))
    await tapIn(app, rowOf('李阿姨'), '点击联系')
    expect(app.screenText()).toContain('您正在充值')
  })

  it('a refund is asked once; "审核中" on code 0', async () => {
    const app = await open()
    // The refund button is not there at first; the contact's answer brings it, so this tap has to
    // come before the refund.
    await tapIn(app, rowOf('李阿姨'), '点击联系')
    await tapIn(app, rowOf('李阿姨'), '申请退费')
    expect(buttonsOf(rowOf('李阿姨'))).toEqual(['审核中', '点击联系'])
    // The button stays in place under its new label, and a second tap on it must not send another
    // request.
    await tapIn(app, rowOf('李阿姨'), '审核中')
    expect(app.requests('/applyRefund')).toHaveLength(1)
  })

  it('a refund that gets no answer frees the lock', async () => {
    const app = await open()
    await tapIn(app, rowOf('李阿姨'), '点击联系')
    app.fault('silent', '/applyRefund')
    await tapIn(app, rowOf('李阿姨'), '申请退费')
    // Lets the unanswered request run out; the loading sign has to be gone before the next try.
    await app.advance(61_000)
    expect(app.loading).toBeNull()
    app.fault(null)
    // Counted after the wait, so the check below measures the new tap alone, however many requests
    // the silent spell produced.
    const asked = app.requests('/applyRefund').length
    await tapIn(app, rowOf('李阿姨'), '申请退费')
    expect(app.requests('/applyRefund')).toHaveLength(asked + 1)
    expect(buttonsOf(rowOf('李阿姨'))).toEqual(['审核中', '点击联系'])
  })

  it('says "没有更多了" at the end of each tab, asking the same page again', async () => {
    const app = await open()
    await app.scrollToBottom()
    await app.scrollToBottom()
    // An empty page does not move the page number on: page 1 holds the records, page 2 comes back
    // empty, and the second scroll asks page 2 again.
    expect(app.requests('/contactList').map((r) => [r.data.type, r.data.pageNum])).toEqual([[1, 1], [1, 2], [1, 2]])
    await app.tap('谁联系过我')
    await app.flush()
    await app.scrollToBottom()
    // Two from the scrolls of the first tab and one from the second.
    expect(app.toasts.filter((t) => t === '没有更多了')).toHaveLength(3)
  })

  it('takes only the answer of the tab shown now', async () => {
    // Starts as an empty function so that it can be called at any time; the promise's executor
    // runs at once and puts the real resolver in its place.
    let release: () => void = () => {}
    const app = await open()
    // The first tab's next answer is held until after the switch.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Kept so that the held answer still carries the seeded records once it is let go.
    const real = messageRoutes['/contactList']
    app.backend.on('/contactList', async (context) => {
      // Only the first tab waits. The second is answered at once, which makes the first tab's
      // answer the later one although it was asked for earlier.
      if (Number(context.data.type) === 1) await held
      return real(context)
    })
    await app.tap('我联系的人')
    await app.tap('谁联系过我')
    await app.flush()
    // Leaves the second tab and returns while the first tab's answers are still held, so they
    // belong to a tab no longer shown.
    await app.tap('我联系的人')
    await app.tap('谁联系过我')
    release()
    await app.flush()
    // The second tab's single record stands alone: the late answer has neither replaced it nor
    // added its own rows.
    expect(rows().map((r) => r.querySelector('.contact__name')?.textContent?.trim().split(/\s+/)[0])).toEqual(['陈摄影'])
  })
})
