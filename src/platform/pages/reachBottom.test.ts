/*
 * Feeds createReachBottom a row of positions: at distance 1000, top 3200 leaves exactly 1000 and
 * fires, 3300 stays silent, and 3000 re-arms it for 3250.
 */
import { expect, it } from 'vitest'
import { createReachBottom } from './reachBottom'

const at = (scrollTop: number) => ({ scrollTop, scrollHeight: 5000, clientHeight: 800 })

it.each([
  [1000, [2000, 3199, 3200, 3300, 3000, 3250], [false, false, true, false, false, true]],
  [50, [3100, 4149, 4150, 4200, 4000, 4200], [false, false, true, false, false, true]],
])('reach-bottom at distance %i fires once per approach and re-arms after leaving', (distance, tops, fired) => {
  const reached = createReachBottom(distance)
  expect(tops.map((top) => reached(at(top)))).toEqual(fired)
})
