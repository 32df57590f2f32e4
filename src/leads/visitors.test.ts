/*
 * Checks the plain functions behind the visitors list and the track, without booting the app or
 * sending a request. Two builders make the visits and days, and tables of cases feed them to the
 * label functions, `detailLine` and `mergeDays`. The cases settle what unknown codes read as,
 * which parts of a detail line depend on the viewer, and when two pages share a day.
 */
import { describe, expect, it } from 'vitest'
import { channelLabel, clientLabel, detailLine, mergeDays, shareLabel, type TrackDay, type TrackEntry } from './visitors'

/**
 * A visit whose detail line is empty: no time spent, no place, no share, and a type that is no
 * booking. Each case adds just the part it is about.
 */
const entry = (extra: Partial<TrackEntry> = {}): TrackEntry => ({
  firstcover: '', type: 4, title: 't', remain_time: '', yyPlace: '', is_share: 1, price: 0, create_date: '', ...extra,
})
/**
 * `from` carries the numbering on across pages: `day('2027-01-01', 2, 3)` holds visits #3 and #4,
 * so the merged order can be read from the titles.
 */
const day = (date: string, size: number, from = 0): TrackDay => ({ create_date: date, list: Array.from({ length: size }, (_, i) => entry({ title: `${date}#${from + i}` })) })

describe('visitor labels', () => {
  // A code outside the tables, such as 0 or 5, reads as an empty text and not as "undefined".
  it.each<[string, (value: number) => string, number, string]>([
    ['client_type', clientLabel, 1, '预约客户'],
    ['client_type', clientLabel, 2, '购买客户'],
    ['client_type', clientLabel, 3, '购买客户'],
    ['client_type', clientLabel, 0, ''],
    ['source_type', channelLabel, 1, 'APP'],
    ['source_type', channelLabel, 2, '小程序'],
    ['source_type', channelLabel, 3, 'PC官网'],
    ['source_type', channelLabel, 4, 'H5'],
    ['source_type', channelLabel, 5, ''],
    ['is_share', shareLabel, 2, '分享'],
    ['is_share', shareLabel, 1, ''],
  ])('%s %i reads %j', (_field, label, value, text) => {
    expect(label(value)).toBe(text)
  })
})

describe('the detail line of a visit', () => {
  // The third column is the viewer: 1 a store, 2 anyone else. For type 10 with a place and 5
  // seconds, the time comes first and "| 通过【商品详情】预约" is added to it.
  it.each<[string, Partial<TrackEntry>, 1 | 2, string]>([
    ['time spent, for a store', { remain_time: '35秒' }, 1, '停留：35秒'],
    ['no time spent for a worker', { remain_time: '35秒', is_share: 2 }, 2, '（分享）'],
    ['a booking with its place', { type: 10, yyPlace: '商品详情', remain_time: '5秒' }, 1, '停留：5秒| 通过【商品详情】预约'],
    ['a goods booking without a place', { type: 10 }, 1, ''],
    ['a place on a plain visit is no booking', { type: 4, yyPlace: '主页' }, 1, ''],
  ])('%s', (_case, fields, kind, line) => {
    expect(detailLine(entry(fields), kind)).toBe(line)
  })
})

describe('the day merge', () => {
  it('joins a day split across two pages and appends the rest', () => {
    // The last day held equals the first day of the page, so its 3 visits take in 2 more; the
    // remaining day is appended.
    const merged = mergeDays([day('2027-01-02', 1), day('2027-01-01', 3)], [day('2027-01-01', 2, 3), day('2026-12-31', 1)])
    expect(merged.map((d) => [d.create_date, d.list.length])).toEqual([['2027-01-02', 1], ['2027-01-01', 5], ['2026-12-31', 1]])
    expect(merged[1].list.map((e) => e.title)).toEqual(['2027-01-01#0', '2027-01-01#1', '2027-01-01#2', '2027-01-01#3', '2027-01-01#4'])
  })

  // Only the last day held and the page's first day are compared, so with either side empty there
  // is nothing to join.
  it.each<[string, TrackDay[], TrackDay[], number]>([
    ['a different first day stays a group of its own', [day('2027-01-01', 3)], [day('2026-12-31', 2)], 2],
    ['an empty page changes nothing', [day('2027-01-01', 3)], [], 1],
    ['a first page is taken as it is', [], [day('2027-01-01', 3)], 1],
  ])('%s', (_case, held, page, groups) => {
    expect(mergeDays(held, page)).toHaveLength(groups)
  })

  it('leaves the days it was given as they were', () => {
    const held = [day('2027-01-01', 3)]
    mergeDays(held, [day('2027-01-01', 2)])
    // `mergeDays` copies each day and its list before adding visits. Pushing into the held list
    // itself would make this 5.
    expect(held[0].list).toHaveLength(3)
  })
})
