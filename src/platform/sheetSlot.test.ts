/*
 * Tests the slot with fake overlays: each mount callback keeps the sheet handle it is given, and
 * the test then plays the sheet by calling settle and confirming on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSheetSlot } from './sheetSlot'

describe('the one open sheet', () => {
  it('answers its first outcome, closes once, and drops a later one', async () => {
    const slot = createSheetSlot<string>()
    const close = vi.fn()
    // The type is read off the mount parameter. The assertion holds because open runs mount before
    // it returns, so the handle is set by the next statement.
    let sheet!: Parameters<Parameters<typeof slot.open>[0]>[0]
    const answer = slot.open((mine) => ((sheet = mine), { close, open: true }))
    expect(slot.current).toBe(sheet)
    sheet.settle('paid')
    // The first settle emptied the slot, so this one returns before it reaches close or resolve.
    sheet.settle('cancelled')
    await expect(answer).resolves.toBe('paid')
    expect(close).toHaveBeenCalledTimes(1)
    expect(slot.current).toBeNull()
  })

  it('is busy only while it confirms, also when the confirmation throws', async () => {
    const slot = createSheetSlot<string>()
    let sheet!: Parameters<Parameters<typeof slot.open>[0]>[0]
    void slot.open((mine) => ((sheet = mine), { close: () => {}, open: true }))
    let seen = false
    await sheet.confirming(async () => {
      // Read inside the confirmation, the only time the flag is true.
      seen = sheet.busy
    })
    expect(seen).toBe(true)
    // The error still reaches the caller, but the flag is cleared on the way out; otherwise the
    // sheet would stay busy.
    await expect(sheet.confirming(() => Promise.reject(new Error('cut')))).rejects.toThrow('cut')
    expect(sheet.busy).toBe(false)
  })

  it('lets a replaced sheet settle nothing', async () => {
    const slot = createSheetSlot<string>()
    let first!: Parameters<Parameters<typeof slot.open>[0]>[0]
    const firstAnswer = slot.open((mine) => ((first = mine), { close: () => {}, open: true }))
    first.settle('cancelled')
    let second!: Parameters<Parameters<typeof slot.open>[0]>[0]
    const secondAnswer = slot.open((mine) => ((second = mine), { close: () => {}, open: true }))
    // The slot now holds the second sheet, so the first handle no longer matches and leaves it
    // open.
    first.settle('late')
    expect(slot.current).toBe(second)
    second.settle('paid')
    await expect(firstAnswer).resolves.toBe('cancelled')
    await expect(secondAnswer).resolves.toBe('paid')
  })
})
