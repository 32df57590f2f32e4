// Leaving the app: which addresses may leave, how an app counts as there, and the dialler.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHost } from './host'
import { createMemoryHost, type MemoryHost } from '@test/memoryHost'
import { APP_OPEN_WAIT_MS, isAppAddress, makePhoneCall, openAppAddress, setAppLauncher } from './apps'

let host: MemoryHost

beforeEach(() => {
  // makePhoneCall opens its address through the host set here, so a fresh one gives each test an
  // empty `opened` list.
  host = createMemoryHost()
  setHost(host)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The launcher is a module variable and would outlive the test that replaced it; without an
  // argument the browser's is put back, which the iframe cases below rely on.
  setAppLauncher()
  vi.useRealTimers()
})

describe('app addresses', () => {
  it.each([
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['openApp.jdMobile://virtual?params={"category":"jump"}', true],
    ['https://item.taobao.com/item.htm?id=1', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:10086', false],
    ['//item.taobao.com', false],
    ['taobao:', false],
  ])('%s is an app address: %s', (address, yes) => {
    // "JavaScript:" is lowercased before the refused schemes are looked up. "//item.taobao.com"
    // has no scheme and "taobao:" has nothing after its colon, so neither matches the pattern.
    expect(isAppAddress(address)).toBe(yes)
  })

  it('only app addresses reach the launcher, and a launcher that throws counts as no app', async () => {
    const tried: string[] = []
    setAppLauncher(async (address) => {
      tried.push(address)
      if (address.startsWith('broken')) throw new Error('no launcher')
      return true
    })
    await expect(openAppAddress('javascript:alert(1)')).resolves.toBe(false)
    await expect(openAppAddress('taobao://item.taobao.com/1')).resolves.toBe(true)
    await expect(openAppAddress('broken://x')).resolves.toBe(false)
    expect(tried).toEqual(['taobao://item.taobao.com/1', 'broken://x'])
  })

  it.each([
    ['the page goes to the background (an app took the address)', true],
    ['the page stays in front (no app took it)', false],
  ])('in the browser, %s: %s', async (_case, leaves) => {
    vi.useFakeTimers()
    // happy-dom loads no frames (and complains); a stand-in element shows what the frame was given.
    const make = document.createElement.bind(document)
    const frames: HTMLElement[] = []
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      // `make` was bound before the spy, so it reaches the real createElement instead of this mock
      // again.
      const el = make(tag === 'iframe' ? 'div' : tag)
      if (tag === 'iframe') frames.push(el)
      return el
    })
    // Not awaited yet: the promise settles only after the wait, but the frame is already in the
    // document when the call returns.
    const result = openAppAddress('taobao://item.taobao.com/1')
    const [frame] = frames
    expect(frame.isConnected).toBe(true)
    expect(frame.style.display).toBe('none')
    expect((frame as HTMLIFrameElement).src).toBe('taobao://item.taobao.com/1')
    if (leaves) {
      // The listener looks at visibilityState, so the event alone would not count as leaving.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
    }
    await vi.advanceTimersByTimeAsync(APP_OPEN_WAIT_MS)
    await expect(result).resolves.toBe(leaves)
    expect(frame.isConnected).toBe(false)
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 138 0013 8000 ', 'tel:13800138000'],
    [13800138000, 'tel:13800138000'],
    ['0571-80000001', 'tel:0571-80000001'],
    ['+8613800138000', 'tel:+8613800138000'],
    ['10086;javascript:alert(1)', null],
    ['', null],
  ])('%j dials %j', (number, opened) => {
    // Whitespace is stripped before the pattern is tried, so the spaced number passes; the
    // semicolon and the empty string both fail it.
    expect(makePhoneCall({ phoneNumber: number })).toBe(opened !== null)
    expect(host.opened).toEqual(opened ? [opened] : [])
  })
})
