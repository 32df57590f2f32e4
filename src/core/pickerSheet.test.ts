/*
 * Exercises the sheet's state without drawing it: a pick or a cancel empties `choice`, so a later
 * pick finds nothing to apply.
 */
import { describe, expect, it } from 'vitest'
import { usePickerSheet } from './pickerSheet'

describe('the picker sheet', () => {
  it('opens on the given choice, closes before the pick is applied, and applies it once', () => {
    const sheet = usePickerSheet()
    const seen: Array<[number, boolean]> = []
    sheet.open(['是', 2], (index) => seen.push([index, sheet.choice.value === null]), 1)
    expect(sheet.choice.value).toMatchObject({ columns: [{ text: '是', value: 0 }, { text: '2', value: 1 }], index: 1 })
    sheet.picked(0)
    // The first pick left `choice` null, so this one has no callback to run.
    sheet.picked(1)
    expect(seen).toEqual([[0, true]])
  })

  it('opens nothing for a field without choices, and a cancel picks nothing', () => {
    const sheet = usePickerSheet()
    // Fails the test if the callback is ever called.
    sheet.open([], () => expect.unreachable())
    expect(sheet.choice.value).toBeNull()
    sheet.open(['a'], () => expect.unreachable())
    sheet.close()
    sheet.picked(0)
    expect(sheet.choice.value).toBeNull()
  })
})
