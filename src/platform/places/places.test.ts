// The place chooser lists the places nearest the user first, so the user's own city comes before others.
import { describe, expect, it } from 'vitest'
import { nearestFirst, type MapPlace } from './index'

const place = (id: string, longitude: number, latitude: number): MapPlace => ({ id, name: id, address: '', longitude, latitude })

describe('the places of the chooser', () => {
  const beijing = place('北京', 116.4, 39.9)
  const westLake = place('西湖', 120.15, 30.25)
  const shanghai = place('上海', 121.47, 31.23)
  const binjiang = place('滨江', 120.21, 30.21)

  it('puts the nearest first, and keeps the service order without a position', () => {
    const hangzhou = { longitude: 120.0824, latitude: 30.2706 }
    expect(nearestFirst([beijing, shanghai, binjiang, westLake], hangzhou).map((p) => p.id)).toEqual(['西湖', '滨江', '上海', '北京'])
    expect(nearestFirst([beijing, westLake], null).map((p) => p.id)).toEqual(['北京', '西湖'])
  })
})
