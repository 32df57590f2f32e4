/*
 * Exercises the life of a rest entry as plain data: read from the backend's list, opened in an
 * editor, changed by taps or by dates from the calendar, checked, and written back. The editor
 * functions change the editor in place, while `writeEditor` and `dropEntry` return new lists, so
 * several cases also look at the original list afterwards. An empty choice is held as one span
 * with empty texts, not as an empty array, and many expectations rest on that.
 */
import { describe, expect, it } from 'vitest'
import {
  addButtonText,
  applyHandBack,
  changeMethod,
  chooseTime,
  dropEntry,
  editorFor,
  isChosenRange,
  newEditor,
  placeholderEntry,
  readEntries,
  saveProblem,
  toggleWeekday,
  writeEditor,
  type RestEditor,
  type RestEntry,
} from './restDays'

/**
 * `newEditor()` runs on each call, so no two cases share a spans array that a toggle could change.
 */
const weekly = (over: Partial<RestEditor> = {}): RestEditor => ({ ...newEditor(), method: 1, ...over })
const entry = (id: number, over: Partial<RestEntry> = {}): RestEntry => ({
  id,
  data: [{ start: '2027-02-01', end: '2027-02-03' }],
  type: 2,
  time: 0,
  str: '2027-02-01至2027-02-03休息',
  isShowRes: 1,
  ...over,
})

describe('weekday choice', () => {
  // The summary is rebuilt from the spans in their stored order, so 周三 stays ahead of 周一. With the
  // time still 0 it is the bare day names, without the closing 休息.
  it('keeps the order of tapping and names the time once one is chosen', () => {
    const editor = weekly()
    toggleWeekday(editor, '周三')
    toggleWeekday(editor, '周一')
    expect(editor.summary).toBe('周三，周一')
    chooseTime(editor, 1)
    expect(editor.summary).toBe('周三，周一全天休息')
    expect(editor.spans).toEqual([{ start: '周三', end: '周三' }, { start: '周一', end: '周一' }])
  })

  // The first tap replaces the empty span, the second appends, and the third filters 周二 out again.
  // Removing the last day puts the empty span back, so the next tap and the save check both see
  // that nothing is chosen.
  it('drops a tapped day again, and unchoosing the last day leaves nothing chosen', () => {
    const editor = weekly({ time: 2 })
    toggleWeekday(editor, '周二')
    toggleWeekday(editor, '周五')
    toggleWeekday(editor, '周二')
    expect(editor.summary).toBe('周五上午休息')
    toggleWeekday(editor, '周五')
    expect(editor).toMatchObject({ spans: [{ start: '', end: '' }], summary: '' })
  })

  // Choosing 0 changes `time` but does not rebuild the summary. A finished summary is therefore no
  // proof that a time is set, and the save check reads `time` itself.
  it('going back to no time keeps the summary, and the save still asks for a time', () => {
    const editor = weekly()
    toggleWeekday(editor, '周日')
    chooseTime(editor, 3)
    chooseTime(editor, 0)
    expect(editor.summary).toBe('周日下午休息')
    expect(saveProblem(editor)).toBe('请选择具体时间')
  })

  // The days are cleared on every call, so returning to the weekly method does not bring 周一 back.
  it('a new method clears the days but keeps the time', () => {
    const editor = weekly({ time: 1 })
    toggleWeekday(editor, '周一')
    changeMethod(editor, 2)
    changeMethod(editor, 1)
    expect(editor).toMatchObject({ method: 1, time: 1, summary: '', spans: [{ start: '', end: '' }] })
  })
})

describe('saving', () => {
  // Only the first missing thing is reported: method, then days, then time. The last case passes
  // with time 0 because only the weekly method needs a time.
  it.each([
    ['no method', newEditor(), '请选择休息方式'],
    ['weekly without days', weekly({ time: 1 }), '请选择休息时间'],
    ['dates without dates', { ...newEditor(), method: 2 }, '请选择休息时间'],
    ['weekly without time', weekly({ spans: [{ start: '周一', end: '周一' }] }), '请选择具体时间'],
    ['weekly, complete', weekly({ spans: [{ start: '周一', end: '周一' }], time: 1 }), null],
    ['dates, complete', { ...newEditor(), method: 2, spans: [{ start: '2027-02-01', end: '2027-02-01' }] }, null],
  ])('%s', (_name, editor, problem) => {
    expect(saveProblem(editor)).toBe(problem)
  })

  // The new id is the last entry's plus one, 7 + 1 = 8, not the list length. `k` is the position
  // in the new list, here 2.
  it('appends a new entry after the last id and leaves the list it was given alone', () => {
    const list = [entry(3), entry(7)]
    const editor = weekly({ spans: [{ start: '周一', end: '周一' }], time: 1, summary: '周一全天休息' })
    const { list: next, k } = writeEditor(list, editor)
    expect(k).toBe(2)
    expect(next[2]).toEqual({ id: 8, data: [{ start: '周一', end: '周一' }], type: 1, time: 1, str: '周一全天休息', isShowRes: 1 })
    expect(list).toHaveLength(2)
  })

  it('a changed entry keeps its other fields, and the original is untouched', () => {
    const list = [entry(4, { extra: 'kept' })]
    const editor = editorFor(list, 0)
    // Only `start` and `end` are read from the record. The entry to change comes from the editor's
    // own index, and `k` and `dk` play no part.
    applyHandBack(editor, { k: '0', dk: 0, start: '2027-03-09', end: '2027-03-09' })
    const { list: next, k } = writeEditor(list, editor)
    expect(k).toBe(0)
    expect(next[0]).toEqual({ id: 4, extra: 'kept', isShowRes: 1, type: 2, time: 0, data: [{ start: '2027-03-09', end: '2027-03-09' }], str: '2027-03-09休息' })
    expect(list[0].data[0].start).toBe('2027-02-01')
  })

  it('an editor opened on an entry works on copies of its spans', () => {
    const list = [entry(1)]
    const editor = editorFor(list, 0)
    editor.spans[0].start = '2030-01-01'
    expect(list[0].data[0].start).toBe('2027-02-01')
  })

  // Entries are matched by id, not position, so both entries with id 2 go.
  it('deleting drops every entry of that id and leaves the placeholder when nothing is left', () => {
    expect(dropEntry([entry(1), entry(2), entry(2)], 2).map((e) => e.id)).toEqual([1])
    expect(dropEntry([entry(5)], 5)).toEqual([placeholderEntry()])
  })
})

describe('reading the backend list', () => {
  // Numeric text such as "2" becomes a number, and the older flag name is taken out while reading,
  // so `toEqual` would fail if it were still there. An empty `data` becomes one empty span.
  it('reads the flag under either name and keeps one', () => {
    const [older, newer] = readEntries([
      { id: '2', data: [{ start: '周一', end: '周一' }], type: '1', time: '2', str: '周一上午休息', isShowRest: 1 },
      { id: 3, data: [], type: 2, time: 0, str: '', isShowRes: 1 },
    ])
    expect(older).toEqual({ id: 2, data: [{ start: '周一', end: '周一' }], type: 1, time: 2, str: '周一上午休息', isShowRes: 1 })
    expect(newer.data).toEqual([{ start: '', end: '' }])
  })

  // Each row is an argument list, so `[[]]` passes an empty array. The text "[]" is not parsed,
  // and null and "x" are dropped as non-entries.
  it.each([[undefined], [[]], ['[]'], [[null, 'x']]])('%j is the placeholder alone', (value) => {
    expect(readEntries(value)).toEqual([placeholderEntry()])
  })
})

describe('the hand-back of dates', () => {
  // The editor starts with time 3 to show that fixed dates reset it to 0. Equal dates are written
  // once, without 至.
  it.each([
    ['2027-02-10', '2027-02-10', '2027-02-10休息'],
    ['2027-02-10', '2027-02-12', '2027-02-10至2027-02-12休息'],
  ])('%s to %s', (start, end, summary) => {
    const editor: RestEditor = { ...newEditor(), method: 2, time: 3 }
    expect(applyHandBack(editor, { k: '-1', dk: '0', start, end })).toBe(true)
    expect(editor).toMatchObject({ spans: [{ start, end }], time: 0, summary })
  })

  // Both dates must be present and shaped like 2027-02-10. One alone is refused before anything is
  // written, so the old summary survives.
  it.each([[null], ['text'], [{ start: '', end: '' }], [{ start: '2027-02-10' }]])('ignores %j', (record) => {
    const editor: RestEditor = { ...newEditor(), method: 2, summary: 'before' }
    expect(applyHandBack(editor, record)).toBe(false)
    expect(editor.summary).toBe('before')
  })
})

describe('chosen ranges', () => {
  // 1969-12-31 stands for a broken value, so it is refused although it is shaped like a date.
  it('refuses a range that is no days', () => {
    expect(isChosenRange('2027-01-05', '2027-01-06')).toBe(true)
    expect(isChosenRange('1969-12-31', '2027-01-06')).toBe(false)
    expect(isChosenRange('2027-01-05', '')).toBe(false)
  })
})

it.each([
  [false, '增加暂接单时间'],
  [true, '增加店铺暂营业时间'],
])('the add button as a store: %s', (asStore, text) => {
  expect(addButtonText(asStore)).toBe(text)
})
