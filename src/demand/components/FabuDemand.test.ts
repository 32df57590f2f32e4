// The find-a-service landing mounted on its own over the real app and the local backend: what it
// draws, where each offer leads, and the login gate on the way in.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer } from '@backend/seed'
import FabuDemand from './FabuDemand.vue'

// Silences console warnings so they do not clutter the test output; no case here asserts on them.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The parts of the landing that its host page calls or reads, typed here because the mounted
 * component's own type does not offer them.
 */
interface Landing {
  pageLoad(query?: unknown): Promise<void>
  pageShow(): Promise<void> | undefined
  count: { release: number; order: number; leiji: number }
}

/**
 * Options passed in replace the default as a whole, so a call without `user` boots with nobody
 * signed in. `pageLoad` is called by hand, as no host page surrounds the landing here, and the
 * flush carries it on.
 */
async function mountLanding(options: BootOptions = { user: employer }) {
  const app = await bootApp(options)
  const wrapper = mount(FabuDemand, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const landing = wrapper.vm as unknown as Landing
  const root = wrapper.element as HTMLElement
  void landing.pageLoad({ from: 'host' })
  await app.flush()
  const tap = async (text: string) => {
    // Searches inside the landing alone, because the booted app draws its own page in the same
    // document.
    const target = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]')).find((el) => el.textContent?.includes(text))
    if (!target) throw new Error(`the landing has nothing reading "${text}"`)
    target.click()
    await app.flush()
  }
  return { app, wrapper, root, landing, tap }
}

describe('the find-a-service landing', () => {
  it('draws its offers and the fixed figure, and keeps the counters it is sent', async () => {
    const { app, wrapper, root, landing } = await mountLanding({
      user: employer,
      // The answer is registered while the app boots, before the landing asks for its counters.
      script: (backend) => backend.on('/getReleaseCount', () => ({ code: 1, data: { count: { release: 3, order: 1, leiji: 9 } } })),
    })
    expect(app.requests('/getReleaseCount').map((r) => r.data.occ_id)).toEqual([''])
    expect(landing.count).toEqual({ release: 3, order: 1, leiji: 9 })
    const text = wrapper.text()
    expect(text).toContain('0佣金找服务')
    // The drawn figure stays 37548 although the answer says `leiji: 9`: the counters are kept in
    // `count` and do not feed this text.
    expect(text).toMatch(/Hendora累计帮助宝妈找到服务者\s*37548\s*人/)
    expect(text).toContain('先服务 · 后付款 · 随时换')
    expect(Array.from(root.querySelectorAll('.fabu__offer-title')).map((el) => el.textContent)).toEqual(['找月嫂', '找育儿嫂', '找摄影师'])
    // Signed in: the gate lets the landing stay where it is.
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it.each([
    ['找月嫂', '/pagesB/index/baojia'],
    ['找育儿嫂', '/pagesA/index/releaseDemand?occ_id=16&is_add=1&occ_name=育儿嫂'],
    ['找摄影师', '/pagesA/index/releaseDemand?occ_id=19&is_add=1&occ_name=摄影师'],
    ['了解保障', '/pagesB/index/ziying'],
  ])('%s opens %s on top', async (text, url) => {
    const { app, tap } = await mountLanding()
    await tap(text)
    // Comparing the whole stack shows that the page is opened on top and the starting page stays
    // beneath it.
    expect(app.stack).toEqual(['/pages/index/releaseList', url])
  })

  it('sends a signed-out user through the login gate with the offers still drawn', async () => {
    const { app, wrapper } = await mountLanding({ system: 'ios' })
    // The counters are requested even though nobody is signed in, so the gate does not hold back
    // the load.
    expect(app.requests('/getReleaseCount')).toHaveLength(1)
    expect(app.screenText()).toContain('本机号码一键登录')
    expect(wrapper.text()).toContain('找育儿嫂')
    await app.tap('本机号码一键登录')
    expect(app.stack.at(-1)).toBe('/pages/index/fabu')
  })

  it('loads again on show', async () => {
    const { app, landing } = await mountLanding()
    await landing.pageShow()
    // One request comes from the load in `mountLanding` and one from the show.
    expect(app.requests('/getReleaseCount')).toHaveLength(2)
  })
})
