// Goods sold in an outside online shop open in that shop's app; where the phone has no such app,
// the user may open the goods' page in the browser instead.
import { openAppAddress } from '@/platform/apps'
import { openWebPage } from '@/platform/webview'
import { showModal } from '@/platform/ui'

const NO_APP_QUESTION = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/**
 * The goods' web address and the same address without its scheme. The backend keeps shop links
 * without a scheme ("//item..."); a link with "http(s)://" is taken as it is. Anything else (a
 * script, a bare word) is no shop link and yields null.
 */
export function shopAddresses(link: string): { web: string; rest: string } | null {
  const trimmed = typeof link === 'string' ? link.trim() : ''
  const web = trimmed.startsWith('//') ? `http:${trimmed}` : trimmed
  let parsed: URL
  try {
    parsed = new URL(web)
  } catch {
    return null
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null
  return { web, rest: web.slice(web.indexOf('//') + 2) }
}

async function openShop(appAddress: string, web: string): Promise<void> {
  if (await openAppAddress(appAddress)) return
  const { confirm } = await showModal({ title: '', content: NO_APP_QUESTION })
  if (confirm) openWebPage(web)
}

function openIn(scheme: string, link: string): Promise<void> {
  const addresses = shopAddresses(link)
  if (!addresses) {
    console.warn('[shops] not a shop link')
    return Promise.resolve()
  }
  return openShop(`${scheme}://${addresses.rest}`, addresses.web)
}

/** Opens goods of the Taobao shop in its app, or on offer in the browser. */
export function toTaoBao(link: string): Promise<void> {
  return openIn('taobao', link)
}

/** Opens goods of the Tmall shop in its app, or on offer in the browser. */
export function toTianMao(link: string): Promise<void> {
  return openIn('tianmao', link)
}

/** Opens goods of the JD shop in its app, or on offer in the browser. */
export function toJingDong(link: string): Promise<void> {
  const addresses = shopAddresses(link)
  if (!addresses) {
    console.warn('[shops] not a shop link')
    return Promise.resolve()
  }
  const params = JSON.stringify({ category: 'jump', des: 'getCoupon', url: addresses.rest })
  return openShop(`openApp.jdMobile://virtual?params=${params}`, addresses.web)
}
