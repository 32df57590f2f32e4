/*
 * Runs `getLocation` inside a booted app and plays the person answering its permission dialog.
 * Where the question is expected, a test starts the call without awaiting it, flushes until the
 * dialog shows, answers, and only then awaits the result; awaiting first would never end. The
 * stored permission decides whether the question appears at all.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { getLocation, LOCATION_DENIED } from './location'

describe('the current position', () => {
  it('asks once; allowed, it names the place and is not asked again', async () => {
    const app = await bootApp()
    const first = getLocation({ type: 'wgs84', geocode: true })
    await app.flush()
    expect(app.dialogs.at(-1)?.title).toBe('使用你的位置')
    await app.tap('允许')
    expect(await first).toEqual({
      longitude: 120.0824,
      latitude: 30.2706,
      address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '浙江省杭州市西湖区天目山路518号' },
    })
    const asked = app.dialogs.length
    // The second call finds the stored grant, so the number of dialogs must stay as it was.
    await getLocation()
    expect(app.dialogs).toHaveLength(asked)
  })

  // The use is appended to a fixed question; with no `purpose` the default sentence takes its
  // place.
  it.each([
    ['the page\'s use', { purpose: '位置用于填写你的地址。' }, '允许“Hendora”使用你的位置吗？位置用于填写你的地址。'],
    ['no use named', {}, '允许“Hendora”使用你的位置吗？位置用于为你显示附近的服务。'],
  ])('says %s in the question', async (_case, options, content) => {
    const app = await bootApp()
    void getLocation({ type: 'wgs84', ...options }).catch(() => undefined)
    await app.flush()
    expect(app.dialogs.at(-1)?.content).toBe(content)
    await app.tap('不允许')
  })

  it('fails when the person says no, and asks again next time', async () => {
    const app = await bootApp()
    // Catching at once turns the refusal into a value, so it is never an unhandled rejection while
    // the test flushes and taps.
    const denied = getLocation({ geocode: true }).catch((failure: unknown) => failure)
    await app.flush()
    await app.tap('不允许')
    expect(await denied).toEqual({ errMsg: LOCATION_DENIED })
    // Only a grant is stored. A refusal leaves the key unset, which is why the next call asks
    // again.
    expect(app.stored('__platform_location_permission')).toBeUndefined()
  })

  it('a point the map service does not know comes without an address', async () => {
    const app = await bootApp({ storage: { __platform_location_permission: 'granted' } })
    // A null address makes the lookup give undefined, and the call then returns the bare point
    // instead of failing.
    app.backend.on('/cloud/map/regeo', () => ({ errCode: 0, address: null }))
    expect(await getLocation({ geocode: true })).toEqual({ longitude: 120.0824, latitude: 30.2706 })
  })

  it.each([
    ['another page opens over it', (app: TestApp) => app.open('/pagesB/index/releaseDetail?id=7')],
    ['the person goes back', (app: TestApp) => app.browserBack()],
  ])('the question closes as not allowed when %s, and stays off the next page', async (_case, leave) => {
    const app = await bootApp()
    await app.open('/pagesB/index/homeIndex')
    const asked = getLocation({ geocode: true }).catch((failure: unknown) => failure)
    await app.flush()
    expect(app.dialogs.map((d) => d.title)).toContain('使用你的位置')
    await leave(app)
    expect(app.dialogs.map((d) => d.title)).not.toContain('使用你的位置')
    // A question closed by a page change counts as not confirmed: the caller gets the denial and
    // nothing is remembered.
    expect(await asked).toEqual({ errMsg: LOCATION_DENIED })
    expect(app.stored('__platform_location_permission')).toBeUndefined()
  })
})
