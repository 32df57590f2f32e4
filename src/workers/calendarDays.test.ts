// The schedule calendars' day values: a day handed to a calendar reads back as the same local day.
import { describe, expect, it } from 'vitest'
import { calendarDay, calendarValue, dateText, dayOfCalendarValue } from './calendarDays'

describe('calendar day values', () => {
  it.each(['2027-03-09', '2027-12-31', '2027-02-28', '2027-1-5'])('%s runs one day past its local midnight and reads back as that day', (day) => {
    // Split by hand because Date reads a dashed ISO date as UTC midnight, which can be another
    // local day.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number]
    // The Date constructor carries the extra day over, so 2027-12-31 expects midnight of
    // 2028-01-01.
    expect(calendarValue(day)).toBe(String(new Date(y, m - 1, d + 1).getTime()))
    // Going through dateText pads the expectation: 2027-1-5 comes back as 2027-01-05.
    expect(dayOfCalendarValue(calendarValue(day))).toBe(dateText(new Date(y, m - 1, d)))
  })

  it.each(['', 'soon', '2027/03/09'])('%j is no day', (day) => {
    expect(calendarValue(day)).toBe('')
    expect(calendarDay(day)).toBeNull()
    expect(dayOfCalendarValue(day)).toBe('')
  })

  // Times late in the evening catch a reading in UTC, and 0 counts as no date, not as 1970.
  it.each<[Date | number | string | null, string]>([
    [new Date(2027, 0, 5, 23, 59).getTime(), '2027-01-05'],
    [new Date(2027, 0, 5, 23, 30), '2027-01-05'],
    [String(new Date(2027, 10, 2).getTime()), '2027-11-02'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('%j is the local date %j', (value, text) => {
    expect(dateText(value)).toBe(text)
  })
})
