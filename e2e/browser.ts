// Chromium for the browser tests: found on PATH or named by CHROMIUM_PATH, at a phone viewport.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { afterEach, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { USER_AGENTS, type TestSystem } from '../test/userAgents'
import { LOOK_FAULT_BINDING, watchOverlays } from './overlayLook'

export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names ${named}, which does not exist`)
    return named
  }
  for (const candidate of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [candidate], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

/** The screen of the phones the roads use. */
const PHONE_SCREEN = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const

export interface PhoneSession {
  browser: Browser
  page: Page
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
  /** Toasts, dialogs, sheets and popups drawn unreadable or without the kit's styles, so far. */
  lookFaults: string[]
  close(): Promise<void>
}


export async function openPhone(system: Exclude<TestSystem, 'other'> = 'ios'): Promise<PhoneSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Playwright gives each run a fresh profile; these keep Chromium off the network it cannot reach.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ ...PHONE_SCREEN, userAgent: USER_AGENTS[system] })
  const lookFaults = await watchLooks(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return {
    browser,
    page,
    errors,
    lookFaults,
    async close() {
      await browser.close()
    },
  }
}

/**
 * Opens the app at `address` (a page path with its query; "" for the home tab) on a phone on which
 * `user` signed in on an earlier run and the privacy terms were agreed; resolves once the splash is
 * gone. `stored` adds further values that run left behind, by key.
 */
export async function openSignedIn(page: Page, baseUrl: string, user: object, address = '', stored: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ record, more }) => {
      if (localStorage.getItem('userInfo') !== null) return
      localStorage.setItem('userInfo', JSON.stringify(record))
      localStorage.setItem('__platform_privacy_consent', JSON.stringify(true))
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, JSON.stringify(value))
    },
    { record: user, more: stored },
  )
  await page.goto(address === '' ? baseUrl : `${baseUrl}#${address}`)
  await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
}

/**
 * Opens `where` on an Android phone of its own within `browser` (a fresh context, motion reduced), its
 * member signed in, once its page is drawn or the app sent the member elsewhere; `looks` fills with
 * the overlays the phone draws badly.
 */
export async function openAddressIn(browser: Browser, baseUrl: string, where: { address: string; user: object; stored?: Record<string, unknown> }): Promise<{ page: Page; looks: string[] }> {
  const context = await browser.newContext({ ...PHONE_SCREEN, userAgent: USER_AGENTS.android, reducedMotion: 'reduce' })
  const looks = await watchLooks(context)
  const page = await context.newPage()
  await openSignedIn(page, baseUrl, where.user, where.address, where.stored)
  await page.locator(`.hd-page[data-path="${where.address.split('?')[0]}"]`).last().waitFor({ timeout: 15000 }).catch(() => undefined)
  return { page, looks }
}

/**
 * Opens `address` and reloads it, as a member who opens a link and then reloads the page: the app
 * starts afresh on it, the signed-in member kept. The open app takes a change of the hash as a link
 * and writes the home tab's entry beneath the page, then the page's own; a reload sent in between
 * reloads the home tab, so it waits until the page's entry is written.
 */
export async function openByLink(page: Page, baseUrl: string, address: string): Promise<void> {
  await page.goto(`${baseUrl}#${address}`)
  const path = address.split('?')[0]
  await page
    .waitForFunction((wanted) => (history.state as { url?: unknown } | null)?.url?.toString().split('?')[0] === wanted, path, { timeout: 15000 })
    .catch(() => undefined)
  await page.reload()
}

/** Waits until requests and the kit's transitions are over. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await page.waitForFunction(() => document.querySelector('.van-toast--loading, .hd-page--slide, .hd-page--zoom') === null, undefined, { timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(200)
}

/** Has every page of `context` note the overlays it draws badly: the list fills as they show. */
export async function watchLooks(context: BrowserContext): Promise<string[]> {
  const lookFaults: string[] = []
  await context.exposeBinding(LOOK_FAULT_BINDING, (_source, fault: string) => {
    if (!lookFaults.includes(fault)) lookFaults.push(fault)
  })
  // Run under tsx (the bench), a handed-over function calls tsx's name helper, which the page lacks.
  await context.addInitScript('globalThis.__name ??= (fn) => fn')
  await context.addInitScript(watchOverlays, LOOK_FAULT_BINDING)
  return lookFaults
}

/** A last look at what `page` shows now, in case a test ends within the overlay watch's pause. */
export async function lookNow(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __hdLookNow?: () => Promise<unknown> }).__hdLookNow?.()).catch(() => undefined)
}

/** Closes the phones and answers the console errors they saw and the overlays they drew badly. */
export async function closePhones(phones: Array<PhoneSession | null>): Promise<string[]> {
  const open = phones.filter((phone): phone is PhoneSession => phone !== null)
  // A last look at what is on screen now, in case the test ended within the observer's pause.
  await Promise.all(open.flatMap((phone) => phone.browser.contexts().flatMap((context) => context.pages())).map(lookNow))
  const errors = open.flatMap((phone) => [...phone.errors, ...phone.lookFaults.map((fault) => `look: ${fault}`)])
  await Promise.all(open.map((phone) => phone.close()))
  return errors
}

/**
 * The phones of a test file's tests: `open` opens one for the running test, and after each test its
 * phones are closed and the test fails on any console error they saw.
 */
export function phonesOfEachTest(): {
  open: (system?: Exclude<TestSystem, 'other'>) => Promise<PhoneSession>
  /** An Android phone with `user` signed in, opened at `address` with `stored` in its storage. */
  signedIn: (user: object, address?: string, stored?: Record<string, unknown>) => Promise<PhoneSession>
} {
  const opened: PhoneSession[] = []
  afterEach(async () => {
    expect(await closePhones(opened.splice(0)), 'console errors').toEqual([])
  })
  const open = async (system?: Exclude<TestSystem, 'other'>) => {
    const phone = await openPhone(system)
    opened.push(phone)
    return phone
  }
  return {
    open,
    signedIn: async (user, address = '', stored = {}) => {
      const phone = await open('android')
      await openSignedIn(phone.page, inject('baseUrl'), user, address, stored)
      return phone
    },
  }
}

