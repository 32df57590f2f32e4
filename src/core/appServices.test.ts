/*
 * Checks that installing the services puts the shared functions, the store and the page clock on
 * Vue's global properties, where a component reaches them without an import. The clock is tested
 * on faked time through a mounted component. The cloud identity logout and the task-award tag are
 * tested directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { setHost } from '@/platform/host'
import { createMemoryHost } from '@test/memoryHost'
import { installAppServices, getTaskAwardTag } from './appServices'
import { markPageShown } from './pageClock'
import { useAppStore } from './store'
import { common } from './utils/common'
import { request } from './utils/request'
import { route } from './navigation'
import { cloudIdentity } from '@/platform/cloudIdentity'

afterEach(() => vi.useRealTimers())

describe('app services', () => {
  it('gives every component the request function, $common, the store and a live page clock', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    setHost(createMemoryHost())
    const pinia = createPinia()
    // Reads the time once as a property and once through the function, so the rendered text shows
    // that both give the same value.
    const Probe = defineComponent({
      render() {
        return h('p', `${this.remainTimeHs}|${this.getRemainTimeHs()}|${this.$store.uploadVideoSize}`)
      },
    })
    const vueApp = createApp(Probe)
    installAppServices(vueApp, pinia)
    const props = vueApp.config.globalProperties
    expect(props.$request).toBe(request)
    expect(props.$common).toBe(common)
    expect(props.$store).toBe(useAppStore(pinia))
    expect(props.$route).toBe(route)
    expect(props.$cloudIdentity).toBe(cloudIdentity)

    markPageShown()
    vi.advanceTimersByTime(1500)
    const root = document.createElement('div')
    const vm = vueApp.mount(root)
    // 80 is the store's own starting value; the 200 set by `onLaunch` does not apply, as no launch
    // runs here.
    expect(root.textContent).toBe('1500|1500|80')
    vi.advanceTimersByTime(500)
    // The clock is not reactive, so passing time alone renders nothing new. The forced update is
    // queued, hence the wait for the next tick.
    vm.$forceUpdate()
    await nextTick()
    expect(root.textContent).toBe('2000|2000|80')
    vueApp.unmount()
  })

  it("the cloud identity client's logout ends its session on the device", async () => {
    setHost(createMemoryHost())
    cloudIdentity.keepSession('cloud-token')
    expect(cloudIdentity.signedIn).toBe(true)
    await cloudIdentity.logout()
    expect(cloudIdentity.signedIn).toBe(false)
  })

  // An undefined query triggers the default parameter, which looks at the current page; the tag
  // still comes out as the empty text.
  it.each([
    [{ task_award_tag: 'T9', id: '1' }, 'T9'],
    [{ id: '1' }, ''],
    [undefined, ''],
  ])('getTaskAwardTag(%j) is %j', (query, expected) => {
    expect(getTaskAwardTag(query)).toBe(expected)
  })
})
