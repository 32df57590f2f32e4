// One column of choices in a bottom sheet, as the forms open it for a field: the choices' texts, the
// one to start on, and what picking one does. The sheet closes before the pick is applied, and a
// field with nothing to choose opens nothing. `PickerSheet.vue` draws it.
import { ref } from 'vue'

export interface PickerChoice {
  columns: { text: string; value: number }[]
  index: number
  pick: (index: number) => void
}

export function usePickerSheet() {
  const choice = ref<PickerChoice | null>(null)

  function open(texts: readonly (string | number)[], pick: (index: number) => void, index = 0): void {
    if (texts.length === 0) return
    choice.value = { columns: texts.map((text, value) => ({ text: String(text), value })), index, pick }
  }

  function picked(index: number): void {
    const current = choice.value
    choice.value = null
    current?.pick(index)
  }

  function close(): void {
    choice.value = null
  }

  return { choice, open, picked, close }
}

export type PickerSheetHandle = ReturnType<typeof usePickerSheet>
