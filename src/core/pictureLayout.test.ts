/*
 * Checks the sizing rules with numbers on either side of each limit. Most cases pass the window
 * width themselves, so they need no host; only the test of the default width installs one. The
 * list cases compare against heights computed from the same column width and read them from the
 * items, which are changed in place.
 */
import { describe, expect, it } from 'vitest'
import { setHost } from '@/platform/host'
import { createMemoryHost } from '@test/memoryHost'
import {
  calculateDataImgHeight,
  listColumnWidth,
  setEveryImgHeight,
  setOneImgWh,
  setOneImgWhByVideo,
  setOneImgWidth,
  type PictureSize,
} from './pictureLayout'

const W = 375
const size = (width: number | string, height: number | string) => ({ width, height })

describe('the picture layout at a window width of 375', () => {
  // Some cases traced: 1000 × 100 / 1786 is 55.99, cut to 55 and so tall, while 1785 gives 56. At
  // 610 × 1000 the height is 375000 / 610 = 614.75, cut to 614. The 1920 × 1080 cover rounds
  // 210.94 up to 211, and the upright one would be 667 but is capped at 562.5. At 300px both sides
  // of the width comparison are 300000, and a tie takes the full width.
  it.each<[string, () => unknown, unknown]>([
    // the aspect rule: cut to two decimals, tall below 0.56
    ['1000 × 1786 (0.55) is tall', () => setEveryImgHeight(size(1000, 1786)), 2],
    ['1000 × 1785 (0.56) is not', () => setEveryImgHeight(size(1000, 1785)), 1],
    ['sizes sent as texts count', () => setEveryImgHeight(size('1000', '1786')), 2],
    // a single picture: the tall height up to 0.6 inclusive, else the width's share
    ['600 × 1000 (0.6) single height', () => setOneImgWh(size(600, 1000), W), '562.5px'],
    ['610 × 1000 (0.61) single height', () => setOneImgWh(size(610, 1000), W), '614px'],
    ['580 × 1000 is 0.58, not 0.57', () => setOneImgWh(size(580, 1000), W), '562.5px'],
    // a video cover: capped at one and a half widths
    ['1080 × 1920 video cover', () => setOneImgWhByVideo(size(1080, 1920), W), '562.5px'],
    ['1920 × 1080 video cover', () => setOneImgWhByVideo(size(1920, 1080), W), '211px'],
    // a single picture's width at a given height
    ['1000 × 800 at 300px takes the full width', () => setOneImgWidth(size(1000, 800), '300px', 1, W), ''],
    ['1000 × 800 at 200px', () => setOneImgWidth(size(1000, 800), '200px', 1, W), '250px'],
    ['the factor narrows the window', () => setOneImgWidth(size(1000, 800), '200px', 0.5, W), ''],
    ['a tall picture takes the full width', () => setOneImgWidth(size(1000, 1786), '100px', 1, W), ''],
  ])('%s', (_, compute, expected) => {
    expect(compute()).toBe(expected)
  })

  it.each<[string, PictureSize]>([
    ['the empty text', ''],
    ['a record without fields', {} as PictureSize],
    ['a zero height', size(600, 0)],
    ['a side that is no number', size('wide', 100)],
    ['null', null],
  ])('a missing size (%s) never fails', (_, missing) => {
    expect([
      setOneImgWh(missing, W),
      setOneImgWhByVideo(missing, W),
      setOneImgWidth(missing, '300px', 1, W),
      setEveryImgHeight(missing),
    ]).toEqual(['', '', '', 1])
  })

  // All but '0px' parse to no number; '0px' parses to 0, which is refused as well.
  it.each(['', 'px', '0px', 'auto'])('a width at the height %j is the full width', (height) => {
    expect(setOneImgWidth(size(1000, 800), height, 1, W)).toBe('')
  })

  it('reads the window width when none is given', () => {
    setHost(createMemoryHost())
    // The memory host's window is 390 wide: 390 / 2 × 3 = 585.
    expect(setOneImgWh(size(600, 1000))).toBe('585px')
    expect(listColumnWidth()).toBeCloseTo(0.97 * 390 * 0.4925)
  })
})

describe('heights in two-column lists', () => {
  const c = listColumnWidth(W)

  it('gives the tall height and the computed heights as texts, and 0 to items without sizes', () => {
    const list = [
      { id: 1, size: [size(1000, 1786)] },
      { id: 2, size: [size(1000, 500), size(10, 10)] },
      { id: 3, size: [] },
      { id: 4 },
      { id: 5, size: [''] },
    ]
    const result = calculateDataImgHeight(list, c)
    expect(result).toBe(list)
    expect(c).toBeCloseTo(179.15, 2)
    // Only the first size counts, so the second item's 10 × 10 is ignored and its height is 89.57.
    expect(list.map((item) => (item as { imgHeightView?: unknown }).imgHeightView)).toEqual([
      ((c / 2) * 3).toFixed(2),
      (500 / (1000 / c)).toFixed(2),
      0,
      0,
      0,
    ])
    expect(list[0]).toMatchObject({ imgHeightView: '268.72' })
  })

  it('mode 2 reads the size of data_json and writes the height to both', () => {
    const list = [
      { id: 1, size: [size(1000, 1786)], data_json: { size: [size(1000, 1000)] } },
      { id: 2, data_json: { title: 'no size' } },
      { id: 3, data_json: '' },
    ]
    calculateDataImgHeight(list, c, 2)
    // The item's own tall size is ignored in mode 2; the square in `data_json` gives the column
    // width, 179.15.
    expect(list[0]).toMatchObject({ imgHeightView: c.toFixed(2), data_json: { imgHeightView: c.toFixed(2) } })
    // Without a size, `data_json` gains no height field; only the item gets its 0.
    expect(list[1]).toEqual({ id: 2, imgHeightView: 0, data_json: { title: 'no size' } })
    expect(list[2]).toEqual({ id: 3, imgHeightView: 0, data_json: '' })
  })

  it('returns an empty list unchanged', () => {
    const empty: never[] = []
    expect(calculateDataImgHeight(empty, c)).toBe(empty)
  })
})
