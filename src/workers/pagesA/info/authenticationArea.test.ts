/*
 * Checks the functions that write into a service area. Each case starts from a fresh empty area,
 * some with a few fields preset, passes it to one function that changes it in place, and compares
 * the fields written. The small tree keeps 市 out of the names and only in the texts, because the
 * city default matches on the bare name.
 */
import { describe, expect, it } from 'vitest'
import type { CityEntry } from '@/workers/verificationService'
import { RADIUS_LIST, applyCityDefault, applyLocatedPlace, applyRecordArea, emptyArea } from './authenticationArea'

const city = (id: number, name: string): CityEntry => ({ id, value: id, name, text: `${name}市` })
const tree: CityEntry[] = [
  { id: 330000, value: 330000, name: '浙江', text: '浙江省', children: [city(330100, '杭州'), city(330200, '宁波')] },
  { id: 310000, value: 310000, name: '上海', text: '上海市', children: [city(310100, '上海')] },
]

it('the radius list is "全市" and 1 to 30 KM, each at the index of its kilometres', () => {
  expect(RADIUS_LIST).toHaveLength(31)
  expect([RADIUS_LIST[0], RADIUS_LIST[5], RADIUS_LIST[30]]).toEqual([
    { text: '全市', value: 0 },
    { text: '5KM', value: 5 },
    { text: '30KM', value: 30 },
  ])
})

describe('the city default', () => {
  // Only the second entry of the place is looked up. "杭州市" is cut to "杭州" and gives [330000,
  // 330100], while "杭州" has nothing to cut and ends the search before the tree is read, though the
  // tree holds that name.
  it.each([
    ['a name ending in 市 finds the city without it', ['浙江省', '杭州市', '西湖区'], [330100], [330000, 330100]],
    ['the last 市 is cut', ['上海市', '上海市', '浦东新区'], [310100], [310000, 310100]],
    ['a name without 市 gives none', ['浙江省', '杭州', '西湖区'], [], []],
    ['no place gives none', [], [], []],
  ])('%s', (_case, place, county, picker) => {
    const area = { ...emptyArea(), cityDefault: place }
    applyCityDefault(area, tree)
    expect([area.countyDefault, area.contytext]).toEqual([county, picker])
  })

  // The place names 杭州, which would give 330100, so 330200 surviving shows that a saved city ends
  // the function first.
  it('a saved city stays', () => {
    const area = { ...emptyArea(), cityDefault: ['浙江省', '杭州市', ''], countyDefault: [330200] }
    applyCityDefault(area, tree)
    expect(area.countyDefault).toEqual([330200])
  })
})

describe('the record and the position', () => {
  it.each([
    [[5], 5],
    [[], 0],
  ])('by radius, service_area_data %j opens at entry %i', (saved, index) => {
    const area = emptyArea()
    applyRecordArea(area, { service_type: 2, service_area_data: saved, habitation: '天目山路1号', province: '浙江省', city: '杭州市', county: '西湖区' })
    expect([area.fujinIndex, area.address, area.cityDefault]).toEqual([index, '天目山路1号', ['浙江省', '杭州市', '西湖区']])
  })

  // With the city standing in for the province, 上海市 is taken out twice, once under each role, and
  // then 浦东新区, which leaves 陆家嘴环路1号.
  it('a located place: an empty province takes the city, and the street loses the place names once', () => {
    const area = emptyArea()
    applyLocatedPlace(area, { province: '', city: '上海市', district: '浦东新区', street: '上海市浦东新区陆家嘴环路上海市1号' })
    expect([area.cityDefault, area.address]).toEqual([['上海市', '上海市', '浦东新区'], '陆家嘴环路1号'])
  })
})
