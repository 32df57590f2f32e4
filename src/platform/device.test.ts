/*
 * Feeds a fake host's user agent and window size to the device facts and checks what they derive.
 */
import { expect, it } from 'vitest'
import { setHost } from './host'
import { getSystemInfoSync, systemName } from './device'
import { createMemoryHost } from '@test/memoryHost'

// These rows hold only while FORCE_SYSTEM names neither android nor ios, since a forced system
// wins before the user agent is read.
it.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile', 'android', 'Android'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS'],
  ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios', 'iOS'],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', 'other', 'Web'],
])('reads the system from the user agent %s', (userAgent, system, osName) => {
  setHost(createMemoryHost({ userAgent }))
  expect(systemName()).toBe(system)
  expect(getSystemInfoSync()).toMatchObject({ platform: system, osName, statusBarHeight: 0 })
})

// The width becomes min(1600, 480) = 480, while the height of 900 passes through uncapped.
it('reports at most the phone-width column as the window width', () => {
  setHost({ ...createMemoryHost(), windowSize: () => ({ width: 1600, height: 900 }) })
  expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, windowHeight: 900 })
})
