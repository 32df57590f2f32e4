// The app's pictures and colours as Chromium draws them: on pages a user opens, every picture loads
// with a size of its own (an <img> or a CSS background), and the kit's controls wear the theme's pink
// whichever component's styles loaded last.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { employer, maternityNurse, merchant, workerWithStore } from '../local-backend/seed'
import { closePhones, findChromium, lookNow, openAddressIn, openPhone, openSignedIn, phonesOfEachTest, settle } from './browser'
import { PAGE_ADDRESSES } from './pageAddresses'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

/** The pictures on the top page, once they have all settled: address, drawn width, and a digest. */
async function picturesOnScreen(page: Page, path: string) {
  // Without .last() here, evaluate needs exactly one match: two pages with this path in the
  // document would make it throw.
  const top = page.locator(`.hd-page[data-path="${path}"]`)
  await top.waitFor()
  // At least one picture has to exist first, because the next wait is satisfied at once by a
  // document that has none.
  await expect.poll(() => top.locator('img').count()).toBeGreaterThan(0)
  // An image counts as complete when its loading failed too. Broken pictures therefore get through
  // this wait and are told apart by their width.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  return top.evaluate(async (root) => {
    const images = [...root.querySelectorAll('img')].map((img) => ({ src: img.currentSrc, width: img.naturalWidth }))
    // The address is taken out of the computed value, so url("/img/a.png") gives /img/a.png.
    // Elements whose background is none or a gradient give undefined and are filtered out; of
    // several layered pictures only the first is read.
    const backgrounds = [...root.querySelectorAll<HTMLElement>('*')]
      .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
      .filter((src): src is string => src !== undefined)
    // A CSS background has no load state to ask for, so each address is loaded again in an Image.
    // A failure resolves with width 0 instead of rejecting, so one broken picture neither ends the
    // whole check nor loses its address.
    const drawn = await Promise.all(
      backgrounds.map(
        (src) =>
          new Promise<{ src: string; width: number }>((done) => {
            const probe = new Image()
            probe.onload = () => done({ src, width: probe.naturalWidth })
            probe.onerror = () => done({ src, width: 0 })
            probe.src = src
          }),
      ),
    )
    return [...images, ...drawn]
  })
}

/** Focuses a field and waits until it shows above every bar fixed or stuck to the foot of the screen. */
async function expectFocusedAboveFootBar(field: Locator): Promise<void> {
  await field.waitFor({ timeout: 10000 })
  // Focus alone starts the scrolling that is under test; nothing here scrolls the field itself.
  await field.focus()
  await expect
    .poll(() =>
      field.evaluate((input) => {
        const bottom = input.getBoundingClientRect().bottom
        // A foot bar is a fixed or sticky element that ends within 4 px of the screen's foot and
        // is lower than half the screen. The height limit keeps full-screen layers out, which
        // would otherwise put the allowed line at the top.
        const bars = [...document.querySelectorAll<HTMLElement>('.hd-page:last-child *')].filter((el) => ['fixed', 'sticky'].includes(getComputedStyle(el).position) && el.getBoundingClientRect().bottom >= window.innerHeight - 4 && el.getBoundingClientRect().height < window.innerHeight / 2)
        // On a 500 px screen with a bar starting at 440, the field's lower edge may lie at 440 at
        // most. Without a bar the screen's own height is the limit.
        return bottom <= Math.min(window.innerHeight, ...bars.map((bar) => bar.getBoundingClientRect().top))
      }),
    )
    .toBe(true)
}

describe('pictures and colours', () => {
  it.each([
    ['the need detail', employer, '/pagesB/index/releaseDetail', '?id=7001'],
    ["the employer's orders", employer, '/pagesB/index/orderIndex', ''],
    ["the worker's quote", maternityNurse, '/pagesB/index/baojia', ''],
    ["the worker's coins", maternityNurse, '/pagesB/index/zyzmy', ''],
    ['the guarantees', employer, '/pagesB/index/baozhang', ''],
    ['the platform profile', employer, '/pagesA/platform/Profile', ''],
  ])('%s shows only pictures that loaded', async (_name, user, path, query) => {
    const phone = await phones.open('android')
    await openSignedIn(phone.page, baseUrl, user, path + query)
    const pictures = await picturesOnScreen(phone.page, path)
    // The broken pictures are compared with an empty list rather than counted, so a failure prints
    // their addresses.
    expect(pictures.filter((p) => p.width === 0)).toEqual([])
    // The page's own static pictures are among them, not only the data's.
    const hostPictures = pictures.filter((p) => p.src.includes('/img/static/'))
    expect(hostPictures.length).toBeGreaterThan(0)
  })

  it("keeps the theme's colours over the kit's defaults once a page's kit styles have loaded", async () => {
    const phone = await phones.open('android')
    await openSignedIn(phone.page, baseUrl, maternityNurse, '/pagesA/info/authentication')
    const steps = phone.page.locator('.hd-page[data-path="/pagesA/info/authentication"] .van-steps')
    await steps.waitFor()
    // A custom property comes back as it was written in the sheet, hence the trimming and the
    // lower case; a computed colour comes back in rgb() form.
    const look = await steps.evaluate((el) => {
      const root = getComputedStyle(document.documentElement)
      return {
        primary: root.getPropertyValue('--van-primary-color').trim().toLowerCase(),
        text: root.getPropertyValue('--van-text-color-2').trim(),
        activeStep: getComputedStyle(el.querySelector('.van-step--process .van-step__title') ?? el).color,
      }
    })
    // The first and the last value are the same pink in two notations: d1 is 209, 00 is 0 and 54
    // is 84. The step's title thus proves that the variable reaches a drawn control.
    expect(look).toEqual({ primary: '#d10054', text: '#5c5c5c', activeStep: 'rgb(209, 0, 84)' })
  })
})

const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()

/** Text colour and the colour of the nearest box behind it that paints one. */
function colours(el: Element): { text: string; box: string } {
  // This function is handed to evaluate and runs in the browser, so it may use nothing declared
  // outside itself. The walk starts at the element and climbs until a background is painted; if
  // none is, the box stays transparent.
  let at: Element | null = el
  let box = 'rgba(0, 0, 0, 0)'
  while (at) {
    const painted = getComputedStyle(at).backgroundColor
    if (painted !== 'rgba(0, 0, 0, 0)' && painted !== 'transparent') {
      box = painted
      break
    }
    at = at.parentElement
  }
  return { text: getComputedStyle(el).color, box }
}

describe('the kit drawn with its styles', () => {
  it("draws the My tab's store sheet as the kit's items, not the browser's buttons", async () => {
    const liu = await phones.signedIn(workerWithStore)
    await liu.page.locator('.hd-tabbar').getByText('主页', { exact: true }).click()
    await pageAt(liu.page, '/pages/index/my').getByText('切换店铺', { exact: true }).click()
    const item = liu.page.locator('.van-action-sheet__item:visible').first()
    await item.waitFor()
    const look = await item.evaluate((el) => {
      const style = getComputedStyle(el)
      const sheet = el.closest('.van-action-sheet')!.getBoundingClientRect()
      // Both widths are rounded, so a fraction of a pixel between the item and its sheet does not
      // fail the comparison.
      return { border: style.borderTopStyle, width: Math.round(el.getBoundingClientRect().width), sheet: Math.round(sheet.width), background: style.backgroundColor }
    })
    // A bare button has an outset border and its text's width; the kit's item is a flat full-width row.
    expect(look).toMatchObject({ border: 'none', width: look.sheet, background: 'rgb(255, 255, 255)' })
  })

  it("writes a toast's words in another colour than its box", async () => {
    // The app fetches the toast kit (the popup's and the toast's sheets) once the home tab is idle;
    // the address form, opened after that, needs the popup's sheet as well.
    const phone = await phones.signedIn(employer)
    await waitForKitRule(phone.page, '.van-toast')
    // Changing only the hash moves the app to the form without reloading the document, so the
    // style sheets already fetched stay in place and in their order.
    await phone.page.evaluate(() => (location.hash = '#/pagesA/merchant/adddizhi'))
    const form = pageAt(phone.page, '/pagesA/merchant/adddizhi')
    await phone.page.getByText('不允许', { exact: true }).click()
    await form.getByText('保存地址', { exact: true }).click()
    const toast = phone.page.locator('.van-toast:visible').first()
    await toast.waitFor()
    const look = await toast.locator('.van-toast__text').evaluate(colours)
    expect(look.text).not.toBe(look.box)
    // White would mean that the popup's background had won over the toast's, even where the words
    // could still be read.
    expect(look.box).not.toBe('rgb(255, 255, 255)')
  })
})

/** Waits until a style sheet of the document holds the kit's rules for `selector` (the build may share a sheet between kits). */
async function waitForKitRule(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => (rule as CSSStyleRule).selectorText === wanted)),
    selector,
  )
}

/** Opens the address form once the toast kit is in, and taps save with nothing filled: a toast says what is missing. */
async function toastOnAddressForm(page: Page): Promise<void> {
  // The wait comes before the move to the form, so the toast's rules are in the document before
  // the form can bring in sheets of its own.
  await waitForKitRule(page, '.van-toast')
  await page.evaluate(() => (location.hash = '#/pagesA/merchant/adddizhi'))
  await page.getByText('不允许', { exact: true }).click()
  await pageAt(page, '/pagesA/merchant/adddizhi').getByText('保存地址', { exact: true }).click()
  await page.locator('.van-toast:visible').first().waitFor()
}

describe('the look of every overlay a phone opens', () => {
  // Each road's phones watch their overlays; these break a style on purpose and expect the watch to say so.
  it.each([
    [
      "a toast whose box the popup's sheet, added again after the toast's, paints white",
      employer,
      async (page: Page) => {
        await waitForKitRule(page, '.van-popup')
        // The popup's rules, as a sheet of their own, after every sheet the document has.
        await page.evaluate(() => {
          const style = document.createElement('style')
          // Kept are rules whose selector begins with :root or .van-popup and whose text mentions
          // the popup. That takes in the popup's variables and variants such as
          // .van-popup--center, and leaves out the toast's rules and the :root blocks that do not
          // concern the popup.
          style.textContent = [...document.styleSheets]
            .flatMap((sheet) => [...sheet.cssRules])
            .filter((rule) => /^(?::root|\.van-popup)\b/.test((rule as CSSStyleRule).selectorText ?? '') && rule.cssText.includes('popup'))
            .map((rule) => rule.cssText)
            .join('\n')
          // Between rules of equal weight the later one wins, so the copy has to stand at the very
          // end to paint over the toast's box.
          document.head.append(style)
        })
        await toastOnAddressForm(page)
      },
      /look: overlay ".+" \(van-popup\): ".+" in rgb\(255, 255, 255\) on 255,255,255 is 1\.00:1/,
    ],
    [
      "an action sheet whose items lost the kit's rules",
      workerWithStore,
      async (page: Page) => {
        await page.locator('.hd-tabbar').getByText('主页', { exact: true }).click()
        const my = pageAt(page, '/pages/index/my')
        await my.getByText('切换店铺', { exact: true }).waitFor()
        // The sheets come with their style once the homepage is quiet, fetched ahead of the first tap.
        await page.waitForFunction(() => [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => (rule as CSSStyleRule).selectorText?.includes('.van-action-sheet__item'))))
        // The rules are removed before the sheet is opened, so its items are drawn bare from the
        // start. The loop runs backwards because deleteRule moves the following rules down by one,
        // and a forward loop would skip the neighbour of each deleted rule.
        await page.evaluate(() => {
          for (const sheet of document.styleSheets)
            for (let i = sheet.cssRules.length - 1; i >= 0; i--) if ((sheet.cssRules[i] as CSSStyleRule).selectorText?.includes('.van-action-sheet__item')) sheet.deleteRule(i)
        })
        await my.getByText('切换店铺', { exact: true }).click()
        await page.locator('.van-action-sheet__item:visible').first().waitFor()
      },
      /look: overlay ".+" \(van-popup\): \.van-action-sheet__item lacks the kit's full-width flat row/,
    ],
  ] as const)('reports %s when the phone closes', async (_name, user, breakAndOpen, fault) => {
    // This phone is opened outside the shared holder, because the test closes it itself and reads
    // the faults that closing returns.
    const phone = await openPhone('android')
    let errors: string[] = []
    try {
      await openSignedIn(phone.page, baseUrl, user)
      await breakAndOpen(phone.page)
    } finally {
      // Closing stands in finally so that the phone also goes when breaking the style throws; that
      // error then ends the test before the check below.
      errors = await closePhones([phone])
    }
    // One matching fault is enough, whatever else was reported. The full list is the message, so a
    // changed wording can be seen in the failure.
    expect(errors.some((error) => fault.test(error)), errors.join('\n')).toBe(true)
  })

  it('finds nothing to report on the same toast drawn as the kit means it', async () => {
    const phone = await phones.signedIn(employer)
    await toastOnAddressForm(phone.page)
    // The faults are read from the open phone, where the cases above get them by closing it.
    expect(phone.lookFaults).toEqual([])
  })
})

describe('pictures cut to their box', () => {
  it('has the image host cut a picture to the size asked, in WebP for the browser', async () => {
    const phone = await phones.open('android')
    // A page of the app has to be open first, since the relative picture address is resolved
    // against it.
    await phone.page.goto(baseUrl)
    const shown = await phone.page.evaluate(async () => {
      const address = '/img/posts/demo-1.png?x-oss-process=image/auto-orient,1/resize,m_fill,w_300,h_200/quality,q_80'
      // The fetch serves only to read the content type, with an explicit accept header. The size
      // comes from the Image below, which asks for the picture on its own.
      const answer = await fetch(address, { headers: { accept: 'image/webp,*/*' } })
      const picture = new Image()
      picture.src = address
      // decode rejects when the picture cannot be read, so a bad answer fails here and not with a
      // size of 0.
      await picture.decode()
      return { type: answer.headers.get('content-type'), width: picture.naturalWidth, height: picture.naturalHeight }
    })
    expect(shown).toEqual({ type: 'image/webp', width: 300, height: 200 })
  })
})

describe('a way back and a field in view', () => {
  it.each([
    ['the platform profile', '/pagesA/platform/Profile'],
    ['the travel ranking', '/pagesA/index/travelTaken'],
  ])('gives %s, opened by its address, a back control of a thumb\'s size that leads home', async (_name, path) => {
    const phone = await phones.signedIn(employer, path)
    const back = pageAt(phone.page, path).getByRole('button', { name: '返回' }).first()
    await back.waitFor()
    const box = await back.boundingBox()
    // The shorter side decides: 44 by 60 passes, 40 by 60 does not. A control without a box counts
    // as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    await back.click()
    // The page was opened by its address, so there is no earlier page to return to and back has to
    // lead to the home tab.
    await pageAt(phone.page, '/pages/index/releaseList').waitFor()
  })

  it('brings the focused field of the need form above its foot bar on a short screen', async () => {
    const phone = await phones.signedIn(employer, '/pagesA/index/releaseDemand?occ_id=16')
    // The screen is shortened only once the form is open. It also sets the helper's limit: at 500
    // px a bar has to be lower than 250 to count.
    await phone.page.setViewportSize({ width: 390, height: 500 })
    const form = pageAt(phone.page, '/pagesA/index/releaseDemand')
    const field = form.locator('.hd-ff__block', { hasText: '宝宝月龄' }).locator('input')
    await expectFocusedAboveFootBar(field)
  })
})

describe('badges at the screen edge', () => {
  it.each([
    ['the home tab', '/pages/index/releaseList', ['.hd-jinbi']],
    ['the reviews page', '/pages/index/koubei', ['.hd-jinbi', '.hd-zixun']],
  ])('rest on %s where they cover no words', async (_name, path, badges) => {
    const phone = await phones.signedIn(employer, path)
    const page = phone.page
    for (const badge of badges) await page.locator(badge).waitFor()
    // The badges look at what lies beneath them once the page has settled.
    await page.waitForTimeout(2000)
    const covered = await page.evaluate((selectors) => {
      const found: string[] = []
      for (const selector of selectors) {
        const badge = document.querySelector(selector)!
        const at = badge.getBoundingClientRect()
        // The text nodes are walked instead of the elements, because an element's box also covers
        // empty space in which a badge may rest.
        const walker = document.createTreeWalker(document.querySelector('.hd-page:last-child')!, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Blank nodes and the badge's own words are left out; the latter would lie under the
          // badge every time.
          if (!node.textContent?.trim() || badge.contains(node)) continue
          // A range gives one rectangle for each drawn line, so a short last line is measured by
          // its own width and not by that of its paragraph. The comparisons are strict: words that
          // end at 330 do not touch a badge that starts at 330.
          const range = document.createRange()
          range.selectNodeContents(node)
          if ([...range.getClientRects()].some((box) => box.width > 0 && box.right > at.left && box.left < at.right && box.bottom > at.top && box.top < at.bottom)) found.push(`${selector} over "${node.textContent.trim().slice(0, 20)}"`)
        }
      }
      return found
    }, badges)
    expect(covered).toEqual([])
  })
})

describe('controls that show on their panel', () => {
  it("draws the post overlay's close mark in a colour that shows on its white panel, at a thumb's size", async () => {
    const phone = await phones.signedIn(merchant, '/pagesA/index/fabuPop')
    const close = phone.page.locator('.pop__close')
    await close.locator('img').waitFor()
    // The picture must have finished loading before it is drawn below, as an unfinished one has no
    // size to give the canvas.
    await phone.page.waitForFunction(() => (document.querySelector('.pop__close img') as HTMLImageElement | null)?.complete === true)
    const look = await close.evaluate((button) => {
      const img = button.querySelector('img')!
      // The mark is an image, so its colour cannot be read from a style. It is painted on a canvas
      // of its natural size and judged pixel by pixel.
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const paint = canvas.getContext('2d')!
      paint.drawImage(img, 0, 0)
      const { data } = paint.getImageData(0, 0, canvas.width, canvas.height)
      let dark = 0
      // A pixel counts as dark when it is more than half opaque and its three channels add up to
      // less than 540. Grey 170 gives 510 and counts, grey 200 gives 600 and does not; transparent
      // pixels never count, whatever colour they hold.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 128 && data[i] + data[i + 1] + data[i + 2] < 3 * 180) dark++
      const box = button.getBoundingClientRect()
      return { dark, size: Math.min(box.width, box.height), panel: getComputedStyle(button.closest('.pop__panel')!).backgroundColor }
    })
    expect(look.panel).toBe('rgb(255, 255, 255)')
    // More than fifty such pixels are asked for, so a few dark specks in a pale mark are not
    // enough.
    expect(look.dark).toBeGreaterThan(50)
    expect(look.size).toBeGreaterThanOrEqual(44)
  })

  it('brings the price field of the goods editor above its foot bar on a short screen', async () => {
    const phone = await phones.signedIn(merchant, '/pagesA/info/fabu?type=3')
    await phone.page.setViewportSize({ width: 390, height: 500 })
    const field = pageAt(phone.page, '/pagesA/info/fabu').getByPlaceholder('实际销售价格')
    await expectFocusedAboveFootBar(field)
  })
})

/**
 * What the top page draws out of shape once it has settled: pictures (an `<img>` or a background
 * sized "100% 100%") stretched more than 2 % out of their own aspect, and content that sticks out
 * sideways from the screen or the page's scroll box (what a strip meant to scroll sideways holds stays
 * in that strip, so it does not count).
 */
async function outOfShape(page: Page): Promise<string[]> {
  // Faults are gathered in a fixed order: pictures, backgrounds, the document's width, the scroll
  // boxes, then the back control. The self-test below compares the whole list and relies on that
  // order.
  return page.locator('.hd-page').last().evaluate(async (top) => {
    const faults: string[] = []
    const tagged = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`
    // An element without a class of its own is named within the nearest one that has one.
    const named = (el: Element) => (el.classList.length || !el.parentElement?.closest('[class]') ? tagged(el) : `${tagged(el.parentElement.closest('[class]')!)} ${tagged(el)}`)
    // Host and query are cut off, so the messages show only the picture's path and read the same
    // on any port.
    const short = (src: string) => src.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '')
    const stretched = (width: number, height: number, naturalWidth: number, naturalHeight: number) => {
      // The width that the drawn height calls for is compared with the real one. A square picture
      // drawn 300×60 should be 60 wide, is 240 too wide and counts. At 10 px drawn for 9.5 wanted
      // the share is above 2 % but the difference is half a pixel, so it does not.
      const wanted = (height * naturalWidth) / naturalHeight
      // A pixel's rounding is not a stretch.
      return Math.abs(width / wanted - 1) > 0.02 && Math.abs(width - wanted) > 1
    }
    for (const img of top.querySelectorAll('img')) {
      // Unfinished, broken and hidden pictures are passed over: without a natural size there is no
      // aspect to compare.
      if (!img.complete || img.naturalWidth === 0 || !img.checkVisibility()) continue
      const style = getComputedStyle(img)
      // Only "fill", the default, can distort a picture; the other values of object-fit keep its
      // aspect.
      if (style.objectFit !== 'fill') continue
      const px = (v: string) => parseFloat(v) || 0
      // The rectangle includes padding and border, while the picture is drawn inside them. An icon
      // in a 48 px box with 10 px of padding on both sides is 28 px wide and has to be judged by
      // that.
      const width = img.getBoundingClientRect().width - px(style.paddingLeft) - px(style.paddingRight) - px(style.borderLeftWidth) - px(style.borderRightWidth)
      const height = img.getBoundingClientRect().height - px(style.paddingTop) - px(style.paddingBottom) - px(style.borderTopWidth) - px(style.borderBottomWidth)
      if (width < 2 || height < 2) continue
      if (stretched(width, height, img.naturalWidth, img.naturalHeight)) faults.push(`${named(img)} ${short(img.currentSrc)} ${img.naturalWidth}×${img.naturalHeight} drawn ${Math.round(width)}×${Math.round(height)}`)
    }
    const sized = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const style = getComputedStyle(el)
      return style.backgroundSize === '100% 100%' && style.backgroundImage.startsWith('url(') && el.checkVisibility()
    })
    for (const el of sized) {
      const src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1]
      if (!src) continue
      const probe = new Image()
      probe.src = src
      // A background that fails to load turns into false here and is skipped, so it does not end
      // the check of the rest of the page.
      const loaded = await probe.decode().then(() => true, () => false)
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      // Only the borders are taken off, not the padding, because a background is by default sized
      // to the padding box.
      const width = box.width - (parseFloat(style.borderLeftWidth) || 0) - (parseFloat(style.borderRightWidth) || 0)
      const height = box.height - (parseFloat(style.borderTopWidth) || 0) - (parseFloat(style.borderBottomWidth) || 0)
      if (loaded && width >= 2 && height >= 2 && stretched(width, height, probe.naturalWidth, probe.naturalHeight)) faults.push(`background of ${named(el)} ${short(src)} ${probe.naturalWidth}×${probe.naturalHeight} drawn ${Math.round(width)}×${Math.round(height)}`)
    }
    const screen = document.documentElement.clientWidth
    const wide = document.scrollingElement!.scrollWidth
    // One pixel is allowed for rounding: on a 390 px screen a document of 391 passes and one of
    // 392 is a fault.
    if (wide > screen + 1) faults.push(`the document is ${wide}px wide on a ${screen}px screen`)
    // The page and its scroll boxes are measured apart from the document, since a box that clips
    // its content keeps the excess out of the document's width but not out of its own scrollWidth.
    for (const box of [top, ...top.querySelectorAll<HTMLElement>('.hd-page__scroll')]) {
      if (box.scrollWidth <= box.clientWidth + 1) continue
      const edge = box.getBoundingClientRect()
      // The outermost elements that stick out, passing over those a box of their own cuts or scrolls.
      const out = [...box.querySelectorAll('*')].filter((el) => {
        const at = el.getBoundingClientRect()
        if (at.width === 0 || (at.right <= edge.right + 1 && at.left >= edge.left - 1)) return false
        // An ancestor that clips or scrolls clears the element, and one that sticks out itself is
        // reported in its place. A 520 px row with a child just as wide is thus named once, as the
        // row.
        for (let up = el.parentElement; up && up !== box; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return false
          const around = up.getBoundingClientRect()
          if (around.right > edge.right + 1 || around.left < edge.left - 1) return false
        }
        return true
      })
      // The fault is recorded even when no single element could be found to blame. At most three
      // are named, each with its left and right edge.
      faults.push(`${named(box)} is ${box.scrollWidth}px wide in ${box.clientWidth}px: ${out.slice(0, 3).map((el) => `${named(el)} ${Math.round(el.getBoundingClientRect().left)}…${Math.round(el.getBoundingClientRect().right)}`).join(', ')}`)
    }
    // The back control the frame adds over a page without its own lies over nothing the page shows.
    const back = top.querySelector('.hd-page__back')
    if (back) {
      const at = back.getBoundingClientRect()
      // Boxes that merely touch the control do not overlap it, and boxes without width are
      // ignored.
      const over = (box: DOMRect) => box.width > 0 && box.right > at.left && box.left < at.right && box.bottom > at.top && box.top < at.bottom
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || back.contains(node)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        if ([...range.getClientRects()].some(over)) faults.push(`the frame's back control covers "${node.textContent.trim().slice(0, 20)}" of ${named(node.parentElement!)}`)
      }
      // Controls are checked besides the words, because a button with only an icon has no text
      // node for the walk above to find.
      for (const control of top.querySelectorAll('button, a, input, [role="button"]')) {
        if (control !== back && control.checkVisibility() && over(control.getBoundingClientRect())) faults.push(`the frame's back control covers ${named(control)}`)
      }
    }
    return faults
  })
}

describe('every page in shape', () => {
  // One browser serves all the addresses; each test closes only the context of its own page.
  let browser: Browser
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  })
  afterAll(async () => {
    // The browser is undefined if launching failed, and the optional call keeps that first error
    // from being followed by another.
    await browser?.close()
  })

  it('tells a stretched picture, a stretched background and a row wider than the screen, and not a strip meant to scroll', async () => {
    const phone = await phones.signedIn(employer, '/pagesB/index/baozhang')
    await pageAt(phone.page, '/pagesB/index/baozhang').waitFor()
    // Three of the samples must be reported. The picture with object-fit: cover and the 900 px
    // strip inside its own scroller are there to show that neither is.
    await phone.page.locator('.hd-page').last().locator('main').evaluate((main) => {
      const picture = '/img/posts/demo-1.png'
      main.insertAdjacentHTML(
        'afterbegin',
        `<img class="t-stretched" src="${picture}" style="width:300px;height:60px"><img class="t-cut" src="${picture}" style="width:300px;height:60px;object-fit:cover">` +
          `<div class="t-bg" style="width:300px;height:60px;background:url(${picture}) 0 0/100% 100%"></div>` +
          `<div class="t-wide" style="width:520px;height:10px"></div>` +
          `<div style="overflow-x:auto;overflow-y:hidden"><div class="t-strip" style="width:900px;height:10px"></div></div>`,
      )
    })
    await phone.page.waitForFunction(() => [...document.images].every((img) => img.complete))
    const faults = await outOfShape(phone.page)
    // The whole list is compared, so an extra fault, also one from the page itself, fails the
    // test. The 520 px row widens the scroll box of main and must not widen the document.
    expect(faults).toEqual([
      expect.stringMatching(/^img\.t-stretched \/img\/posts\/demo-1\.png \d+×\d+ drawn 300×60$/),
      expect.stringMatching(/^background of div\.t-bg \/img\/posts\/demo-1\.png \d+×\d+ drawn 300×60$/),
      expect.stringMatching(/^main\.hd-page__scroll is \d+px wide in 390px: div\.t-wide 0…520$/),
    ])
  })

  // Several pages at once (the runner's five) keep the walk over every address within a few minutes.
  describe.concurrent('each address', () => {
    // The first two entries of each row only fill the title. it.for passes the row as one argument
    // and the test's context as the next; its expect belongs to this test, which matters while
    // several run at once.
    it.for(PAGE_ADDRESSES.map((where) => [where.address, where.user.nickname, where] as const))('%s as %s', async ([, , where], { expect }) => {
      // A page that sends this member elsewhere (a sign-in page once signed in) is judged by where it sends them.
      const { page, looks } = await openAddressIn(browser, baseUrl, where)
      try {
        await settle(page)
        // A picture still loading after five seconds does not fail the test: the timeout is
        // swallowed, and outOfShape passes over unfinished pictures.
        await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 5000 }).catch(() => undefined)
        expect(await outOfShape(page)).toEqual([])
        // The overlays are looked at once more before the list is read, so one that is open at
        // this moment is judged too.
        await lookNow(page)
        expect(looks, 'overlays drawn badly').toEqual([])
      } finally {
        // The context is closed whatever the outcome, so failed addresses do not pile up in the
        // shared browser.
        await page.context().close()
      }
    })
  })
})
