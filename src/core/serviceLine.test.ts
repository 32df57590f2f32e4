/*
 * Checks that number and text fields read alike, and that a price of '0', none or 'abc' leaves the
 * days alone.
 */
import { describe, expect, it } from 'vitest'
import { serviceLine } from './serviceLine'

describe('serviceLine', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ fw_tian: 26, consumer_price: '19800' }, '26天服务 · 消费19800元'],
    [{ fw_tian: '42', consumer_price: '0' }, '42天服务'],
    [{ fw_tian: '42' }, '42天服务'],
    [{ fw_tian: '42', consumer_price: 'abc' }, '42天服务'],
  ])('reads a backend record %o as "%s"', (record, line) => {
    expect(serviceLine(record)).toBe(line)
  })
})
