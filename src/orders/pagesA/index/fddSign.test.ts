// The e-sign page with the e-sign stand-in: a contract waiting for the user's signature is shown for
// signing and signed once; leaving the signing screen signs nothing and the page offers it again;
// a contract that waits for no signature, or a flow that cannot be signed, signs nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { contractsOf } from '@backend/contracts'
import { closeEsignScreen, esignScreenOpen } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { LOAD_FAILED } from '@/core/refusal'

// The signing screen is opened and closed through the platform module, so a case that ends with it
// open must not leave it for the next case's lookup of `.hd-esign`.
afterEach(() => closeEsignScreen())

const screen = () => document.querySelector('.hd-esign')
/**
 * Reads the backend's records instead of the page, so a case can tell a recorded signature from
 * one that is only displayed. A contract is listed while its `is_need_qianshu` is 2.
 */
const waiting = (app: Awaited<ReturnType<typeof bootApp>>) =>
  contractsOf(app.backend.db, employer.id).filter((c) => c.is_need_qianshu === 2).map((c) => c.contract_id)

async function openSign(query = '') {
  const app = await bootApp({ user: employer })
  await app.open(`/pagesA/index/fddSign${query}` as PageUrl)
  return app
}

describe('signing a contract', () => {
  it('without a query offers the newest contract waiting for a signature', async () => {
    const app = await openSign()
    // The request carries no contract id, so the number expected on the screen below was picked by
    // the backend.
    expect(app.requests('/contractSignFlow')[0].data.contract_id).toBeUndefined()
    expect(screen()?.textContent).toContain('合同编号：HT202701050001')
    expect(app.loading).toBeNull()
  })

  it('leaving the signing screen signs nothing; "签署合同" opens it again with a fresh flow, and signing there counts', async () => {
    const app = await openSign('?contract_id=HT202701050001')
    await app.tap('取消')
    expect(esignScreenOpen()).toBe(false)
    expect(waiting(app)).toEqual(['HT202701050001'])
    await app.tap('签署合同')
    // Opening the page made the first request and the tap on "签署合同" the second: the page asks for
    // a new flow instead of reopening the one that was left.
    expect(app.requests('/contractSignFlow')).toHaveLength(2)
    await app.tap('签署')
    expect(waiting(app)).toEqual([])
    expect(app.text()).toContain('合同已签署')
  })

  it.each([
    ['already signed', '?contract_id=HT202611200007', '该合同已签署'],
    ['not the user\'s', '?contract_id=HT202701050002', '合同不存在'],
  ])('a contract %s is not offered for signing', async (_case, query, msg) => {
    const app = await openSign(query)
    // No signing screen may appear at all; the reason is shown on the page itself, next to a way
    // back.
    expect(screen()).toBeNull()
    expect(app.text()).toContain(msg)
    await app.tap('返回')
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('a flow the service refuses says why on its screen and signs nothing', async () => {
    const app = await bootApp({
      user: employer,
      // The answer is an acceptance with code 1, but the flow id in it is invented. The fetch
      // therefore succeeds and the failure comes from the signing step after it.
      script: (backend) => backend.on('/contractSignFlow', () => ({ code: 1, data: { flow_id: 'fdd-made-up', contract_id: 'HT202701050001' } })),
    })
    await app.open('/pagesA/index/fddSign?contract_id=HT202701050001')
    expect(screen()).toBeNull()
    expect(waiting(app)).toEqual(['HT202701050001'])
    expect(app.toasts).toContain('合同签署失败，请稍后再试')
    // The button has to remain after the failure, so that the user can ask for another flow.
    expect(app.text()).toContain('签署合同')
  })

  it('a flow fetch that gets no answer says so and can be tried again', async () => {
    let fail = true
    const app = await bootApp({ user: employer })
    const transport = app.host.transport
    // Only the flow request is rejected; the rest goes through the original transport. `fail` is
    // read at each request, so setting it to false later lets the retry through without putting
    // the old transport back.
    app.host.transport = (request) => (fail && request.url.includes('/contractSignFlow') ? Promise.reject(new Error('offline')) : transport(request))
    await app.open('/pagesA/index/fddSign')
    expect(app.text()).toContain(LOAD_FAILED)
    // A rejected request must also take down the loading indicator, or it would stay over the
    // retry button.
    expect(app.loading).toBeNull()
    fail = false
    await app.tap('重新加载')
    expect(screen()).not.toBeNull()
  })
})
