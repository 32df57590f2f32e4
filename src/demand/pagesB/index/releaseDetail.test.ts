// The need detail page through the real app and the local backend's seeded needs: 7002 is the
// employer's nanny need with the nanny's application 8001, 7001 the employer's maternity-nurse need.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, housekeeper, maternityNurse, nanny, photographer, type UserRecord } from '@backend/seed'
import { demandStateOf } from '@backend/demands'
import { setCoins } from '@backend/coinBalances'
import { demandRoutes } from '@backend/routes/demand'
import type { HandlerContext } from '@backend/context'
import { navigateBack, openOneClickScreen, setStorageSync, shareToWechat } from '@/platform'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { resetOneClickDevice, setOneClickDevice } from '@/platform/signin/oneClick'
// eslint-disable-next-line no-restricted-imports -- the test asks the page for its card as the platform's menu would
import { requestShareCard } from '@/platform/pages/navigator'
import { useAppStore } from '@/core/store'
import type { PageUrl } from '@/core/pageTable'
import { LOAD_FAILED } from '@/core/refusal'

vi.mock('@/platform/wechat/share', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/wechat/share')>()
  return { ...original, shareToWechat: vi.fn(async () => {}) }
})
vi.mock('@/platform/signin', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/signin')>()
  // The real screen, counted: one entry must never prompt twice.
  return { ...original, openOneClickScreen: vi.fn(original.openOneClickScreen) }
})

afterEach(() => {
  vi.mocked(shareToWechat).mockClear()
  vi.mocked(openOneClickScreen).mockClear()
  resetOneClickDevice()
})

const DETAIL = '/pagesB/index/releaseDetail'
const detail = (query: string) => `${DETAIL}?${query}` as PageUrl

function needOf(app: TestApp, id: number) {
  const found = demandStateOf(app.backend.db).demands.find((d) => d.id === id)
  if (!found) throw new Error(`no need ${id}`)
  return found
}

/** Boots as `user` (signed out without one) with need 7002 in the given state, and opens it. */
async function openNeed(user: UserRecord | undefined, change: Partial<ReturnType<typeof needOf>> = {}, query = 'id=7002') {
  const app = await bootApp({ user })
  Object.assign(needOf(app, 7002), change)
  await app.open(detail(query))
  return app
}

function page(): Element {
  const pages = document.querySelectorAll('.hd-page')
  return pages[pages.length - 1]
}
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()
const textOf = (selector: string) => squeeze(page().querySelector(selector)?.textContent ?? '')
/** The bottom bar's buttons and lines, one text each. */
const foot = () => Array.from(page().querySelector('.hd-rdfoot')?.children ?? []).map((el) => squeeze(el.textContent)).join(' ')
const cards = () => Array.from(page().querySelectorAll('.hd-applicant'))
const blurred = (card: Element) => card.querySelector('.hd-applicant__name')?.classList.contains('hd-applicant--blurred')
const detailRequests = (app: TestApp) => app.requests('/getDemandDetail')

/** Answers the detail as the local backend would, changed by `edit`. */
function editedDetail(edit: (data: Record<string, unknown>) => void) {
  return (ctx: HandlerContext) => {
    const answer = demandRoutes['/getDemandDetail'](ctx) as { data: Record<string, unknown> }
    edit(answer.data)
    return answer
  }
}

describe('what the detail shows to whom', () => {
  it.each([
    // status, the publisher's bar, a visitor's bar
    [2, '返回 关闭 申请退费 编辑需求', '返回 ☆收藏 分享 立即报名'],
    [6, '返回', '返回 已签约育儿嫂'],
    [8, '返回', '返回 ☆收藏 分享 需求已关闭'],
    [10, '返回', '返回 ☆收藏 分享 报名已满'],
  ])('status %i', async (status, publisherBar, visitorBar) => {
    const publisherApp = await openNeed(employer, { status })
    expect(publisherApp.loading).toBeNull()
    expect(foot()).toBe(publisherBar)
    expect(publisherApp.text()).toContain('关注公众号【Hendora】开启提醒')

    const visitorApp = await openNeed(photographer, { status })
    expect(foot()).toBe(visitorBar)
    expect(visitorApp.text()).not.toContain('关注公众号')
    if (status === 10) expect(page().querySelector('.hd-rdfoot__apply--full')).not.toBeNull()
  })

  it('a signed need without a signed line shows the apply text; one applied to offers the chat', async () => {
    const app = await bootApp({
      user: photographer,
      script: (backend) => backend.on('/getDemandDetail', editedDetail((data) => ((data.data as Record<string, unknown>).qianyue = ''))),
    })
    needOf(app, 7002).status = 6
    await app.open(detail('id=7002'))
    expect(foot()).toBe('返回 已签约')

    await openNeed(nanny)
    expect(foot()).toBe('返回 ☆收藏 分享 和雇主聊聊')
  })

  it('the budget line shows the range of the need\'s budget with its unit, and is gone at 0', async () => {
    const posted = await openNeed(employer)
    // The need's 预算费用 is 7000 to 8500 元/月; the backend's yusuan is only its lower end.
    expect(textOf('.hd-rd__budget')).toBe('报价预算7000–8500元/月')
    expect(posted.text()).toMatch(/预算费用\s*7000–8500元\/月/)

    const app = await bootApp({ user: employer })
    const field = needOf(app, 7002).data_json.find((f) => f.name === '预算费用')!
    Object.assign(field, { min: '', max: '', defaultVal: '' })
    await app.open(detail('id=7002'))
    expect(page().querySelector('.hd-rd__budget')).toBeNull()
    expect(app.text()).not.toContain('报价预算')
  })

  it('the nurses read their own guarantee block; the publisher who is a nurse gets it without a headline', async () => {
    const app = await bootApp({ user: maternityNurse })
    await app.open(detail('id=7001'))
    expect(textOf('.hd-guarantee')).toMatch(/^雇主正在等待报价快来第一个报价吧等待您报价在线沟通签约状态接单0佣金/)

    const own = await bootApp({ user: maternityNurse })
    needOf(own, 7001).member_id = maternityNurse.id
    await own.open(detail('id=7001'))
    expect(textOf('.hd-guarantee')).toMatch(/^等待您报价在线沟通签约状态/)
  })

  it('an id that matches no need takes the indicator down and says so on the page', async () => {
    const app = await bootApp({ user: photographer })
    await app.open(detail('id=99999'))
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('这条需求不存在或已被删除')
    expect(foot()).toBe('返回')
  })
})

describe('the applicant cards', () => {
  /** Adds the housekeeper's application to need 7002 beside the nanny's. */
  function secondApplicant(app: TestApp) {
    const state = demandStateOf(app.backend.db)
    const first = state.applications.find((a) => a.id === 8001)!
    state.applications.push({ ...first, id: 8002, member_id: housekeeper.id, create_date: '2026-12-31 09:00' })
  }

  it.each([
    ['the publisher sees every card', employer, [false, false]],
    ['an applicant sees the own card only', nanny, [false, true]],
    ['a third party sees none', photographer, [true, true]],
  ])('%s unblurred', async (_case, user, blurs) => {
    const app = await bootApp({ user })
    secondApplicant(app)
    await app.open(detail('id=7002'))
    expect(cards().map(blurred)).toEqual(blurs)
    // The publisher alone gets the card's actions.
    expect(app.text().includes('预约面试在线沟通签约成交')).toBe(user === employer)
  })

  it('a visitor tapping a card gets the no-right dialog, which "确定" and the mask close', async () => {
    const app = await openNeed(nanny)
    await app.tap('张阿姨')
    expect(app.screenText()).toContain('提示您无权查看育儿嫂主页只有【需求发布人】有权查看。确定')
    expect(app.stack.at(-1)).toBe(detail('id=7002'))
    await app.tap('确定')
    expect(app.screenText()).not.toContain('您无权查看')
    expect(page().querySelector('.hd-rd__mask')).toBeNull()

    await app.tap('张阿姨')
    ;(page().querySelector('.hd-rd__mask') as HTMLElement).click()
    await app.flush()
    expect(app.screenText()).not.toContain('您无权查看')
  })

  it('the publisher tapping a card opens the applicant homepage about this need', async () => {
    const app = await openNeed(employer)
    await app.tap('张阿姨')
    const top = app.stack.at(-1) ?? ''
    expect(top.startsWith('/pages/index/ShopDetail?')).toBe(true)
    const query = new URLSearchParams(top.slice(top.indexOf('?') + 1))
    expect(query.get('tenantId')).toBe(String(nanny.personage.qid))
    expect(query.get('release_id')).toBe('7002')
    expect(query.get('message')).toBe('您好，我是王女士，看到您报名了我的育儿嫂需求，方便聊聊吗？')
  })

  it.each([
    [4, '签约中'],
    [5, '已签约'],
  ])('an application in state %i offers no actions, only "%s"', async (status, label) => {
    const app = await bootApp({ user: employer })
    demandStateOf(app.backend.db).applications.find((a) => a.id === 8001)!.status = status
    await app.open(detail('id=7002'))
    expect(textOf('.hd-applicant__actions')).toBe(label)
    expect(page().querySelector('.hd-applicant__stamp') !== null).toBe(status === 5)
  })
})

describe("the publisher's close and refund", () => {
  it('close asks first; cancel sends nothing, confirm closes and reloads', async () => {
    const app = await openNeed(employer)
    await app.tap('关闭')
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '确认要关闭需求吗？']])
    await app.tap('取消')
    expect(app.requests('/delDemandRelease')).toHaveLength(0)

    await app.tap('关闭')
    await app.tap('确定')
    expect(app.requests('/delDemandRelease').map((r) => [r.data.id, r.data.type])).toEqual([['7002', 2]])
    expect(detailRequests(app)).toHaveLength(2)
    expect(foot()).toBe('返回')
    expect(app.loading).toBeNull()
  })

  it('a refused close shows the reason and reloads anyway', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/delDemandRelease', () => ({ code: 1, msg: '当前需求不能关闭' })) })
    await app.open(detail('id=7002'))
    await app.tap('关闭')
    await app.tap('确定')
    expect(app.toasts).toEqual(['当前需求不能关闭'])
    expect(detailRequests(app)).toHaveLength(2)
  })

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
  ])('refund_status %i: a tap sends a request: %s', async (refund_status, sends) => {
    const app = await openNeed(employer, { refund_status })
    expect(foot()).toContain('申请退费')
    await app.tap('申请退费')
    expect(app.requests('/demandRefund')).toHaveLength(sends ? 1 : 0)
    expect(app.toasts).toEqual(sends ? ['退费申请已提交，请等待审核'] : [])
  })

  it('an accepted refund reloads after 1500 ms and ignores taps meanwhile', async () => {
    const app = await openNeed(employer)
    await app.tap('申请退费')
    expect(app.loading).toBeNull()
    await app.advance(1000)
    await app.tap('申请退费')
    expect(app.requests('/demandRefund')).toHaveLength(1)
    expect(detailRequests(app)).toHaveLength(1)
    await app.advance(500)
    expect(detailRequests(app)).toHaveLength(2)
    // Under review now: a tap does nothing and says nothing.
    await app.tap('申请退费')
    expect(app.requests('/demandRefund')).toHaveLength(1)
  })

  it('a refused refund shows the reason, keeps the need and lets the publisher try again', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/demandRefund', () => ({ code: 1, msg: '已申请过退费' })) })
    await app.open(detail('id=7002'))
    await app.tap('申请退费')
    await app.advance(2000)
    expect(app.toasts).toEqual(['已申请过退费'])
    expect(detailRequests(app)).toHaveLength(1)
    await app.tap('申请退费')
    expect(app.requests('/demandRefund')).toHaveLength(2)
  })

  it('"编辑需求" opens the posting form on this need', async () => {
    const app = await openNeed(employer)
    await app.tap('编辑需求')
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?id=7002&occ_id=16')
  })
})

describe("the visitor's collect and share", () => {
  it('collect flips on code 0 only', async () => {
    const app = await openNeed(photographer)
    await app.tap('☆收藏')
    expect(app.requests('/collectDemand').map((r) => r.data.type)).toEqual([0])
    expect(foot()).toContain('★收藏')

    app.backend.on('/collectDemand', () => ({ code: 1, msg: '操作失败' }))
    await app.tap('★收藏')
    expect(app.requests('/collectDemand').map((r) => r.data.type)).toEqual([0, 1])
    expect(foot()).toContain('★收藏')
    expect(app.toasts).toEqual([])
  })

  it('a second tap while the collect is under way sends nothing, so the flag flips once', async () => {
    const app = await openNeed(photographer)
    let answer: (value: unknown) => void = () => {}
    app.backend.on('/collectDemand', () => new Promise((resolve) => (answer = resolve)))
    await app.tap('☆收藏')
    await app.tap('☆收藏')
    answer({ code: 0, msg: '收藏成功' })
    await app.flush()
    expect(app.requests('/collectDemand')).toHaveLength(1)
    expect(foot()).toContain('★收藏')
  })

  it('the invitation sheet shares the card; the share hook closes the dialog layer and yields the card', async () => {
    const app = await openNeed(photographer, {}, 'id=7002&shareMemberId=30009')
    await app.tap('分享')
    expect(app.screenText()).toContain('成功邀请一位姐妹报名可获得20金币分享到微信好友')
    await app.tap('分享到微信好友')
    const sent = vi.mocked(shareToWechat).mock.calls[0][0]
    const tid = useAppStore().nowLoginTid
    expect(sent).toMatchObject({ imageUrl: '', title: expect.stringContaining('育儿嫂需求') })
    expect(sent.miniProgram?.path).toBe(`${DETAIL}?id=7002&shareMemberId=${tid}&shareMemberRealId=${photographer.id}`)

    const card = requestShareCard({ from: 'menu' })
    await app.flush()
    expect(card).toEqual({ title: sent.title, path: `${DETAIL}?id=7002&shareMemberId=${tid}&shareMemberRealId=${photographer.id}`, imageUrl: '' })
    expect(app.screenText()).not.toContain('成功邀请一位姐妹报名')
    expect(page().querySelector('.hd-rd__mask')).toBeNull()
  })
})

describe('the apply road from the bar', () => {
  it('a worker applies through the hosted popup; its backHome reloads the need, which then offers the chat', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const app = await bootApp({ user: photographer })
    setCoins(app.backend.db, photographer.id, 100)
    await app.open(detail('id=7003&shareMemberId=30009'))
    await app.tap('立即报名')
    expect(app.requests('/applicationDemandSave').map((r) => r.data.chabao)).toEqual([1])
    expect(app.screenText()).toContain('填写报名信息')
    await app.type('请填写您的报价', '900')
    await app.tap('立即报名')
    await app.tap('确定知晓')
    expect(app.requests('/applicationDemandSave').at(-1)?.data.shareMemberId).toBe('30009')
    expect(detailRequests(app)).toHaveLength(1)
    await app.advance(1500)
    expect(detailRequests(app)).toHaveLength(2)
    expect(foot()).toBe('返回 ☆收藏 分享 和雇主聊聊')
  })

  it('the coin sheet of a short worker sits on the page mask, and a tap on the mask closes it', async () => {
    const app = await bootApp({ user: photographer })
    setCoins(app.backend.db, photographer.id, 0)
    await app.open(detail('id=7003'))
    await app.tap('立即报名')
    expect(app.text()).toContain('您当前金币不足，是否前往获取金币。')
    ;(page().querySelector('.hd-rd__mask') as HTMLElement).click()
    await app.flush()
    expect(app.text()).not.toContain('您当前金币不足')
    expect(page().querySelector('.hd-rd__mask')).toBeNull()
  })
})

describe('entries and reloads', () => {
  it('a scanned link opens the need its htoid names, whatever id says', async () => {
    const q = encodeURIComponent('https://m.hendora.local/d?htoid=7001&from=qr')
    const app = await openNeed(photographer, {}, `id=7002&q=${q}`)
    expect(detailRequests(app).map((r) => r.data.id)).toEqual(['7001'])
    expect(app.text()).toContain('预产期')
  })

  it('a signed-out visitor with a plain link is asked for no login', async () => {
    const app = await openNeed(undefined)
    expect(vi.mocked(openOneClickScreen)).not.toHaveBeenCalled()
    expect(detailRequests(app)).toHaveLength(1)
    expect(foot()).toBe('返回 ☆收藏 分享 立即报名')
  })

  it.each([
    ['is_bideng=1&type=3', '/releaseAccessSave', { id: 7002, type: '3' }],
    ['is_wx=1', '/releaseWxAccessSave', { id: 7002 }],
  ] as const)('%s sends its visit record once for the page', async (flags, path, sent) => {
    const app = await openNeed(employer, {}, `id=7002&${flags}`)
    expect(app.requests(path).map((r) => r.data)).toEqual([expect.objectContaining(sent)])
    await app.tap('关闭')
    await app.tap('确定')
    expect(detailRequests(app)).toHaveLength(2)
    expect(app.requests('/releaseAccessSave').length + app.requests('/releaseWxAccessSave').length).toBe(1)
  })

  it('a signed-out push entry prompts once; signing in reopens the need', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(detail('id=7002&is_bideng=1'))
    expect(vi.mocked(openOneClickScreen)).toHaveBeenCalledTimes(1)
    expect(detailRequests(app)).toHaveLength(0)
    await app.tap('本机号码一键登录')
    expect(vi.mocked(openOneClickScreen)).toHaveBeenCalledTimes(1)
    expect(app.stack).toEqual(['/pages/index/releaseList', detail('id=7002')])
    // The reopened page loads once, and no reload flag is left for a later page.
    expect(detailRequests(app)).toHaveLength(1)
    expect(app.stored('shua_release_detail')).toBeUndefined()
    expect(foot()).toContain('编辑需求')
    expect(app.loading).toBeNull()
  })

  it('a sign-in finished on the login page brings the user back to a loaded need', async () => {
    const app = await bootApp({ system: 'ios' })
    setOneClickDevice({ available: false })
    await app.open(detail('id=7002&is_bideng=1'))
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/yindex\/wxLogin\?/)
    // The login page stores the signed-in user and goes one page back.
    setStorageSync('userInfo', { ...employer })
    await navigateBack()
    await app.flush()
    expect(detailRequests(app)).toHaveLength(1)
    expect(foot()).toContain('编辑需求')
    expect(app.requests('/releaseAccessSave')).toHaveLength(1)
  })

  it('a refused login at a push entry leaves for the home tab', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(detail('id=7002&is_wx=1'))
    await app.tap('关闭')
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.stored('shua_release_detail')).toBeUndefined()
    expect(detailRequests(app)).toHaveLength(0)
  })

  it('shua_release_detail set while away reloads the need once on coming back', async () => {
    const app = await openNeed(employer)
    await app.tap('编辑需求')
    setStorageSync('shua_release_detail', 1)
    await app.back()
    expect(detailRequests(app)).toHaveLength(2)
    expect(app.stored('shua_release_detail')).toBe('')
    await app.tap('编辑需求')
    await app.back()
    expect(detailRequests(app)).toHaveLength(2)
  })

  it('a failed load says so and takes the indicator down', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/getDemandDetail', () => { throw new Error('down') }) })
    await app.open(detail('id=7002'))
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(LOAD_FAILED)
    expect(app.text()).not.toContain('这条需求不存在')
  })
})
