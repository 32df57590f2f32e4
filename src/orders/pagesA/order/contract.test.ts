// My contracts against the local backend's contracts: the list and its paging, a contract's view in
// the in-app web page (address and title whole), its download into the document viewer, and its
// signing on the e-sign page, which the backend records.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { contractsOf } from '@backend/contracts'
import { closeDocumentViewer, closeEsignScreen } from '@/platform'

// A document viewer or signing screen left open by one case would be found by the next one's
// `viewer()` or `signScreen()`, so both are closed whatever the case did.
afterEach(() => {
  closeDocumentViewer()
  closeEsignScreen()
})

/**
 * Builds one list row as the backend would send it. `extra` is spread last, so a case overrides
 * just the fields it is about; the default `is_need_qianshu` of 1 means no signature is awaited.
 */
const contract = (n: number, extra: Record<string, unknown> = {}) => ({
  contract_id: `HT${n}`, title: `合同${n}`, create_date: '2027-01-01', viewpdf_url: '', download_url: '', is_need_qianshu: 1, ...extra,
})
/**
 * Numbers run on from `from`: contracts(1, 20) gives HT1 to HT20, so the ids within a page differ.
 */
const contracts = (from: number, size: number) => Array.from({ length: size }, (_, i) => contract(from + i))

/**
 * Without `answer` the page shows the seeded contracts. With it, each list request is answered by
 * the function, which receives the page number and can so give page 2 a different answer from page
 * 1.
 */
async function openContracts(answer?: (page: number) => unknown): Promise<TestApp> {
  const app = await bootApp({
    user: employer,
    script: answer ? (backend) => backend.on('/myContract', ({ data }) => answer(Number(data.page))) : undefined,
  })
  await app.open('/pagesA/order/contract')
  return app
}

const rows = () => document.querySelectorAll('.contract')
const viewer = () => document.querySelector('.hd-docview')
const signScreen = () => document.querySelector('.hd-esign')

/**
 * Looks for the button inside one row, because several rows can carry the same label. The trimmed
 * text must match exactly, and a missing button throws with its label instead of passing as a tap
 * that did nothing. The flush lets the page react before the case goes on.
 */
async function tapIn(app: TestApp, row: Element, text: string): Promise<void> {
  const target = Array.from(row.querySelectorAll<HTMLElement>('button')).find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`the row has no "${text}"`)
  target.click()
  await app.flush()
}

/** The local backend reads a document from disk, which takes real time: wait until the download has ended. */
async function downloadEnded(app: TestApp): Promise<void> {
  // Checks every 20 ms for up to 3 seconds that the loading indicator is gone. The wait would end
  // at once if the indicator were not up yet, so it belongs after the tap that starts the
  // download.
  await vi.waitFor(() => expect(app.loading).toBeNull(), { timeout: 3000, interval: 20 })
  await app.flush()
}

describe('my contracts', () => {
  it("lists the user's contracts with their number and date, and the actions each allows", async () => {
    const app = await openContracts()
    expect(app.text()).toContain('我的合同')
    expect(rows()).toHaveLength(3)
    expect(app.text()).toContain('母婴护理服务合同（李阿姨）')
    expect(app.text()).toContain('合同编号：HT202701050001')
    expect(app.text()).toContain('2027-01-05')
    // Collects the button labels row by row, so the comparison below fixes their order and also
    // catches a button too many.
    const actions = Array.from(rows()).map((row) => Array.from(row.querySelectorAll('button')).map((b) => b.textContent?.trim()))
    // Waiting for a signature, signed, and one drawn up on paper with no document.
    expect(actions).toEqual([['打开保存', '前往签署'], ['打开保存'], []])
    expect(app.requests('/myContract')[0].data).toMatchObject({ page: 1, limit: 20 })
  })

  // The page limit is 20, so a page of 20 may have more behind it while a page of 7 cannot. In the
  // first row page 2 comes back empty, and the 20 contracts already shown must stay.
  it.each([
    ['a page of 20 asks for page 2; an empty page 2 ends the list unchanged', 20, [1, 2], 20],
    ['a page of 7 ends the list at once', 7, [1], 7],
  ])('%s', async (_case, size, pages, shown) => {
    const app = await openContracts((page) => ({ code: 1, data: page === 1 ? contracts(1, size) : [] }))
    await app.scrollToBottom()
    // The second scroll comes after the list has ended in both rows and must not cause another
    // request.
    await app.scrollToBottom()
    expect(app.requests('/myContract').map((r) => r.data.page)).toEqual(pages)
    expect(rows()).toHaveLength(shown)
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['no contracts', { code: 1, data: [] }, '暂时没有合同哦～'],
    ['a refusal', { code: 0, msg: 'no' }, ''],
  ])('with %s shows its empty state and asks nothing more', async (_case, answer, text) => {
    const app = await openContracts(() => answer)
    await app.scrollToBottom()
    // Opening the page made this one request; the scroll must not add a second after an empty list
    // or a refusal.
    expect(app.requests('/myContract')).toHaveLength(1)
    expect(document.querySelector('.contracts__waiting') !== null).toBe(text === '')
    if (text !== '') expect(app.text()).toContain(text)
  })

  it('signed out: the sign-in takes over and nothing is asked', async () => {
    const app = await bootApp()
    await app.open('/pagesA/order/contract')
    // The app was started without a user, so the page must not send the list request before
    // someone has signed in.
    expect(app.requests('/myContract')).toHaveLength(0)
  })

  it('a row opens its view with the address encoded and the title whole; a row without a view opens nothing', async () => {
    // The address has its own "?", "&" and "#", which would cut the `linkUrl` parameter short if
    // it were joined on unencoded. Its "%2F" would turn into a slash if it were decoded once too
    // often.
    const link = 'https://esign.example.com/view?id=7&sign=a%2Fb#page=2'
    // The same trap for the title: "&", "=" and "#" must survive the query, and the literal "%41"
    // would become "A" under a second decoding.
    const title = '服务合同 A&B=1#2 %41'
    const app = await openContracts(() => ({ code: 1, data: [contract(1, { viewpdf_url: link, title }), contract(2)] }))
    ;(rows()[1] as HTMLElement).click()
    await app.flush()
    // Two entries are the start page and the contract list, so the tap on the row without a view
    // added nothing.
    expect(app.stack).toHaveLength(2)
    ;(rows()[0] as HTMLElement).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe(`/pagesA/index/openLink?linkUrl=${encodeURIComponent(link)}&title=${encodeURIComponent(title)}`)
    // When there is no iframe the page's text is compared instead, so a failing run prints what
    // was on the screen.
    expect(document.querySelector('.hd-page:last-child iframe')?.getAttribute('src') ?? app.text()).toBe(link)
    expect(document.querySelector('.hd-page:last-child .van-nav-bar__title')?.textContent).toBe(title)
  })

  it('"打开保存" downloads the document and opens it in the viewer with its menu, without opening the view', async () => {
    const app = await openContracts()
    await tapIn(app, rows()[0], '打开保存')
    await downloadEnded(app)
    // The button sits inside a row that opens the view when tapped. A stack still two deep shows
    // that the button's tap did not also count as a tap on the row.
    expect(app.stack).toHaveLength(2)
    expect(viewer()?.textContent).toContain('yuesao-service-2027.txt')
    expect(viewer()?.textContent).toContain('母婴护理服务合同')
    expect(viewer()?.querySelector('[aria-label="菜单"]')).not.toBeNull()
  })

  it.each<[string, string, (app: TestApp) => void]>([
    ['answers 404', '/web/contracts/missing-file.txt', () => {}],
    ['cannot be reached', 'http://unreachable.invalid/a.pdf', (app) => {
      // Rejects requests to the unreachable host and passes the others on. It is put in place once
      // the list has loaded, so it affects the download alone.
      const transport = app.host.transport
      app.host.transport = (request) => (request.url.startsWith('http://unreachable') ? Promise.reject(new Error('offline')) : transport(request))
    }],
  ])('a document that %s closes the indicator and opens nothing', async (_case, address, setUp) => {
    const app = await openContracts(() => ({ code: 1, data: [contract(1, { download_url: address })] }))
    setUp(app)
    await tapIn(app, rows()[0], '打开保存')
    // This is also the check that the indicator closes: the helper fails if it is still up after
    // its timeout.
    await downloadEnded(app)
    expect(viewer()).toBeNull()
    expect(app.stack).toHaveLength(2)
  })

  it('"前往签署" opens the e-sign page for that contract; signing is recorded and the page goes back to an unchanged list', async () => {
    const app = await openContracts()
    await tapIn(app, rows()[0], '前往签署')
    expect(app.stack.at(-1)).toBe('/pagesA/index/fddSign?contract_id=HT202701050001')
    expect(signScreen()?.textContent).toContain('甲方（雇主）：王女士')
    await app.tap('签署')
    // The signature is looked up in the backend's own record, where `is_need_qianshu` has gone
    // from 2, waiting, to 1.
    expect(contractsOf(app.backend.db, employer.id)[0]).toMatchObject({ contract_id: 'HT202701050001', is_need_qianshu: 1 })
    expect(app.toasts).toContain('签署成功')
    // Moves the app's time on by 1.5 seconds, by which the e-sign page must have returned to the
    // list.
    await app.advance(1500)
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/order/contract'])
    // The list is not reloaded on return.
    expect(app.requests('/myContract')).toHaveLength(1)
    // The row still offers signing although the backend has the signature, because the list keeps
    // the rows it loaded first.
    expect(app.text()).toContain('前往签署')
  })
})
