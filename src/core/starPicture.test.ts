/*
 * Runs starPicture over a table of scores: 4.3 doubles to 8.6, rounds to 9 and gives 4.5, while
 * 5.5 makes 11 halves and gives ''.
 */
import { describe, expect, it } from 'vitest'
import { starPicture } from './starPicture'

describe('the star picture of a score', () => {
  it.each<[unknown, string]>([
    ['5.0', 'tubiao/ic_star-5.0.png'],
    [5, 'tubiao/ic_star-5.0.png'],
    ['4.5', 'tubiao/ic_star-4.5.png'],
    [4.3, 'tubiao/ic_star-4.5.png'],
    ['0.5', 'tubiao/ic_star-0.5.png'],
    [0, ''],
    ['5.5', ''],
    ['', ''],
    [undefined, ''],
    ['很好', ''],
  ])('%s → %s', (score, name) => {
    expect(starPicture(score)).toBe(name)
  })
})
