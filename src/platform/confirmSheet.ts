// The confirm-or-leave logic the stand-ins' sheets share (the pay sheet, the e-sign screen): one
// confirmation at a time; a refused confirmation stays on the sheet with its reason and leaving
// then reports that failure; nothing leaves while a confirmation is under way.
import { ref } from 'vue'

export type ConfirmOutcome = { ok: true } | { ok: false; errMsg: string }

export interface ConfirmSheetOptions {
  /**
   * The sheet takes no choice until `opened()` is called (its open transition ended): a tap meant
   * for the page below, landing on a sheet still sliding in, must not confirm what nobody has read.
   */
  untilOpened?: boolean
}

export function useConfirmSheet(
  confirm: () => Promise<ConfirmOutcome>,
  on: { confirmed(): void; cancel(): void; failed(errMsg: string): void },
  options: ConfirmSheetOptions = {},
) {
  const busy = ref(false)
  const failedMsg = ref<string | null>(null)
  const open = ref(!options.untilOpened)

  function opened(): void {
    open.value = true
  }

  async function run(): Promise<void> {
    if (!open.value || busy.value || failedMsg.value !== null) return
    busy.value = true
    const outcome = await confirm()
    busy.value = false
    if (outcome.ok) on.confirmed()
    else failedMsg.value = outcome.errMsg
  }

  function leave(): void {
    if (!open.value || busy.value) return
    if (failedMsg.value !== null) on.failed(failedMsg.value)
    else on.cancel()
  }

  /** For the popup's `update:show`: closing it (overlay, back button) is leaving. */
  function onShow(show: boolean): void {
    if (!show) leave()
  }

  return { busy, failedMsg, open, opened, run, leave, onShow }
}
