// Every page and the app's sheets, as a phone user with a screen reader or a thumb meets them, in
// Chromium: the axe accessibility rules find nothing critical or serious, every button and link on
// screen takes a tap of 44×44 px, no text is drawn under 12 px, and text fields are 16 px so a phone
// does not zoom in on focus.
import { writeFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { Result } from 'axe-core'
import { employer } from '../local-backend/seed'
import { findChromium, lookNow, openAddressIn, settle } from './browser'
import { PAGE_ADDRESSES, pathOf, type PageAddress } from './pageAddresses'
import { STILL_SMALL } from './phoneSizeDebt'

const baseUrl = inject('baseUrl')
let browser: Browser

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
})

/** Violations by rule over the whole run: rule → [pages, nodes], written where AXE_TOTALS names. */
const totals = new Map<string, { impact: string; pages: number; nodes: number }>()
/** Every finding by page, written where AXE_FINDINGS names. */
const findings: Record<string, string[]> = {}
afterAll(async () => {
  await browser?.close()
  if (process.env.AXE_TOTALS) writeFileSync(process.env.AXE_TOTALS, JSON.stringify(Object.fromEntries(totals), null, 1))
  if (process.env.AXE_FINDINGS) writeFileSync(process.env.AXE_FINDINGS, JSON.stringify(findings, null, 1))
})

/**
 * Colours the app's design fixes although they do not reach 4.5:1 on their background: the tab
 * bar's selected label ("#F50062" on white) and the recruiting pane's white title-bar text over its
 * own red ("#ff4e56"). Only their contrast findings are left out.
 */
const FIXED_COLOURS: Array<{ within: string; colour: string }> = [
  { within: '.hd-tabbar .van-tabbar-item--active', colour: '#f50062' },
  { within: '.zm__bar', colour: '#ffffff' },
]

async function fixedColour(page: Page, target: string, colour: string | undefined): Promise<boolean> {
  if (!colour) return false
  return page.evaluate(
    ({ selector, fg, fixed }) => {
      const el = document.querySelector(selector)
      return el !== null && fixed.some((f) => f.colour === fg.toLowerCase() && el.closest(f.within) !== null)
    },
    { selector: target, fg: colour, fixed: FIXED_COLOURS },
  )
}

/** The critical and serious findings on the page as it stands, one line per node. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const lines: string[] = []
  for (const violation of violations as Result[]) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    const nodes = []
    for (const node of violation.nodes) {
      const target = String(node.target[0])
      const fg = (node.any[0]?.data as { fgColor?: string } | null)?.fgColor
      if (violation.id === 'color-contrast' && (await fixedColour(page, target, fg))) continue
      nodes.push(`${violation.id}: ${target} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
    if (nodes.length === 0) continue
    const sum = totals.get(violation.id) ?? { impact: violation.impact, pages: 0, nodes: 0 }
    totals.set(violation.id, { impact: sum.impact, pages: sum.pages + 1, nodes: sum.nodes + nodes.length })
    lines.push(...nodes)
  }
  return lines
}

/** Buttons and links on screen whose tap area is under 44×44 px or covers another's; texts under 12 px; fields under 16 px. */
async function phoneSizeFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 12)}"`
    const width = innerWidth
    const height = innerHeight
    // A tap lands on the control when the point hits it or something inside it.
    const lands = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= width || y >= height) return true
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el === hit || el.contains(hit))
    }
    const targets: Array<{ el: Element; left: number; right: number; top: number; bottom: number; pinned: boolean }> = []
    for (const el of document.querySelectorAll('button, a[href], [role="button"], .van-button')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      if (!lands(el, cx, cy)) continue // covered or off screen
      // The first and last whole pixel of the 44 px span centred on the control: the browser counts a
      // point between two pixels in the next one, so a control of exactly 44 px, probed 21.5 px either side
      // of its centre, would seem to miss its own edge.
      const first = (c: number) => Math.ceil(c - 22)
      const last = (c: number) => Math.ceil(c + 22) - 1
      const wide = lands(el, first(cx), cy) && lands(el, last(cx), cy)
      const tall = lands(el, cx, first(cy)) && lands(el, cx, last(cy))
      if (!wide || !tall) faults.push(`tap area of ${name(el)} ${Math.round(box.width)}×${Math.round(box.height)}`)
      // Its tap area: the control, or the tap layer the app centres on it (a positioned ::after) when larger.
      const layer = getComputedStyle(el, '::after')
      const grown = layer.content !== 'none' && layer.position === 'absolute' && layer.pointerEvents !== 'none'
      const w = Math.max(box.width, grown ? parseFloat(layer.width) || 0 : 0)
      const h = Math.max(box.height, grown ? parseFloat(layer.height) || 0 : 0)
      const pinned = (e: Element | null): boolean => e !== null && (['fixed', 'sticky'].includes(getComputedStyle(e).position) || pinned(e.parentElement))
      targets.push({ el, left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2, pinned: pinned(el) })
    }
    // Two controls' tap areas never cover each other, or a tap between them would take the wrong one. A
    // bar pinned over the scrolling page is not weighed against the page: what it covers moves on with the scroll.
    for (const [i, a] of targets.entries()) {
      for (const b of targets.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el) || a.pinned !== b.pinned) continue
        // A control laid wholly over another (a sheet's row over the shade behind it) takes its own taps.
        const inside = (x: typeof a, y: typeof a) => x.left >= y.left && x.right <= y.right && x.top >= y.top && x.bottom <= y.bottom
        if (inside(a, b) || inside(b, a)) continue
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left)
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
        if (across > 0.5 && down > 0.5) faults.push(`tap areas of ${name(a.el)} and ${name(b.el)} overlap`)
      }
    }
    for (const el of document.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([type="hidden"]), textarea')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || (el as HTMLInputElement).readOnly) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size < 16) faults.push(`field ${name(el)} at ${size}px`)
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const seen = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || seen.has(el) || !node.textContent?.trim()) continue
      seen.add(el)
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.bottom < 0 || box.top > height) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size < 12) faults.push(`text ${name(el)} at ${size}px`)
    }
    return faults
  })
}

/** A size fault as the list of known ones words it: without its measures. */
const worded = (fault: string) => fault.replace(/ \d+×\d+$/, '').replace(/ at [\d.]+px$/, '')

/** The size faults on `where` that the list of known ones does not hold. */
// A count on a control ("3" likes) moves with the data, so a listed fault matches whatever its digits.
const countless = (fault: string) => fault.replace(/\d+/g, '#')

function newSizeFaults(where: string, faults: string[]): string[] {
  const known = new Set((STILL_SMALL[where] ?? []).map(countless))
  return faults.filter((fault) => !known.has(countless(worded(fault))))
}

/** The overlays each opened page drew badly, as its phone's watch noted them. */
const looksOf = new WeakMap<Page, string[]>()

/** Opens `where` in a phone of its own, once it has settled. */
async function openAt(where: PageAddress): Promise<Page> {
  const { page, looks } = await openAddressIn(browser, baseUrl, where)
  looksOf.set(page, looks)
  await settle(page)
  return page
}

/**
 * While mending a few pages, AXE_PAGES narrows the run: addresses (or sheet names) holding any of its
 * comma-separated parts are checked, the rest skipped. Unset, as CI leaves it, every page is checked.
 */
const onlyParts = (process.env.AXE_PAGES ?? '').split(',').map((part) => part.trim()).filter(Boolean)
const chosen = (where: string) => onlyParts.length === 0 || onlyParts.some((part) => where.includes(part))

// Several pages at once (the runner's five), each in a phone of its own, keep the walk within minutes.
describe.concurrent('every page', () => {
  it.for(PAGE_ADDRESSES.filter((where) => chosen(where.address)).map((where) => [where.address, where.user.nickname, where] as const))('%s as %s', async ([, , where], { expect }) => {
    const page = await openAt(where)
    try {
      const [axe, sizes] = [await axeFindings(page), await phoneSizeFaults(page)]
      findings[where.address] = [...axe, ...sizes]
      expect.soft(axe, 'accessibility findings').toEqual([])
      expect.soft(newSizeFaults(where.address, sizes), 'phone sizes').toEqual([])
    } finally {
      await page.context().close()
    }
  })
})

/** Opens `address` as `user` and runs `open` to bring a sheet up, then checks the page with it. */
async function withSheet(where: PageAddress, open: (page: Page) => Promise<void>): Promise<{ axe: string[]; sizes: string[]; looks: string[] }> {
  const page = await openAt(where)
  try {
    await open(page)
    await settle(page)
    const found = { axe: await axeFindings(page), sizes: await phoneSizeFaults(page) }
    await lookNow(page)
    return { ...found, looks: looksOf.get(page) ?? [] }
  } finally {
    await page.context().close()
  }
}

const GOODS = { address: '/pagesA/index/homeDetails?id=50003&type=6&tid=20004', user: employer }
const onPage = (page: Page, address: string) => page.locator(`.hd-page[data-path="${pathOf(address)}"]`).last()

describe('the open sheets', () => {
  it.each(([
    ['the goods options popup', GOODS, async (page: Page) => {
      await onPage(page, GOODS.address).getByText('购买', { exact: true }).click()
      await page.locator('.van-popup').getByText('精修版', { exact: true }).waitFor()
    }],
    ['the pay sheet', GOODS, async (page: Page) => {
      await onPage(page, GOODS.address).getByText('购买', { exact: true }).click()
      await page.locator('.van-popup').getByText('精修版', { exact: true }).click()
      await page.locator('.van-popup').getByText('立即购买', { exact: true }).click()
      const cashier = onPage(page, '/pagesA/order/zhifu')
      await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥1299.00')
      await cashier.locator('.zhifu__pay').click()
      await page.locator('.hd-wxpay__confirm').waitFor()
    }],
    ['the share sheet', { address: '/pagesA/index/travelTaken?city=sanya', user: employer }, async (page: Page) => {
      await onPage(page, '/pagesA/index/travelTaken').getByRole('button', { name: '分享', exact: true }).click()
      await page.locator('.hd-wxshare__send').waitFor()
    }],
    ['the booking sheet', { address: '/pagesA/index/travelTaken?city=sanya', user: employer }, async (page: Page) => {
      await onPage(page, '/pagesA/index/travelTaken').locator('.row__quick').first().click()
      await page.locator('.van-popup').last().waitFor()
    }],
    ['a dialog', { address: '/pagesA/account/xinxi', user: employer }, async (page: Page) => {
      await onPage(page, '/pagesA/account/xinxi').getByText('退出登录', { exact: true }).click()
      await page.getByText('您确定要注销此账号吗？').waitFor()
    }],
  ] as const).filter(([name]) => chosen(name)))('%s', async (_name, where, open) => {
    const found = await withSheet(where, open)
    findings[_name] = [...found.axe, ...found.sizes]
    expect.soft(found.axe, 'accessibility findings').toEqual([])
    expect.soft(newSizeFaults(_name, found.sizes), 'phone sizes').toEqual([])
    expect.soft(found.looks, 'overlays drawn badly').toEqual([])
  })
})
