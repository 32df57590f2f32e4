// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { computeSign } from '../signature.ts'

const KEY = 'testSignKey0123456789abcdefABCDE'
/**
 * Each call builds a new backend that checks signatures with the same KEY api() signs with.
 */
const fresh = () => createBackend({ signKey: KEY })

function decode(body: string | Uint8Array): Record<string, unknown> {
  return JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body))
}

/**
 * Posts a signed request under /api. The signature is computed over the data alone and added
 * afterwards, so `sign` is not part of its own input; cloud() below sends its data without one.
 */
async function api(backend: Backend, path: string, data: Record<string, unknown>) {
  const body = JSON.stringify({ ...data, sign: computeSign(data, KEY) })
  return decode((await backend.handle({ method: 'POST', url: `/api${path}`, headers: {}, body })).body)
}

async function cloud(backend: Backend, path: string, data: Record<string, unknown>) {
  return decode((await backend.handle({ method: 'POST', url: `/cloud${path}`, headers: {}, body: JSON.stringify(data) })).body)
}

describe('/getCityByJingwei', () => {
  it.each([
    ['a point in Pudong', '121.4998,31.2397', { code: 0, data: { province: '上海市', city: '上海市' } }],
    ['a point in Nanshan, nearer Shenzhen than Guangzhou', '113.9537,22.5405', { code: 0, data: { province: '广东省', city: '深圳市' } }],
    ['a point out at sea', '124.5,30.0', { code: 1 }],
    ['latitude first by mistake', '31.2397,121.4998', { code: 1 }],
    ['no point', '', { code: 1 }],
    ['words', 'east,north', { code: 1 }],
  ])('%s (%j)', async (_case, jingwei, answer) => {
    // toMatchObject compares only the listed fields, so the refusal texts are not pinned here.
    // With latitude first, 121.4998 lands in the latitude place, exceeds 90 and is refused before
    // a city is looked up.
    expect(await api(fresh(), '/getCityByJingwei', { jingwei })).toMatchObject(answer)
  })
})

describe('the map service\'s place search', () => {
  // Equals the fallback id in places.ts, so these searches pass only while VITE_APP_ID is unset or
  // holds the same text.
  const APP = { appid: '__HENDORA_LOCAL__' }

  it('lists every place for an empty keyword, and those whose name or address holds it otherwise', async () => {
    const backend = fresh()
    const all = (await cloud(backend, '/map/places', { ...APP, keyword: '' })).places as Array<{ name: string }>
    expect(all.length).toBeGreaterThan(5)
    expect(all[0]).toMatchObject({ name: expect.any(String), address: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) })
    const found = (await cloud(backend, '/map/places', { ...APP, keyword: '深圳' })).places as Array<{ name: string }>
    // The name found does not contain the keyword, so this match can only come from the address.
    expect(found.map((place) => place.name)).toEqual(['南山科技园'])
  })

  it('refuses a caller without the app id', async () => {
    expect(await cloud(fresh(), '/map/places', { keyword: '' })).toMatchObject({ errCode: 40013 })
  })
})
