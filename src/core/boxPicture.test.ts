/*
 * Checks the picture addresses and box heights as plain functions, without booting the app. The
 * pixel ratio is passed in each time, so no result depends on the device the tests run on.
 */
import { describe, expect, it } from 'vitest'
import { boxPicture, heightFor } from './boxPicture'

describe('boxPicture', () => {
  // The ratio is held between 1 and 3: at 4 a box of 100 asks for 300, at 0.5 it still asks for
  // 100. Sizes are rounded after multiplying, so 100.25 × 2 = 200.5 gives 201.
  it.each([
    ['a phone at 3x', 165, 165, 3, 'w_495,h_495'],
    ['a screen at 1x', 165, 220, 1, 'w_165,h_220'],
    ['a denser screen than any picture needs', 100, 50, 4, 'w_300,h_150'],
    ['a ratio below 1', 100, 50, 0.5, 'w_100,h_50'],
    ['a fractional box', 162.5, 100.25, 2, 'w_325,h_201'],
  ])('asks the picture at its box times the pixel density: %s', (_case, width, height, ratio, size) => {
    // The WebP ending is expected, so these cases need IMAGE_WEBP switched on in the settings.
    expect(boxPicture('/img/a.png', width, height, ratio)).toBe(`/img/a.png?x-oss-process=image/auto-orient,1/resize,m_fill,${size}/quality,q_80/format,webp`)
  })

  it('joins an address that already has a query', () => {
    expect(boxPicture('/img/a.png?v=2', 10, 10, 1)).toBe('/img/a.png?v=2&x-oss-process=image/auto-orient,1/resize,m_fill,w_10,h_10/quality,q_80/format,webp')
  })

  // NaN fails the test "greater than 0" just as 0 does, so an unmeasured box keeps the plain
  // address.
  it.each([
    ['an empty address', '', 10, 10],
    ['inline data', 'data:image/png;base64,AAAA', 10, 10],
    ['a local file', 'blob:http://x/1', 10, 10],
    ['a box without a width', '/img/a.png', 0, 10],
    ['a box without a height', '/img/a.png', 10, Number.NaN],
  ])('leaves %s as it is', (_case, address, width, height) => {
    expect(boxPicture(address, width, height, 2)).toBe(address)
  })
})

describe('heightFor', () => {
  // Sizes given as texts count as numbers: 150 × 100 / 300 = 50. A zero width gives 0 instead of a
  // division by zero.
  it.each([
    [{ width: 600, height: 600 }, 160, 160],
    [{ width: 600, height: 900 }, 160, 240],
    [{ width: '300', height: '100' }, 150, 50],
    [{ width: 0, height: 100 }, 150, 0],
    [null, 150, 0],
    ['600x600', 150, 0],
  ])('keeps the picture %o whole in a box %d wide: %d high', (size, width, height) => {
    expect(heightFor(width, size)).toBe(height)
  })
})
