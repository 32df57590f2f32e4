// The in-app web page: an http(s) address (or a path of the app's own origin) is shown, decoded
// once, under its title decoded once; any other scheme is refused.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import type { PageUrl } from '@/core/pageTable'

/**
 * Address and title are encoded once here, so one decoding in the page gives back the original. An
 * undefined title leaves the parameter out altogether.
 */
async function openLink(linkUrl: string, title?: string) {
  const app = await bootApp()
  const query = `linkUrl=${encodeURIComponent(linkUrl)}` + (title === undefined ? '' : `&title=${encodeURIComponent(title)}`)
  await app.open(`/pagesA/index/openLink?${query}` as PageUrl)
  return app
}

const frame = () => document.querySelector('.open-link')
/**
 * Reads the last page in the document; a missing title bar counts as an empty title.
 */
const barTitle = () => document.querySelector('.hd-page:last-child .van-nav-bar__title')?.textContent ?? ''

describe('the in-app web page', () => {
  it.each(['https://example.com/a?b=1&c=2#d', 'http://example.com/x.pdf', '/web/service-agreement.html'])('shows %s', async (address) => {
    await openLink(address)
    expect(frame()?.getAttribute('src')).toBe(address)
  })

  // The scheme test has to ignore case, and a leading slash is not enough to accept an address:
  // browsers resolve one starting with two slashes to another host. An empty address is refused
  // too.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '//evil.example.com/a', ''])(
    'refuses %j',
    async (address) => {
      const app = await openLink(address)
      expect(frame()).toBeNull()
      expect(app.text()).toContain('无法打开该链接')
    },
  )

  it('takes the title decoded once, and keeps its own title when none is given', async () => {
    // The literal %41 would turn into A if the title were decoded twice, and the & would cut the
    // title short if it were not encoded.
    await openLink('https://example.com', '合同 A&B=1 %41')
    expect(barTitle()).toBe('合同 A&B=1 %41')
    await openLink('https://example.com')
    expect(barTitle()).toBe('')
  })
})
