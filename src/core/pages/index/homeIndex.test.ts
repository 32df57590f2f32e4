// The older listing address forwards the city key and the date under the names the listing reads.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import type { PageUrl } from '@/core/pageTable'

describe('the older listing address', () => {
  // The rows cover a full address, occupation 0 and no query. Occupation 16 passes through, 0
  // becomes `wu`, and a missing one becomes 15. `cityName` is dropped, and the city is forwarded
  // and stored only when the address names one.
  it.each([
    ['?city=shanghai&cityName=' + encodeURIComponent('上海') + '&occpuation_id=16&date=2027-02-01', '/pagesB/index/homeIndex?occpuation_id=16&shoptype_id=&city=shanghai&date=2027-02-01', 'shanghai'],
    ['?occpuation_id=0', '/pagesB/index/homeIndex?occpuation_id=wu&shoptype_id=', undefined],
    ['', '/pagesB/index/homeIndex?occpuation_id=15&shoptype_id=', undefined],
  ])('%s forwards to %s', async (query, forwarded, city) => {
    const app = await bootApp({ storage: { __platform_location_permission: 'granted' } })
    await app.open(`/pages/index/homeIndex${query}` as PageUrl)
    await app.flush()
    expect(app.stack.at(-1)).toBe(forwarded)
    expect(app.stored('city')).toBe(city)
  })

  // Here -1 stands for no occupation and must reach the backend as the number 0, with the city
  // kept. The last listing request is the one compared, so earlier ones do not matter.
  it('the listing lists the forwarded city for no occupation', async () => {
    const app = await bootApp({ storage: { __platform_location_permission: 'granted' } })
    await app.open('/pages/index/homeIndex?city=ningbo&occpuation_id=-1')
    await app.flush()
    expect(app.requests('/appIndex').at(-1)?.data).toMatchObject({ city: 'ningbo', occpuation_id: 0 })
  })
})
