// The page-quality audit of the bench: Lighthouse's mobile performance run (its own simulated phone
// and network) on pages as `npm start` serves them.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from '../e2e/browser'

export interface Audit {
  score: number
  lcp: number
  cls: number
  tbt: number
}

/** Audits each address in a fresh Chromium; answers its performance score (0–100) and key metrics. */
export async function audit(urls: string[]): Promise<Audit[]> {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium will not start as root without it; a user's run keeps the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const results: Audit[] = []
  for (const url of urls) {
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags })
    try {
      const run = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = run?.lhr
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
      const metric = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
      results.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        lcp: metric('largest-contentful-paint'),
        cls: metric('cumulative-layout-shift'),
        tbt: metric('total-blocking-time'),
      })
    } finally {
      await chrome.kill()
    }
  }
  return results
}
