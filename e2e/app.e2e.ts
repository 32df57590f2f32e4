// The app as a person meets it in Chromium at phone size, against the local backend.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest'
import { openPhone, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
/**
 * Holds the phone of the running test. A test may close it and put another in its place, and the
 * hook after each test then closes and checks whichever one stands here.
 */
let phone: PhoneSession

beforeEach(async () => {
  phone = await openPhone()
})

// The phone is closed before its errors are judged, so a failed assertion does not leave a browser
// session open behind it.
afterEach(async () => {
  const errors = phone.errors
  await phone.close()
  expect(errors, 'console errors').toEqual([])
})

/**
 * A function rather than a constant, because `phone` changes with each test and once within a
 * test: the locator has to be built on the page in use at the time of the call.
 */
const tabBar = () => phone.page.locator('.hd-tabbar')

describe('Hendora in a browser', () => {
  it('opens on the home tab with the four tabs, the splash closes, and tabs switch', async () => {
    const { page } = phone
    await page.goto(baseUrl)
    // Polled because the tabs are drawn some time after navigation ends. The comparison covers
    // order and number too, so a fifth tab or two swapped ones would fail.
    await expect.poll(() => tabBar().locator('.van-tabbar-item').allInnerTexts()).toEqual(['首页', '订单', '消息', '主页'])
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    expect(page.url()).toContain('#/pages/index/releaseList')

    // Nobody is signed in: the order tab opens the sign-in, and closing it goes back home.
    await tabBar().getByText('订单').click()
    await expect.poll(() => page.url()).toContain('#/pages/index/orderIndex')
    const signIn = page.locator('.hd-quick')
    await signIn.waitFor()
    await signIn.getByText('关闭', { exact: true }).click()
    await expect.poll(() => page.url()).toContain('#/pages/index/releaseList')

    // The messages tab shows no conversations, and offers the sign-in.
    await tabBar().getByText('消息').click()
    // Several page layers can be mounted at once, and reading text from a locator with more than
    // one match throws; `last()` settles on the title latest in the document.
    await expect.poll(() => page.locator('.hd-page:visible .van-nav-bar__title').last().innerText()).toBe('聊天')
    // The wait is itself the assertion: it times out, and fails the test, if the text never shows.
    await page.locator('.hd-page:visible').getByText('去登录', { exact: true }).waitFor()

    await tabBar().getByText('首页').click()
    await expect.poll(() => page.url()).toContain('#/pages/index/releaseList')
  })

  it('on the first start on Android the privacy consent shows over the splash, and agreeing opens the home tab', async () => {
    // The phone opened by the hook is not an Android one, so it is closed here before its
    // replacement takes over the variable.
    await phone.close()
    phone = await openPhone('android')
    const { page } = phone
    await page.goto(baseUrl)
    const dialog = page.locator('.van-dialog', { hasText: '服务协议和隐私政策' })
    await dialog.waitFor()
    // A click only lands when nothing covers the button.
    await dialog.getByText('同意', { exact: true }).click()
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
  })

  it('a deep link opens its page alone and its back arrow shows the home tab', async () => {
    const { page } = phone
    await page.goto(`${baseUrl}#/pagesB/index/releaseDetail?id=7`)
    await page.waitForSelector('.hd-page[data-path="/pagesB/index/releaseDetail"]')
    // `count()` answers at once without retrying, so it has to follow the wait for the page. Zero
    // means no tab bar is in the document, not just a hidden one.
    expect(await tabBar().count()).toBe(0)
    await page.locator('.hd-page .van-nav-bar__left').last().click()
    await page.waitForSelector('.hd-page[data-path="/pages/index/releaseList"]')
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
  })

  it("the browser's back button on a deep-linked page shows the home tab instead of leaving", async () => {
    const { page } = phone
    await page.goto(`${baseUrl}#/pagesB/index/releaseDetail?id=7`)
    await page.waitForSelector('.hd-page[data-path="/pagesB/index/releaseDetail"]')
    await page.goBack()
    await page.waitForSelector('.hd-page[data-path="/pages/index/releaseList"]')
    await expect.poll(() => page.url()).toContain('#/pages/index/releaseList')
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
  })

  it('an address edited by hand opens its page alone, and the back button then shows the home tab', async () => {
    const { page } = phone
    await page.goto(baseUrl)
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
    await tabBar().getByText('主页').click()
    await page.waitForSelector('.hd-page[data-path="/pages/index/my"]')
    // Changing only the hash keeps the document loaded, so the running app has to react to the new
    // address instead of starting afresh.
    await page.evaluate(() => {
      location.hash = '#/pagesB/index/releaseDetail?id=9'
    })
    await page.waitForSelector('.hd-page[data-path="/pagesB/index/releaseDetail"]')
    await page.goBack()
    // The tab left behind was 主页, yet going back is expected to land on the home tab, 首页.
    await page.waitForSelector('.hd-page[data-path="/pages/index/releaseList"]')
    await expect.poll(() => page.url()).toContain('#/pages/index/releaseList')
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
  })

  it('draws the tab bar 60 px high with 12 px text, square 24 px icons and its two colours', async () => {
    const { page } = phone
    await page.goto(baseUrl)
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    // The callback runs inside the page and its result is serialised on the way back, so elements
    // are reduced to plain numbers and strings.
    const look = await tabBar().evaluate((bar) => {
      const items = Array.from(bar.querySelectorAll('.van-tabbar-item'))
      const icons = Array.from(bar.querySelectorAll('img')).map((img) => {
        const box = img.getBoundingClientRect()
        return [box.width, box.height]
      })
      // The set collapses equal font sizes: four labels at 12px give one entry, and a single odd
      // label would add a second. Colours stay one per tab, in tab order.
      return {
        height: bar.getBoundingClientRect().height,
        background: getComputedStyle(bar).backgroundColor,
        fontSizes: [...new Set(items.map((item) => getComputedStyle(item).fontSize))],
        colours: items.map((item) => getComputedStyle(item).color),
        icons,
      }
    })
    expect(look.height).toBe(60)
    expect(look.background).toBe('rgb(255, 255, 255)')
    expect(look.fontSizes).toEqual(['12px'])
    // The home tab is open, so the first label alone has the selected colour.
    expect(look.colours).toEqual(['rgb(245, 0, 98)', 'rgb(37, 37, 37)', 'rgb(37, 37, 37)', 'rgb(37, 37, 37)'])
    expect(look.icons).toEqual(Array(4).fill([24, 24]))
  })

  it('the app signs its requests: the token refresh at start-up is accepted by the backend', async () => {
    const { page } = phone
    const answers: number[] = []
    // Registered before navigating, or the answers to the start-up requests could be missed.
    page.on('response', (response) => {
      if (response.url().includes('/api/')) answers.push(response.status())
    })
    await page.goto(baseUrl)
    // `every` is true for an empty list, so at least one answer must have arrived before the
    // statuses are checked.
    await expect.poll(() => answers.length).toBeGreaterThan(0)
    expect(answers.every((status) => status === 200)).toBe(true)
  })
})
