// Writing a position into a listing page's location: the city only while the page still takes it,
// and a refusal backs the next ask off.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { getStorageSync } from '@/platform'
import { locateInto, newListingLocation } from './listingRules'

const position = vi.hoisted(() => ({ answer: null as unknown }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getLocation: () => (position.answer === null ? Promise.reject(new Error('denied')) : Promise.resolve(position.answer)),
}))

const HANGZHOU = { longitude: 120.1, latitude: 30.2, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }

describe('locateInto', () => {
  it.each([
    ['takes the city while the page takes it', true, { locationProvince: '浙江省', locationCity: '杭州市', locationCounty: '西湖区' }],
    ['keeps a city already settled', false, { locationProvince: '浙江省', locationCity: 'kept', locationCounty: '西湖区' }],
  ])('%s', async (_case, takesCity, expected) => {
    await bootApp()
    position.answer = HANGZHOU
    const location = { ...newListingLocation(), locationCity: 'kept' }
    locateInto(location, () => takesCity)
    await vi.waitFor(() => expect(location.locationCounty).toBe('西湖区'))
    expect(location).toMatchObject(expected)
  })

  it('leaves the location as it was on a refusal and backs the next ask off', async () => {
    await bootApp()
    position.answer = null
    const location = newListingLocation()
    locateInto(location, () => true)
    await vi.waitFor(() => expect(getStorageSync('isGetLocation')).toEqual(expect.any(Number)))
    expect(location).toEqual(newListingLocation())
  })
})
