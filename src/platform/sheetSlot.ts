// The one open sheet of an outside service's stand-in (the pay sheet, the e-sign screen): opening it
// answers a promise that the sheet's first outcome settles, which also closes it; a later outcome, or
// one of a sheet that was replaced, is dropped. While the sheet confirms with the service it is busy,
// and a busy sheet is neither replaced nor cancelled from outside.
import type { Overlay } from './signin/overlay'

export interface OpenSheet<O> {
  settle(outcome: O): void
  readonly busy: boolean
  /** Runs the sheet's confirmation with the sheet marked busy. */
  confirming<T>(run: () => Promise<T>): Promise<T>
}

export interface SheetSlot<O> {
  /** The open sheet, if any. */
  readonly current: OpenSheet<O> | null
  /** Mounts a sheet (`mount` draws it over the app) and answers its first outcome. */
  open(mount: (sheet: OpenSheet<O>) => Overlay): Promise<O>
}

export function createSheetSlot<O>(): SheetSlot<O> {
  let current: OpenSheet<O> | null = null
  return {
    get current() {
      return current
    },
    open(mount) {
      return new Promise<O>((resolve) => {
        let overlay: Overlay | null = null
        let busy = false
        const mine: OpenSheet<O> = {
          get busy() {
            return busy
          },
          settle(outcome) {
            if (current !== mine) return
            current = null
            overlay?.close()
            resolve(outcome)
          },
          async confirming(run) {
            busy = true
            try {
              return await run()
            } finally {
              busy = false
            }
          },
        }
        current = mine
        overlay = mount(mine)
      })
    },
  }
}
