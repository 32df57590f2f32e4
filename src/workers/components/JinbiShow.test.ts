// The coin badge mounted on its own over the real app: shown or hidden by the newest balance answer,
// and the way into the task centre.
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import JinbiShow from './JinbiShow.vue'

/**
 * Serves `answers` one per request to the balance endpoint. The app starts and settles first, and
 * its requests are forgotten, so the ones a test counts come after the badge's setup.
 */
async function mountBadge(answers: unknown[]) {
  const app = await bootApp({ user: maternityNurse })
  await app.flush()
  app.forgetRequests()
  let asked = 0
  // The index stops at the last answer, which then repeats: with three answers, requests one to
  // four get positions 0, 1, 2 and 2.
  app.backend.on('/other/getJinbi', () => answers[Math.min(asked++, answers.length - 1)])
  // Its own box: the home tab below carries a badge of its own.
  const box = document.body.appendChild(document.createElement('div'))
  const wrapper = mount(JinbiShow, { attachTo: box })
  onTestFinished(() => (wrapper.unmount(), box.remove()))
  // The test calls `pageShow` itself, because the badge is mounted here outside a page.
  const badge = wrapper.vm as unknown as { pageShow(): void }
  const show = async () => {
    badge.pageShow()
    await app.flush()
  }
  // Null means that no badge is drawn, while an empty string would be a badge without text.
  // Whitespace is dropped so that template spacing cannot matter.
  const text = () => box.querySelector('.hd-jinbi')?.textContent?.replace(/\s+/g, '') ?? null
  return { app, show, text }
}

describe('the coin badge', () => {
  it.each([
    ['code -1', { code: -1, msg: '', data: 80 }, null],
    ['code "-1"', { code: '-1', msg: '', data: 80 }, null],
    ['a balance', { code: 1, data: 80 }, '80金币'],
    ['another code with a balance as text', { code: 0, data: '1.2万' }, '1.2万金币'],
    ['an answer without data', { code: 1 }, '金币'],
  ])('%s', async (_, answer, shown) => {
    const b = await mountBadge([answer])
    // Mounting alone draws nothing; the badge waits for the answer to its first show.
    expect(b.text()).toBeNull()
    await b.show()
    // One show costs exactly one request, and `tid` goes out as the number 0, not as text.
    expect(b.app.requests('/other/getJinbi').map((r) => r.data.tid)).toEqual([0])
    expect(b.text()).toBe(shown)
  })

  it('shows and hides by the newest answer of each show', async () => {
    const b = await mountBadge([{ code: 1, data: 5 }, { code: -1 }, { code: 1, data: 7 }])
    await b.show()
    expect(b.text()).toBe('5金币')
    await b.show()
    expect(b.text()).toBeNull()
    await b.show()
    expect(b.text()).toBe('7金币')
  })

  it('a tap opens the task centre without a query', async () => {
    const b = await mountBadge([{ code: 1, data: 5 }])
    await b.show()
    ;(document.querySelector('.hd-jinbi') as HTMLElement).click()
    await b.app.flush()
    // The whole stack entry is compared, so an appended query would fail here.
    expect(b.app.stack.at(-1)).toBe('/pagesB/index/zyzmy')
  })
})
