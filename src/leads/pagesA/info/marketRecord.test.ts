// The coin income over the local backend: the records' signs, nothing drawn before the first answer,
// the reload on the way back from the withdrawal page, and a request that got no answer.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'

const PAGE = '/pagesA/info/marketRecord'

describe('the coin income page', () => {
  it('shows the total and each record with its sign', async () => {
    const app = await bootApp({ user: maternityNurse })
    await app.open(PAGE)
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('预计收入350金币')
    const rows = Array.from(document.querySelectorAll('.income__row')).map((r) => r.querySelector('.income__side p')?.textContent)
    // The sign is part of the text: money taken out shows "-", income shows "+".
    expect(rows).toEqual(['-50 金币', '+150 金币', '+200 金币'])
  })

  it('draws nothing until the first answer, and reloads when it shows again after the withdrawal page', async () => {
    // Each request puts its own resolver here, so `release` answers the latest one. It starts as
    // an empty function so that it can be called before any request.
    let release: () => void = () => {}
    let total = 350
    const app = await bootApp({
      user: maternityNurse,
      script: (backend) => backend.on('/getMarketRecord', () => new Promise((resolve) => {
        // `total` is read when the answer is released, not when the request arrives, so a change
        // made in between is what the page gets.
        release = () => resolve({ amount: total, data: [{ desc_tip: '邀请奖励', desc: '', type: 1, amount: total, create_date: '' }] })
      })),
    })
    await app.open(PAGE)
    expect(app.text()).toBe('')
    expect(app.loading).toBe('加载中')
    release()
    await app.flush()
    expect(app.text()).toContain('预计收入350金币')
    await app.tap('去提现')
    expect(app.stack.at(-1)).toBe('/pagesB/index/withdrawal')
    await app.advance(600)
    total = 300
    await app.back()
    // Going back has sent a second request, and this answers that one with 300.
    release()
    await app.flush()
    expect(app.requests('/getMarketRecord')).toHaveLength(2)
    expect(app.text()).toContain('预计收入300金币')
  })

  it('a request without an answer takes the blocking indicator down and offers another try', async () => {
    const app = await bootApp({ user: maternityNurse })
    // Just this one address fails; the start of the app is left alone.
    app.fault('server', '/getMarketRecord')
    await app.open(PAGE)
    await app.flush()
    expect(app.loading).toBeNull()
    // The page's frame is drawn although there is no answer, so the user has somewhere to find the
    // retry.
    expect(app.text()).toContain('营销活动收入')
    app.fault(null)
    await app.tap('重新加载')
    expect(app.text()).toContain('预计收入350金币')
  })
})
