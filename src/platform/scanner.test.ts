/*
 * Drives the real sheet through the DOM, as a person would, and checks how each ending settles the
 * promise of scanCode.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeScanner, isScanCancel, scanCode, scannerOpen, setScannerDevice } from './scanner'

// The open scan and the played device are module state, so both are put back or the next case
// would inherit them.
afterEach(() => {
  closeScanner()
  setScannerDevice({ camera: true })
})

const click = async (text: string) => {
  const button = Array.from(document.querySelectorAll('.hd-scanner button')).find((b) => b.textContent?.trim() === text) as HTMLElement
  button.click()
  await nextTick()
}

describe('the scanner stand-in', () => {
  it('keeps an empty code open and answers the typed code, trimmed', async () => {
    const scanned = scanCode({ onlyFromCamera: true })
    await nextTick()
    // Nothing is typed yet, so this confirm only sets the error text and the promise stays
    // pending.
    await click('确定')
    expect(scannerOpen()).toBe(true)
    expect(document.querySelector('.hd-scanner')?.textContent).toContain('请输入券码')
    const input = document.querySelector('.hd-scanner input') as HTMLInputElement
    input.value = ' 880123 '
    // Setting value from script fires no event; without this one the sheet's own code would still
    // be empty.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    await click('确定')
    await expect(scanned).resolves.toEqual({ result: '880123', scanType: 'QR_CODE' })
    expect(scannerOpen()).toBe(false)
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a cancel', async () => { const p = scanCode(); await nextTick(); await click('取消'); return p }, true],
    ['no camera', () => { setScannerDevice({ camera: false }); return scanCode() }, false],
  ])('%s fails, a cancel as a cancel', async (_case, scan, cancelled) => {
    // Turns the rejection into a value, so that both kinds of failure can go through isScanCancel.
    const failure = await scan().catch((error: unknown) => error)
    expect(isScanCancel(failure)).toBe(cancelled)
  })
})
