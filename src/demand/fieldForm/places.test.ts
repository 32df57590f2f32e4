/*
 * Drives choosePlace through two stubs, one for the map chooser and one for the city lookup,
 * either of which can reject. The cases check the returned value together with field.defaultVal,
 * because the address is written only after the lookup has answered. The preset old address shows
 * when a field was left alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { choosePlace, type ChosenPlace, type CityPair, type PlaceDeps } from './places'
import type { DemandField } from './fieldRecord'

const lujiazui: ChosenPlace = { name: '陆家嘴中心', address: '上海市浦东新区陆家嘴环路1000号', latitude: 31.2397, longitude: 121.4998 }
const placeField = (): DemandField => ({ name: '服务地址', type: '服务地类型', mandatory: '必选', defaultVal: '旧地址' })

/**
 * A null city is a lookup that answered without placing the point, whereas 'fail' rejects;
 * choosePlace fills the address for the first and not for the second.
 */
function deps(place: Partial<ChosenPlace> | 'cancel', city: CityPair | null | 'fail' = ['上海市', '上海市']): PlaceDeps {
  return {
    choose: vi.fn(async () => {
      if (place === 'cancel') throw { errMsg: 'chooseLocation:fail cancel' }
      return place
    }),
    cityOf: vi.fn(async () => {
      if (city === 'fail') throw { errMsg: 'request:fail timeout' }
      return city
    }),
  }
}

describe('choosing a place', () => {
  it('asks the city by longitude then latitude and fills the address', async () => {
    const d = deps(lujiazui)
    const field = placeField()
    expect(await choosePlace(field, d)).toEqual({ city: ['上海市', '上海市'] })
    expect(d.cityOf).toHaveBeenCalledWith('121.4998,31.2397')
    expect(field.defaultVal).toBe(lujiazui.address)
  })

  it('fills the address even when the backend cannot place it', async () => {
    const field = placeField()
    expect(await choosePlace(field, deps(lujiazui, null))).toEqual({ city: null })
    expect(field.defaultVal).toBe(lujiazui.address)
  })

  // The incomplete rows spoil one property of a complete place. NaN still has type number, so it
  // takes the finite check to refuse it.
  it.each<[string, Partial<ChosenPlace> | 'cancel', CityPair | null | 'fail']>([
    ['the chooser is closed', 'cancel', ['上海市', '上海市']],
    ['the place has no name', { ...lujiazui, name: '' }, ['上海市', '上海市']],
    ['the place has no address', { ...lujiazui, address: '' }, ['上海市', '上海市']],
    ['the place has no latitude', { ...lujiazui, latitude: undefined }, ['上海市', '上海市']],
    ['the place has no longitude', { ...lujiazui, longitude: NaN }, ['上海市', '上海市']],
    ['the city lookup gets no answer', lujiazui, 'fail'],
  ])('changes nothing when %s', async (_case, place, city) => {
    const d = deps(place, city)
    const field = placeField()
    expect(await choosePlace(field, d)).toBeNull()
    expect(field.defaultVal).toBe('旧地址')
    // Compares by identity: the spread rows are new objects, so only the failing-lookup row, which
    // passes lujiazui itself, may reach the lookup.
    if (place !== lujiazui) expect(d.cityOf).not.toHaveBeenCalled()
  })

  it('lets the answer that arrives last write the field', async () => {
    const answers: Array<() => void> = []
    const places = [lujiazui, { ...lujiazui, name: '国贸大厦', address: '北京市朝阳区建国门外大街1号' }]
    const d: PlaceDeps = {
      choose: async () => places.shift()!,
      // Parks each resolver so the test decides which lookup answers first.
      cityOf: () => new Promise((resolve) => answers.push(() => resolve(['省', '市']))),
    }
    const field = placeField()
    const first = choosePlace(field, d)
    const second = choosePlace(field, d)
    // Both calls must get past the chooser before answers[1] exists.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]()
    await second
    expect(field.defaultVal).toBe('北京市朝阳区建国门外大街1号')
    answers[0]()
    await first
    expect(field.defaultVal).toBe(lujiazui.address)
  })
})
