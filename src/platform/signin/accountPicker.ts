// The account sheet shared by the WeChat and Apple stand-ins.
import { markRaw } from 'vue'
import { mountOverlay, type Overlay } from './overlay'
import { lazyScreen } from '../lazyScreen'

export interface PickerAccount {
  id: string
  name: string
  avatar: string
  /** A short line at the end of the row. */
  note: string
}

export interface PickerLook {
  title: string
  subtitle: string
  accent: string
  /** A Vant icon name. */
  icon: string
}

const loadPicker = lazyScreen(() => import('./AccountPicker.vue'))

let current: { settle(id: string | null): void } | null = null

/** Shows the sheet; resolves with the picked account's id, or null when the person cancels. */
export async function pickAccount(look: PickerLook, accounts: PickerAccount[]): Promise<string | null> {
  const { default: component } = await loadPicker()
  // One sheet at a time: a sheet still open counts as cancelled.
  closePicker()
  return new Promise((resolve) => {
    let overlay: Overlay | null = null
    const mine = {
      settle(id: string | null) {
        if (current !== mine) return
        current = null
        overlay?.close()
        resolve(id)
      },
    }
    current = mine
    overlay = mountOverlay(markRaw(component), {
      ...look,
      accounts,
      onPick: (id: string) => mine.settle(id),
      onCancel: () => mine.settle(null),
    })
  })
}

/** Closes the open sheet, as a cancel. */
export function closePicker(): void {
  current?.settle(null)
}
