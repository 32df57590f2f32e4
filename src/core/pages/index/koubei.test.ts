// The reviews page on the real app and the local backend: the picture grids, the fold of long texts,
// the switch from reviews to cards, what a refused or failed first page leaves, the ticker, the window
// title and the share card.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the window title its own header does not draw, and the card the menu asks for
import { currentContext, requestShareCard } from '@/platform/pages/navigator'
import * as share from '@/core/share'
import { cardOf, foldStateOf, pictureLayout, safeVideo, serviceLine, type Review } from './reviewsPool'

/**
 * The page draws from two endpoints in turn: it asks REVIEWS page by page until one comes back
 * empty, then goes on with CARDS. The tests tell the two phases apart by counting the requests to
 * each path.
 */
const REVIEWS = '/other/getAuthenticationScore'
const CARDS = '/other/otherIndex'
const PAGE = '/pages/index/koubei'

// The fold test patches getBoundingClientRect on the prototype and the share test replaces a
// module function; without this restore the faked heights and the stubbed share would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * The extra fields are spread last, so a test overrides a default by naming it. The default
 * consumer_price of 0 keeps the spending part out of the service line. The text goes under conent,
 * the key whose value the tests below find on the page.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id, photo: '/img/avatar/employer.png', name: `评价人${id}`, fw_tian: 26, consumer_price: 0, score: '5.0', score_text: '5.0', conent: `评价${id}`,
  cover: null, video: '', tenants: { id: 20002, logo: '/img/avatar/yuesao.png', name: '李阿姨', occ_name: '月嫂', age: 45, belong_people: '浙江人' }, ...extra,
})
/**
 * Gives n distinct paths, t-0 up to t-(n-1), so a grid can be counted picture by picture.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/img/reviews/t-${i}.png`)

/**
 * Boots the app and opens the reviews page over the home tab. The pages argument is keyed by page
 * number; a number that is not in it answers with an empty list, which the page takes as the end
 * of the reviews.
 */
async function openReviews(pages: Record<number, unknown>, options: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp({
    ...options,
    // Set after the options are spread, so a caller's script does not replace the REVIEWS handler;
    // it is called at the end of this one instead and adds its own handlers.
    script: (backend) => {
      // A page left out falls back to code 0 with no rows, not to a refusal. The difference
      // matters: an empty page starts the cards, while a refused one is asked again.
      backend.on(REVIEWS, ({ data }) => pages[Number(data.page)] ?? { code: 0, data: { data: [] } })
      options.script?.(backend)
    },
  })
  await app.open(PAGE)
  return app
}

/** The reviews page's own asks (the home tab below asks the waterfall's pages of 15). */
const asked = (app: TestApp) => app.requests(REVIEWS).filter((r) => r.data.limit === 20)
/**
 * Looks only in the last .hd-page, the one on top, so pictures drawn by a page lower in the stack
 * are not counted.
 */
const thumbnails = () => Array.from(document.querySelectorAll('.hd-page:last-child [data-testid="review-picture"]'))

describe('the reviews page rules', () => {
  // Four pictures go two a row, while three, and five or more, go three a row. At most nine are
  // shown and the rest become the count on the last one: 14 pictures give 9 shown and 5 more.
  it.each<[number, string, number, number]>([
    [1, 'one', 1, 0],
    [2, 'two', 2, 0],
    [3, 'three', 3, 0],
    [4, 'two', 4, 0],
    [5, 'three', 5, 0],
    [9, 'three', 9, 0],
    [10, 'three', 9, 1],
    [14, 'three', 9, 5],
  ])('%i pictures: %s a row, %i shown, %i more', (count, layout, shown, more) => {
    expect(pictureLayout(count)).toMatchObject({ layout, shown, more })
  })

  // The line height in these rows is 0.064 of the window width: 390 gives 24.96 and 375 gives 24.
  // The limit has a little slack, since 75 px at width 390 is just over three lines of 74.88 and
  // still must not fold; measured heights are seldom exact multiples.
  it.each<[number, number, 0 | 2]>([
    // W 390: a line is 24.96 px; three lines (74.88) fold nothing, four (99.84) fold to three.
    [390, 25, 0],
    [390, 75, 0],
    [390, 100, 2],
    // W 375: a line is 24 px.
    [375, 72, 0],
    [375, 96, 2],
    // W 414: a line is 26.5 px.
    [414, 79.5, 0],
    [414, 106, 2],
  ])('W %i, text %f px high: state %i', (width, height, state) => {
    // The rows name the width first, but foldStateOf takes the height first. Both are plain
    // numbers, so swapping them would still compile.
    expect(foldStateOf(height, width)).toBe(state)
  })

  // A consumer_price of 0 means there is no spending to show, so the separator goes away with the
  // amount instead of leaving a trailing dot.
  it.each<[number, string]>([[0, '26天服务'], [19800, '26天服务 · 消费19800元']])('consumer_price %i: %s', (price, line) => {
    expect(serviceLine({ fw_tian: '26', consumer_price: price } as Review)).toBe(line)
  })

  // An https address and a path from the site's root are kept as they are; other schemes become an
  // empty string. The double-slash row matters because it also starts with a slash but names
  // another host, so a test of the first character alone would let it through.
  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['/img/video/anxin-xihu.mp4', '/img/video/anxin-xihu.mp4'],
    ['javascript:alert(1)', ''],
    ['//elsewhere.example/a.mp4', ''],
    ['data:video/mp4;base64,AAAA', ''],
  ])('video address %s plays as %j', (address, played) => {
    expect(safeVideo(address)).toBe(played)
  })

  // In these rows tenants_leixing 1 is a store, titled by city and name, and 2 is a person, titled
  // by name and occupation. Only isVip 2 makes a store preferred. A missing price gives an empty
  // string, not a bare 起. An age of 0 leaves its place empty between the separators, hence the two
  // spaces in the last row.
  it.each([
    ['a preferred store', { tenants_leixing: 1, isVip: 2, location_city: '杭州市', name: '安心家政', price: 9800 }, { preferred: true, title: '杭州市安心家政', price: '9800起' }],
    ['another store', { tenants_leixing: 1, isVip: 1, location_city: '杭州市', name: '安心家政' }, { preferred: false, price: '' }],
    ['a person whose goods have no price', { tenants_leixing: 2, goods_o: { title: '月嫂服务' } }, { from: '' }],
    ['a person without a poster', { tenants_leixing: 2, ishide: 1, name: '李阿姨', occ_name: '月嫂' }, { poster: null, title: '李阿姨月嫂' }],
    ['a person with a logo', { tenants_leixing: 2, logo: '/img/a.png', age: 0, occ_canshu_str_arr: ['浙江人'] }, { poster: '/img/a.png', params: '实名认证 ·  · 浙江人' }],
  ])('a card of %s', (_case, raw, shows) => {
    expect(cardOf({ id: 1, ...raw })).toMatchObject(shows)
  })
})

describe('the reviews page', () => {
  // Checks the drawn grid against the same counts as the layout rule. The mark belongs to the last
  // visible thumbnail: with ten pictures the ninth carries +1, and with nothing left over it has
  // no text.
  it.each<[number, number, string, string]>([
    [10, 9, 'three', '+1'],
    [4, 4, 'two', ''],
    [3, 3, 'three', ''],
  ])('a review with %i pictures shows %i of them, %s a row, the last marked %j', async (count, shown, layout, mark) => {
    await openReviews({ 1: { code: 0, data: { data: [review(1, { cover: pictures(count) })] } } })
    expect(thumbnails()).toHaveLength(shown)
    expect(thumbnails().at(-1)?.textContent).toBe(mark)
    expect(document.querySelector(`.kb-review__pictures--${layout}`)).not.toBeNull()
  })

  it('shows the service days alone when nothing was spent, escapes the text, and plays only safe videos', async () => {
    const app = await openReviews({
      1: { code: 0, data: { data: [review(1, { conent: '<img src=x onerror=alert(1)>好', video: 'javascript:alert(1)' }), review(2, { consumer_price: 6000, video: '/img/video/anxin-xihu.mp4' })] } },
    })
    // The page text runs together without spaces: the name 评价人1, then 26天服务, the score 5.0 and 推荐.
    // The 126 in the middle is therefore not a number of days.
    expect(app.text()).toContain('评价人126天服务5.0推荐')
    expect(app.text()).toContain('26天服务 · 消费6000元')
    // Finding the tag literally in the page text shows that the review was inserted as text;
    // parsed as markup, it would have become an element and dropped out of the text.
    expect(app.text()).toContain('<img src=x onerror=alert(1)>好')
    // Two reviews carry a video, but the javascript: address of the first is reduced to an empty
    // string and so gets no play control.
    expect(document.querySelectorAll('.kb-review__video')).toHaveLength(1)
    ;(document.querySelector('.kb-review__video') as HTMLElement).click()
    await app.flush()
    expect(document.querySelector('.kb-video video')?.getAttribute('src')).toBe('/img/video/anxin-xihu.mp4')
    ;(document.querySelector('.kb-video video') as HTMLElement).click()
    await app.flush()
    // A tap on the video itself must leave the player open, or using its controls would close it.
    // Only the tap on the surrounding layer below takes it away.
    expect(document.querySelector('.kb-video')).not.toBeNull()
    ;(document.querySelector('.kb-video') as HTMLElement).click()
    await app.flush()
    expect(document.querySelector('.kb-video')).toBeNull()
  })

  it('folds a text taller than the limit to three lines with "...查看全部", and opens it again with "收起"', async () => {
    // Nothing is laid out headless: the long text measures 100 px, the short one 20 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Needs a function with its own this, because the height depends on the element being
      // measured. A height of 100 is over three lines at widths 375 and 390 in the table above,
      // and 20 is less than one line.
      return { height: this.textContent?.startsWith('长') ? 100 : 20 } as DOMRect
    })
    const app = await openReviews({ 1: { code: 0, data: { data: [review(1, { conent: '长'.repeat(200) }), review(2, { conent: '短' })] } } })
    // Before the measurement the long text stands open, with the control to close it. The fold
    // comes only after the delay that the next step lets pass.
    expect(app.text()).toContain('收起')
    await app.advance(300)
    expect(app.text()).toContain('...查看全部')
    expect(app.text()).not.toContain('收起')
    // One control for two reviews: the short text fits, so it gets neither the fold nor a button.
    expect(document.querySelectorAll('.kb-review__more')).toHaveLength(1)
    await app.tap('...查看全部')
    expect(app.text()).toContain('收起')
    await app.tap('收起')
    expect(app.text()).toContain('...查看全部')
  })

  it('follows the reviews with the cards once a page comes back empty, sending the ids shown so far', async () => {
    // Counts the card requests, so the scripted answer depends on the order of asking and not on
    // the page number sent. The numbers sent are checked separately below.
    let cardPage = 0
    const app = await openReviews({ 1: { code: 0, data: { data: [review(1)] } } }, {
      // A person's card first, then a preferred store's without a poster.
      script: (backend) =>
        backend.on(CARDS, () => ({
          code: 0,
          data: { tenants: [++cardPage === 1 ? { id: 101, tenants_leixing: 2, name: '阿姨1', occ_name: '月嫂' } : { id: 102, tenants_leixing: 1, location_city: '杭州市', name: '门店2', isVip: 2, ishide: 1, index_cover: ['/img/store/anxin-xihu.png'] }] },
        })),
    })
    expect(app.requests(CARDS)).toHaveLength(0)
    await app.scrollToBottom()
    // One scroll does both steps: review page 2 comes back empty, and the first cards are fetched
    // without a further scroll.
    expect(asked(app).map((r) => r.data.page)).toEqual([1, 2])
    expect(app.text()).toMatch(/评价1.*阿姨1月嫂/)
    await app.scrollToBottom()
    // Once the reviews have ended, later scrolls ask for cards alone; the review count stays at
    // two.
    expect(asked(app)).toHaveLength(2)
    // not_id is a JSON text of the ids already shown, written as strings. It is an empty array on
    // the first ask and holds 101 on the second, after that card has been drawn.
    expect(app.requests(CARDS).map((r) => [r.data.page, r.data.limit, r.data.not_id])).toEqual([[1, 20, '[]'], [2, 20, '["101"]']])
    expect(app.text()).toMatch(/阿姨1月嫂.*杭州市门店2优选门店/)
    const store = Array.from(document.querySelectorAll('.hd-page:last-child .kb-card')).at(-1) as HTMLElement
    // The store does have an index_cover, but ishide 1 wins over it and no poster element is
    // drawn.
    expect(store.querySelector('.kb-card__poster')).toBeNull()
    store.click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?shoptype=&tenantId=102&accountType=2')
  })

  it('a refused later page is a toast, keeps what it has and asks the same page again', async () => {
    const app = await openReviews({ 1: { code: 0, data: { data: [review(1)] } }, 2: { code: 1, msg: '请稍后再试' } })
    await app.scrollToBottom()
    expect(app.toasts).toContain('请稍后再试')
    expect(app.text()).toContain('评价1')
    await app.scrollToBottom()
    // The page number moves on only after an accepted answer. Had the refusal advanced it, the
    // second scroll would have asked page 3 and the rows of page 2 would be missing from the list.
    expect(asked(app).map((r) => r.data.page)).toEqual([1, 2, 2])
  })

  // A refusal shows the backend's own msg, whereas a request that fails outright has none and
  // falls back to a fixed text. The undefined script selects the second case.
  it.each<[string, BootOptions['script'], string]>([
    ['refused', (backend) => backend.on(REVIEWS, () => ({ code: 1, msg: '服务繁忙' })), '服务繁忙'],
    ['failed', undefined, '加载失败，请检查网络后重试'],
  ])('a %s first page takes the masked loading down and offers to ask again', async (_case, script, message) => {
    const app = await bootApp({ script })
    // The fault is set after the boot and before the page opens, so it hits the first REVIEWS
    // request of this page.
    if (!script) app.fault('server', REVIEWS)
    await app.open(PAGE)
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(message)
    app.fault(null)
    // Registering the path again replaces the refusing handler, so the retry succeeds on the page
    // that is already open.
    app.backend.on(REVIEWS, () => ({ code: 0, data: { data: [review(1)] } }))
    await app.tap('重新加载')
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('评价1')
    expect(app.text()).not.toContain('重新加载')
  })

  it('moves its ticker every 5000 ms in a loop, titles the window and refreshes the unread badge on show', async () => {
    const joiners = [1, 2, 3].map((n) => ({ logo: '/img/avatar/yuesao.png', name: `阿姨${n}`, occ_name: '月嫂' }))
    const app = await openReviews({ 1: { code: 0, data: { data: [review(1)], authenticationRecord: joiners } } }, { user: employer })
    const current = () => document.querySelector('.kb__ticker-item--on')?.textContent
    expect(current()).toBe('阿姨1加入了月嫂人才库')
    await app.advance(5000)
    expect(current()).toBe('阿姨2加入了月嫂人才库')
    // Two more steps of 5000 ms: the third name, then back to the first, which shows the loop
    // closing after three entries.
    await app.advance(10000)
    expect(current()).toBe('阿姨1加入了月嫂人才库')
    expect(currentContext()?.title.value).toBe('57834人加入口碑库')
    expect(app.requests('/getSystemNotice').length).toBeGreaterThan(0)
  })

  it('shares its card with an empty image, by the icon and by the menu', async () => {
    const spy = vi.spyOn(share, 'appShareWxApplet').mockResolvedValue()
    const app = await openReviews({ 1: { code: 0, data: { data: [review(1)] } } }, { user: employer })
    ;(document.querySelector('.kb__share') as HTMLElement).click()
    await app.flush()
    // The icon hands over the path without a leading slash, while the menu card below has the
    // slash and the shareMemberId query. The two are built separately, so a change to one does not
    // carry over to the other.
    expect(spy).toHaveBeenCalledWith({ img: '', title: '口碑服务者都在这里，千万好评，保障更全面。', path: 'pages/index/koubei' })
    const card = requestShareCard({ from: 'menu' })
    expect(card).toMatchObject({ title: '口碑服务者都在这里，千万好评，保障更全面。', imageUrl: '' })
    expect(card?.path).toMatch(/^\/pages\/index\/koubei\?shareMemberId=20001/)
  })
})
