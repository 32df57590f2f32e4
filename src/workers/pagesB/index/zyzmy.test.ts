// The coin task centre over the real app and the local backend: the balance block, each task's way
// into the app with its tag, a refused load, and the login gate.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer, maternityNurse } from '@backend/seed'
import { setCoins } from '@backend/coinBalances'

/**
 * Builds one `renwuData` entry. The overrides are spread last, so a case names only the fields it
 * is about and the rest stay inert: no award, no description, an empty path.
 */
const task = (fields: Record<string, unknown>) => ({
  icon: '',
  title: '任务',
  is_award: 1,
  award: 0,
  describe: '',
  btn_title: '去做',
  path: '',
  tag_title: 'tag',
  ...fields,
})

/**
 * The answer has to be registered before the page opens, because the page asks for its data while
 * opening. Passing `undefined` registers nothing and leaves the local backend to answer from its
 * own data. The tab list is also set beforehand, since it is what makes `/pages/index/my` a tab in
 * the cases below.
 */
async function openCentre(data: unknown, options: BootOptions = { user: maternityNurse }) {
  const app = await bootApp(options)
  if (data !== undefined) app.backend.on('/getZyzIndexData', () => ({ code: 1, data }))
  app.store.setTabBarArr?.(['/pages/index/releaseList', '/pages/index/my', '/pages/index/orderIndex'])
  await app.open('/pagesB/index/zyzmy')
  return app
}

describe('the coin task centre', () => {
  it('shows the balance from the local backend with its cash value, and the seeded tasks', async () => {
    const app = await bootApp({ user: maternityNurse })
    // The balance goes in after booting, which creates the database, and before opening, so that
    // the first load reads it. 2500 coins reading as 2.50元 fixes the rate at 1000 coins to one
    // yuan.
    setCoins(app.backend.db, maternityNurse.id, 2500)
    await app.open('/pagesB/index/zyzmy')
    expect(app.text()).toContain('当前金币 ?2500金币折合2.50元去提现查看金币账单')
    expect(app.text()).toContain('发布一条动态赚50金币每天首次发布动态奖励金币去发布')
  })

  // A real zero must not be mistaken for a missing balance. Each pattern wants 去提现 directly after
  // 金币, so a cash line between them would fail the match.
  it.each([
    ['a balance of 0 without the cash line', { jiangli: 0, zhehe: 0, renwuData: [] }, /当前金币 \?0金币去提现/],
    ['a missing balance as "**"', { renwuData: [] }, /当前金币 \?\*\*金币去提现/],
  ])('%s', async (_, data, line) => {
    const app = await openCentre(data)
    expect(app.text()).toMatch(line)
  })

  it('a refused load empties the record: "**", no cash line, no tasks', async () => {
    const app = await bootApp({ user: maternityNurse })
    await app.open('/pagesB/index/zyzmy')
    // The first load has to succeed, otherwise there would be no tasks for the refusal to clear.
    expect(app.text()).toContain('去发布')
    app.backend.on('/getZyzIndexData', () => ({ code: 0, msg: '繁忙' }))
    await app.pullDown()
    await app.advance(1000)
    // `toBe` compares the whole page text, so a task or cash line left over from the first load
    // would fail here.
    expect(app.text()).toBe('赚金币兑现金当前金币 ?**金币去提现查看金币账单')
    expect(app.toasts).toEqual([])
  })

  // The tag joins with "?" or "&" depending on whether the path already has a query. It is
  // percent-encoded, so the "&" inside 发布&动态 becomes %26 and cannot start another parameter.
  it.each([
    ['a path without a query', '/pagesA/info/fabu', '发布&动态', '/pagesA/info/fabu?task_award_tag=%E5%8F%91%E5%B8%83%26%E5%8A%A8%E6%80%81'],
    ['a path with a query', '/pagesA/info/fenlie?occ_id=16', 'x', '/pagesA/info/fenlie?occ_id=16&task_award_tag=x'],
    ['a tab path, switched to without the tag', '/pages/index/my', 'x', '/pages/index/my'],
    ['a tab path with a query of its own, opened as a page', '/pagesB/index/zyzmy?from=1', 'x', '/pagesB/index/zyzmy?from=1&task_award_tag=x'],
  ])('a task with %s', async (_, path, tag_title, opened) => {
    const app = await openCentre({ jiangli: 1, zhehe: 0, renwuData: [task({ path, tag_title })] })
    await app.tap('去做')
    expect(app.stack.at(-1)).toBe(opened)
  })

  it('shows the award line and the button only when given; a button without a path does nothing', async () => {
    const app = await openCentre({
      jiangli: 1,
      zhehe: 0,
      renwuData: [task({ title: '甲', is_award: 2, award: 30, btn_title: '' }), task({ title: '乙', describe: '说明', path: '' })],
    })
    // 乙 keeps the default `is_award` of 1 and gets no award line, while 甲 has an empty `btn_title`
    // and gets no button.
    expect(app.text()).toContain('甲赚30金币乙说明去做')
    expect(app.text().match(/去做/g)).toHaveLength(1)
    await app.tap('去做')
    // The whole stack is compared, to show that the tap pushed no page.
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesB/index/zyzmy'])
  })

  it('opens withdrawal and the coin bill', async () => {
    const app = await openCentre(undefined)
    await app.tap('去提现')
    expect(app.stack.at(-1)).toBe('/pagesB/index/withdrawal')
    // Without going back, the second tap would look for the coin bill on the withdrawal page.
    await app.back()
    await app.tap('查看金币账单')
    expect(app.stack.at(-1)).toBe('/pagesA/info/marketRecord')
  })

  it('covers the page for a second after an order was just made', async () => {
    const app = await bootApp({ user: maternityNurse })
    // The mark must be in the store before the page opens. Once the second has passed, the page
    // has also reset it to an empty string, so a later visit starts without the cover.
    app.store.setTmpOneData(true)
    await app.open('/pagesB/index/zyzmy')
    expect(document.querySelector('.zyzmy__cover')).not.toBeNull()
    await app.advance(1000)
    expect(document.querySelector('.zyzmy__cover')).toBeNull()
    expect(app.store.tmpOneData).toBe('')
  })

  it('a signed-in employer still reaches the centre; a signed-out user is asked to sign in first', async () => {
    const app = await openCentre(undefined, { user: employer })
    expect(app.requests('/getZyzIndexData').length).toBeGreaterThan(0)
    // A second app booted without a user keeps its own request log, so the employer's load does
    // not count against the empty list expected here.
    const out = await bootApp()
    await out.open('/pagesB/index/zyzmy')
    expect(out.requests('/getZyzIndexData')).toEqual([])
    expect(out.screenText()).toContain('本机号码一键登录')
  })
})
