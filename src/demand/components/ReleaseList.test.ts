/*
 * Runs the needs feed in its own box over a booted app and drives it as its host tab would,
 * through `pageLoad`, `pageShow`, `setLoading` and `pageReachBottom`. A `Handler` stands in for
 * the list route, usually built with `card`, `page` and `paged`, and tests compare the page
 * numbers asked with what is drawn. The stored `isOnload` flag links the calls: a show that finds
 * it starts again from page 1, and one without it asks for the next page. The last group follows
 * the contact badge through chat accounts and group creation to the chat page.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import type { Handler } from '@backend/backend'
import { employer, maternityNurse, nanny } from '@backend/seed'
import ReleaseList from './ReleaseList.vue'

/**
 * The methods the host tab calls on the feed; tests call them directly to control the order of
 * events.
 */
interface Feed {
  pageLoad(): Promise<void>
  pageShow(): Promise<void>
  setLoading(): void
  pageReachBottom(): Promise<void>
}

/**
 * By default an open need for occupation 15, which `page` also gives as the reader's occupation,
 * not yet applied to. `over` is spread last, so a case states only what differs.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  status: 2,
  city_name: '杭州市',
  occ_name: '月嫂',
  occ_id: 15,
  yusuan: 15000,
  frame: [{ name: '预产期', defaultVal: '2027-03-01' }],
  f_title: '',
  number: 0,
  baojia: 0,
  qianyue: '',
  is_bao: 0,
  member_id: employer.id,
  uni_im_id: employer.uni_im_id,
  b_uni_im_id: maternityNurse.uni_im_id,
  group_id: '',
  ...over,
})
/**
 * Consecutive ids from `from`: `cards(21, 3)` gives 21, 22 and 23, so it shares none with
 * `cards(1, 20)`.
 */
const cards = (from: number, size: number) => Array.from({ length: size }, (_, i) => card(from + i))

/** A feed answer: the page's cards and the fields every page carries. */
const page = (data: unknown[], over: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  tenants: { occupation_id: 15 },
  count: { release: 12, order: '3', leiji: 40 },
  city: '杭州市',
  pycity: 'hangzhou',
  is_renzheng: 1,
  ...over,
})

/** Answers page n with `pages[n - 1]`, and an empty page beyond. */
const paged =
  (...pages: unknown[][]): Handler =>
  ({ data }) =>
    page(pages[Number(data.pageNum) - 1] ?? [])

interface Mounted {
  app: TestApp
  feed: Feed
  text(): string
  /** The feed's cards in order: N a need, Q a question. */
  shape(): string
}

/**
 * Boots as a maternity nurse in a stored city unless `boot` says otherwise. `boot` is spread over
 * the defaults key by key, so passing `storage: {}` drops the stored city.
 */
async function mountFeed(options: { feed?: Handler; boot?: BootOptions; start?: boolean } = {}): Promise<Mounted> {
  const app = await bootApp({
    user: maternityNurse,
    storage: { city: 'hangzhou' },
    ...options.boot,
    // Set after the spread, so it replaces `boot.script` and must call it itself. The list handler
    // is registered first and the case's own script afterwards.
    script: (backend) => {
      if (options.feed) backend.on('/releaseList', options.feed)
      options.boot?.script?.(backend)
    },
  })
  await app.flush()
  // Forgets what the app requested while starting, so the counts below belong to the feed under
  // test.
  app.forgetRequests()
  // Its own box: a nurse's home tab below hosts a feed of its own.
  const box = document.body.appendChild(document.createElement('div'))
  onTestFinished(() => box.remove())
  const wrapper = mount(ReleaseList, { attachTo: box })
  onTestFinished(() => wrapper.unmount())
  const feed = wrapper.vm as unknown as Feed
  const mounted: Mounted = {
    app,
    feed,
    text: () => wrapper.text().replace(/\s+/g, ' ').trim(),
    // The query returns both kinds of card in document order, so the letters follow the drawn
    // order.
    shape: () =>
      Array.from((wrapper.element as HTMLElement).parentElement?.querySelectorAll<HTMLElement>('.feed-need, .feed-faq') ?? [])
        .map((el) => (el.classList.contains('feed-faq') ? 'Q' : 'N'))
        .join(''),
  }
  // `start: false` leaves these calls to the test, for cases about the state before the host has
  // finished loading.
  if (options.start ?? true) {
    // The home tab at first open: its load, its show with the reload flag set, then its own load ends.
    void feed.pageLoad()
    // Must be set before `pageShow`, which looks for it to decide between page 1 and the next
    // page.
    app.host.storage.setItem('isOnload', '1')
    void feed.pageShow()
    await app.flush()
    feed.setLoading()
    await app.flush()
  }
  return mounted
}

/**
 * Page numbers in the order they were asked, so a repeated or skipped page shows up directly.
 */
const pagesAsked = (app: TestApp) => app.requests('/releaseList').map((r) => r.data.pageNum)

describe('the needs feed', () => {
  it('asks page 1 once at first open, shows today’s counts digit by digit and removes the reload flag', async () => {
    const { app, text } = await mountFeed({ feed: paged(cards(1, 20)) })
    // Both the load and the show run at first open, yet page 1 may be requested just once.
    expect(pagesAsked(app)).toEqual([1])
    expect(app.requests('/releaseList')[0].data).toMatchObject({ occ_id: '', is_my: 0, city: 'hangzhou', limit: 20 })
    expect(app.stored('isOnload')).toBeUndefined()
    expect(text().match(/杭州市找月嫂/g)).toHaveLength(20)
    expect(text()).toMatch(/^最新需求今日12条,成交3单杭州市找月嫂/)
    // 12 and 3 are drawn as the digits 1, 2 and 3. The last three digits of the document are taken
    // because the home tab's own feed stands earlier in it.
    expect(Array.from(document.querySelectorAll('.feed__digit')).slice(-3).map((el) => el.textContent)).toEqual(['1', '2', '3'])
    expect(app.loading).toBeNull()
  })

  // Positions count from 0. With 11 needs, five pairs are each followed by a question and the
  // eleventh need ends the row; with 14 there is no sixth question, so four needs close it. With 2
  // there is no need at position 2 and so no question.
  it.each([
    [2, 'NN'],
    [11, 'NNQNNQNNQNNQNNQN'],
    [14, 'NNQNNQNNQNNQNNQNNNN'],
  ])('with %i needs stands question cards before the needs at 2, 4, 6, 8 and 10 only', async (size, shape) => {
    const feed = await mountFeed({ feed: paged(cards(1, size)) })
    expect(feed.shape()).toBe(shape)
    if (size > 2) expect(feed.text()).toContain('Hendora官方成为雇主和服务者最信任的互联网平台怎么设置自己的接单时间？')
  })

  it('shows nothing at all for an empty first page, nor before the host’s own load is done', async () => {
    const empty = await mountFeed({ feed: paged([]) })
    expect(empty.text()).toBe('')
    // The list is loaded here, but nothing may be drawn until `setLoading` reports that the host
    // is done.
    const waiting = await mountFeed({ feed: paged(cards(1, 3)), start: false })
    await waiting.feed.pageLoad()
    expect(waiting.text()).toBe('')
    waiting.feed.setLoading()
    await waiting.app.flush()
    expect(waiting.text()).toContain('杭州市找月嫂')
  })

  it('does not end on a short page; an empty later page says "没有更多了" and the next bottom asks it again', async () => {
    const { app, feed, text } = await mountFeed({ feed: paged(cards(1, 20), cards(21, 3)) })
    await feed.pageReachBottom()
    await app.flush()
    expect(text().match(/杭州市找月嫂/g)).toHaveLength(23)
    await feed.pageReachBottom()
    await app.flush()
    expect(app.toasts).toEqual(['没有更多了'])
    await feed.pageReachBottom()
    await app.flush()
    // Page 3 is asked twice because an empty answer does not move the page number on. The short
    // page 2 did move it, although it brought only 3 needs.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 3])
    expect(app.toasts).toEqual(['没有更多了', '没有更多了'])
    expect(text().match(/杭州市找月嫂/g)).toHaveLength(23)
  })

  // Code 1 on page 2 leaves the page number where it is and shows no toast, so the next request
  // asks page 2 again.
  it('keeps the page on "no more needs" (code 1) and pages on at a show without the reload flag', async () => {
    let noMore = true
    const { app, feed } = await mountFeed({
      feed: ({ data }) => (Number(data.pageNum) === 2 && noMore ? { ...page([]), code: 1 } : paged(cards(1, 20), cards(21, 2))({ data } as never)),
    })
    await feed.pageReachBottom()
    noMore = false
    // The reload flag was removed at first open, so this show continues with the next page instead
    // of starting over.
    await feed.pageShow()
    await app.flush()
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(app.toasts).toEqual([])
  })

  it('starts again from page 1 on every show with the reload flag, without repeating needs', async () => {
    const { app, feed, text } = await mountFeed({ feed: paged(cards(1, 20), cards(21, 5)) })
    await feed.pageReachBottom()
    app.host.storage.setItem('isOnload', '1')
    await feed.pageShow()
    await app.flush()
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    // 20 and not 45 or 25: page 1 replaces the list instead of being added to it.
    expect(text().match(/杭州市找月嫂/g)).toHaveLength(20)
  })

  // Page 2 is held open until `answerOld` is called. By then the reload has put page 1 in place,
  // and the five late needs must not be added to it.
  it('drops the answer of a page overtaken by a reload', async () => {
    let answerOld: () => void = () => {}
    const { app, feed, text } = await mountFeed({
      feed: ({ data }) =>
        Number(data.pageNum) === 2 ? new Promise((resolve) => (answerOld = () => resolve(page(cards(21, 5))))) : page(cards(1, 20)),
    })
    // Not awaited, because the call is waiting for an answer the test gives later. The flush lets
    // the request reach the handler, which is what puts the real function into `answerOld`.
    void feed.pageReachBottom()
    await app.flush()
    app.host.storage.setItem('isOnload', '1')
    await feed.pageShow()
    answerOld()
    await app.flush()
    expect(text().match(/杭州市找月嫂/g)).toHaveLength(20)
  })

  // A null badge means neither text may appear. The occupation outranks the application: the
  // fourth row is applied, but its occupation 19 is not the reader's 15, so there is no contact
  // badge.
  it.each([
    ['an open need of the reader’s occupation, not applied', {}, '立即报名'],
    ['one the reader applied to', { is_bao: 1 }, '联系雇主'],
    ['a need of another occupation', { occ_id: 16, occ_name: '育儿嫂' }, null],
    ['an applied need of another occupation', { occ_id: 19, is_bao: 1 }, null],
    ['a signed need', { status: 6, qianyue: '已签约：李阿姨', is_bao: 1 }, null],
  ])('badges %s', async (_case, over, badge) => {
    const { text } = await mountFeed({ feed: paged([card(1, over)]) })
    expect(text().includes('立即报名')).toBe(badge === '立即报名')
    expect(text().includes('联系雇主')).toBe(badge === '联系雇主')
    if ((over as { status?: number }).status === 6) expect(text()).toContain('已签约：李阿姨')
  })

  // A list of values is joined with 、. The second card's budget is the text 0, and its title is
  // followed directly by its first field.
  it('draws a card’s title, budget, fields and description; a budget of 0 is left out', async () => {
    const { text } = await mountFeed({
      feed: paged([card(1, { f_title: '希望会做江浙菜', frame: [{ name: '服务周期', defaultVal: '大月42天' }, { name: '服务要求', defaultVal: ['月子餐', '产后修复'] }] }), card(2, { yusuan: '0' })]),
    })
    expect(text()).toContain('杭州市找月嫂15000服务周期大月42天服务要求月子餐、产后修复希望会做江浙菜立即报名')
    expect(text()).toContain('杭州市找月嫂预产期')
  })

  it.each([
    ['an unverified worker', 0, true],
    ['a verified worker', 1, false],
  ])('shows %s the verification hint: %s', async (_case, is_renzheng, hint) => {
    const { app, text } = await mountFeed({ feed: ({ data }) => page(Number(data.pageNum) === 1 ? cards(1, 3) : [], { is_renzheng }) })
    expect(text().includes('当前您非认证服务者，只展示20个需求')).toBe(hint)
    if (hint) {
      // Found by its exact text in the whole document. If it were missing, the optional click
      // would do nothing and the stack check below would fail.
      const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '去认证 · 查看更多需求')
      button?.click()
      await app.flush()
      expect(app.stack.at(-1)).toBe('/pagesA/info/authentication')
    }
  })

  it('opens the need on a tap of its card', async () => {
    const { app } = await mountFeed({ feed: paged([card(7002)]) })
    ;(document.querySelector('.feed-need') as HTMLElement).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=7002')
  })

  // An employer still gets page 1, but reaching the bottom asks for nothing more.
  it('pages on at the bottom only for a signed-in worker', async () => {
    const { app, feed } = await mountFeed({ feed: paged(cards(1, 20), cards(21, 2)), boot: { user: employer } })
    await feed.pageReachBottom()
    expect(pagesAsked(app)).toEqual([1])
  })

  // Three loads make two banner requests: the first is answered with code 0, the second with code
  // 1, and the third no longer asks. The city is resolved once and then reused.
  it('resolves the city when none is stored and asks the banner with each load until one answers code 1', async () => {
    let bannerCode = 0
    const { app, feed } = await mountFeed({
      feed: paged(cards(1, 20), cards(21, 20), cards(41, 20)),
      boot: { storage: {}, script: (backend) => backend.on('/other/getBanner', () => ({ code: bannerCode, data: [] })) },
    })
    expect(app.requests('/appGetCity').map((r) => r.data.city)).toEqual([''])
    expect(app.requests('/releaseList')[0].data.city).toBe('hangzhou')
    bannerCode = 1
    await feed.pageReachBottom()
    await feed.pageReachBottom()
    await app.flush()
    expect(app.requests('/other/getBanner').map((r) => r.data.city_str)).toEqual(['hangzhou', 'hangzhou'])
    expect(app.requests('/appGetCity')).toHaveLength(1)
  })

  it('takes down the first load’s mask when the list cannot be reached, and asks again on a tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let down = true
    const { app, text } = await mountFeed({ feed: (ctx) => (down ? Promise.reject(new Error('down')) : paged(cards(1, 2))(ctx)) })
    expect(app.loading).toBeNull()
    // The retry line is the feed's whole text, so no header or empty frame is drawn around it.
    expect(text()).toBe('加载失败，点击重试')
    down = false
    ;(document.querySelector('.feed__retry') as HTMLElement).click()
    await app.flush()
    expect(text()).toContain('杭州市找月嫂')
  })

  it('ends the load at code -1 and asks the same page next time', async () => {
    let signedOut = true
    const { app, feed, text } = await mountFeed({ feed: (ctx) => (signedOut ? { code: -1, msg: '请先登录' } : paged(cards(1, 2))(ctx)) })
    expect(text()).toBe('')
    signedOut = false
    await feed.pageReachBottom()
    await app.flush()
    // Page 1 is asked twice: code -1 neither draws anything nor counts the page as loaded.
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(text()).toContain('杭州市找月嫂')
  })
})

describe('contacting the employer from the feed', () => {
  // Clicks the first badge reading exactly 联系雇主, so a 立即报名 badge of the same class is passed over.
  const tapContact = async (app: TestApp) => {
    const badge = Array.from(document.querySelectorAll<HTMLElement>('.feed-need__badge')).find((el) => el.textContent === '联系雇主')
    if (!badge) throw new Error('no contact badge')
    badge.click()
    await app.flush()
  }

  it('opens the chat of a card that has its group without any request', async () => {
    const { app } = await mountFeed({ feed: paged([card(1, { is_bao: 1, group_id: 'group_9' })]) })
    // Counted just before the tap, so any request at all would show, whatever its route.
    const before = app.backend.requests.length
    await tapContact(app)
    expect(app.backend.requests.length).toBe(before)
    expect(app.stack.at(-1)).toBe('/platform/chat/chat?conversation_id=group_9')
  })

  it('makes the group on the local backend without a first message, then goes straight to it the second time', async () => {
    // The nanny applied to the seeded need 7002; the feed of her city shows it with the contact action.
    const { app } = await mountFeed({ boot: { user: nanny } })
    await tapContact(app)
    expect(app.stack.at(-1)).toBe('/platform/chat/chat?conversation_id=group_1')
    expect(app.requests('/uniIm/groupIdSave').map((r) => [r.data.kehu, r.data.ayi, r.data.demand_id])).toEqual([[employer.id, nanny.id, 7002]])
    expect(app.backend.cloudRequests.filter((r) => r.path === '/chat/sendMsg')).toEqual([])
    expect(app.loading).toBeNull()
    await app.back()
    await tapContact(app)
    // Still one after the second tap: the group made the first time is known to the feed and is
    // not created again.
    expect(app.requests('/uniIm/groupIdSave')).toHaveLength(1)
    expect(app.stack.at(-1)).toBe('/platform/chat/chat?conversation_id=group_1')
  })

  // Both chat ids on the card are blank. The employer's account is registered before the reader's,
  // and the filter keeps other uses of the same route out of the comparison.
  it('asks for the chat accounts a card lacks, the employer’s and the reader’s, before the group', async () => {
    const { app } = await mountFeed({ feed: paged([card(1, { is_bao: 1, uni_im_id: '', b_uni_im_id: '' })]) })
    await tapContact(app)
    const registers = app.requests('/uniIm/mobileRegisterCanshu').filter((r) => r.data.type === 'register')
    expect(registers.map((r) => [r.data.id, r.data.type])).toEqual([
      [employer.id, 'register'],
      [maternityNurse.id, 'register'],
    ])
    expect(app.requests('/uniIm/getUniIdById')).toHaveLength(1)
  })

  it('says "加载失败，请稍候" when no group can be made, and leaves the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { app } = await mountFeed({
      feed: paged([card(1, { is_bao: 1 })]),
      boot: { script: (backend) => backend.on('/cloud/chat/chooseUserIntoGroup', () => ({ errCode: 'param-invalid', errMsg: 'x' })) },
    })
    // The depth is taken before the tap, because a failed contact must neither open a page nor
    // close the current one.
    const depth = app.stack.length
    await tapContact(app)
    expect(app.toasts).toEqual(['加载失败，请稍候'])
    expect(app.loading).toBeNull()
    expect(app.stack).toHaveLength(depth)
  })
})
