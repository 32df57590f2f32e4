// Small probes the component tests share: a promise's outcome watched without throwing, and the
// columns of the open picker sheet read and tapped as a person does.
import type { TestApp } from './bootApp'

export type Seen = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown }

/** Follows a promise's outcome (and its value) without throwing, so a test can look at it (or see it still pending). */
export function watchOutcome(promise: Promise<unknown>): Seen {
  const seen: Seen = { state: 'pending' }
  promise.then(
    (value: unknown) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  )
  return seen
}

const pickerColumn = (column: number) => document.querySelectorAll('.van-popup .van-picker-column')[column]

/** The rows of one column of the open picker. */
export const pickerColumnTexts = (column: number) => Array.from(pickerColumn(column).querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())

/** Taps the row of that label in one column of the open picker. */
export async function pickPickerRow(app: TestApp, column: number, label: string): Promise<void> {
  const item = Array.from(pickerColumn(column).querySelectorAll('.van-picker-column__item')).find((el) => el.textContent?.trim() === label) as HTMLElement
  item.click()
  await app.flush()
}
