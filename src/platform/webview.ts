// Web pages open outside the app, and only when they are http(s) addresses (or our own origin's paths).
import { host } from './host'

export function isWebAddress(url: string): boolean {
  if (url.startsWith('/') && !url.startsWith('//')) return true
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

export function openWebPage(url: string): boolean {
  if (!isWebAddress(url)) {
    console.warn('refused to open a non-web address')
    return false
  }
  host().openExternal(url)
  return true
}
