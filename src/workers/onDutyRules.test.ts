// The schedule's rules without a screen: the ids of new entries, what a save writes, the summaries,
// the hand-back of one day and the calendar's time values.
import { describe, expect, it } from 'vitest'
import {
  applyHandBack,
  editorFor,
  editorGap,
  handBackOf,
  newEditor,
  nextEntryId,
  withEditor,
  type OnDutyEntry,
} from './onDutyRules'

/**
 * `tian` and the non-zero `time` are there so that tests can see the first dropped and the second
 * replaced by a save.
 */
const entry = (id: number, start: string, end: string, extra: Partial<OnDutyEntry> = {}): OnDutyEntry => ({
  id,
  data: [{ start, end, tian: 3 }],
  type: 2,
  time: 5,
  str: '',
  ...extra,
})
/**
 * Starts from `newEditor`, whose index of -1 makes `withEditor` append rather than replace.
 */
const editing = (start: string, end: string) => ({ ...newEditor(), span: { start, end } })

describe('writing the editor into the list', () => {
  it('gives the first entry id 1 at position 0, and a later one the last id plus 1 at the end', () => {
    // Way 2 and time 0 come from the new editor, and `isShowRes: 1` is set only on appended
    // entries.
    const first = withEditor([], { ...editing('2027-01-05', '2027-01-05'), summary: '2027-01-05上户' })
    expect(first).toEqual({
      k: 0,
      list: [{ id: 1, data: [{ start: '2027-01-05', end: '2027-01-05' }], type: 2, time: 0, str: '2027-01-05上户', isShowRes: 1 }],
    })
    // The last entry decides, not the highest id: after ids 4 and 2 the next one is 2 + 1 = 3.
    expect(nextEntryId([entry(4, 'a', 'b'), entry(2, 'c', 'd')])).toBe(3)
    expect(withEditor([entry(4, 'a', 'b'), entry(2, 'c', 'd')], editing('x', 'y')).k).toBe(2)
  })

  it('changes only span, way, time and summary of an entry, drops its day count and leaves the old list alone', () => {
    const old = [entry(7, '2027-01-01', '2027-01-03', { uid: 'kept', isShowRes: 0 })]
    // Opening copies the span without `tian` and fills a missing `content` with an empty text.
    const opened = editorFor(old, 0)
    expect(opened).toMatchObject({ index: 0, way: 2, time: 5, summary: '2027-01-01至2027-01-03上户', span: { content: '' } })
    const { list, k } = withEditor(old, { ...opened, time: 0, summary: 's' })
    expect(k).toBe(0)
    // `uid` and `isShowRes` survive because the old entry is spread first. `data` is replaced
    // whole by the editor's span, which is why the day count is gone.
    expect(list[0]).toEqual({ id: 7, uid: 'kept', isShowRes: 0, type: 2, time: 0, str: 's', data: [{ start: '2027-01-01', end: '2027-01-03', content: '' }] })
    // The old entry still has its own `data`, so a caller can put the old list back after a
    // refused save.
    expect(old[0]!.data[0]!.tian).toBe(3)
  })

  it('opens a one-day entry with both days in the summary', () => {
    // `editorFor` builds this text itself; `summaryOf` would shorten the same span to the one day.
    expect(editorFor([entry(1, '2027-01-02', '2027-01-02')], 0).summary).toBe('2027-01-02至2027-01-02上户')
  })

  it.each([
    ['', '', '请选择上户时间'],
    ['2027-01-02', '', '请选择下户时间'],
    ['2027-01-02', '2027-01-02', null],
  ])('a span %j to %j is held back with %j', (start, end, gap) => {
    // The first day is asked for before the last, and a span of a single day may be saved.
    expect(editorGap(editing(start, end))).toBe(gap)
  })
})

describe('the day the calendar hands back', () => {
  it.each([
    // [span before, record, span after, summary, toast]
    [['2027-01-05', '2027-01-09'], { xz: 'end', start: '2027-01-01', end: '2027-01-07' }, ['2027-01-05', '2027-01-07'], '2027-01-05至2027-01-07上户', null],
    [['2027-01-05', '2027-01-09'], { xz: 'start', start: '2027-01-09', end: '2027-01-01' }, ['2027-01-09', '2027-01-09'], '2027-01-09上户', null],
    [['2027-01-05', '2027-01-09'], { xz: 'start', start: '2027-01-12', end: '2027-01-12' }, ['2027-01-12', ''], '2027-01-12至上户', '下户时间需大于等于上户时间'],
    [['', ''], { xz: 'start', start: '2027-01-12', end: '2027-01-12' }, ['2027-01-12', ''], '2027-01-12至上户', null],
  ] as const)('from %j applies %j', (before, record, after, summary, toast) => {
    // `time` starts at 9 to show that a hand-back resets it to 0. `k` and `dk` only complete the
    // record; `applyHandBack` does not read them.
    const result = applyHandBack({ ...editing(before[0], before[1]), time: 9 }, { k: '-1', dk: 0, ...record })
    // Only the end named by `xz` moves, so the first row ignores the record's own start. In the
    // third, a start on the 12th lies after the end on the 9th, and the end is cleared. Days
    // compare as text, which works because they are zero-padded with the year first.
    expect(result.editor.span).toEqual({ start: after[0], end: after[1] })
    expect(result.editor).toMatchObject({ summary, time: 0 })
    expect(result.toast).toBe(toast)
    // The cleared end also blocks the save until a new last day is chosen.
    if (toast) expect(editorGap(result.editor)).toBe('请选择下户时间')
  })

  it('reads only records that name an end', () => {
    // A numeric `k` becomes text, while `dk` keeps the type it came with.
    expect(handBackOf({ k: 0, dk: '0', start: '2027-01-01', end: '2027-01-01', xz: 'end' })).toMatchObject({ k: '0', xz: 'end' })
    expect(handBackOf({ start: '2027-01-01' })).toBeNull()
    expect(handBackOf('')).toBeNull()
  })
})
