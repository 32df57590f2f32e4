// The occupation picker of the verification's first step: groups in the first column, the chosen
// group's occupations in the second, opened on the occupation already chosen.
import { ref } from 'vue'
import type { PickerChangeEventParams, PickerConfirmEventParams } from 'vant/es/picker'
import { findByValue } from './authenticationRules'
import type { VerificationState } from './authenticationState'

export function useOccupationPicker(state: VerificationState) {
  const pickerOpen = ref(false)
  const pickerValue = ref<number[]>([0, 0])
  const pickerColumns = ref<Array<Array<{ text: string; value: number }>>>([[], []])

  function columnsFor(group: number) {
    const tree = state.occupationData.value?.data ?? []
    return [tree.map((g, i) => ({ text: g.text, value: i })), (tree[group]?.children ?? []).map((n, i) => ({ text: n.text, value: i }))]
  }

  function openPicker(): void {
    const answer = state.occupationData.value
    if (state.operate.value === 2 || !answer) return
    const position = state.nowXz.value ? findByValue(answer.data, state.nowXz.value.value) : null
    pickerValue.value = position ?? [0, 0]
    pickerColumns.value = columnsFor(pickerValue.value[0])
    pickerOpen.value = true
  }

  // Moving the groups' column puts that group's occupations in the second column.
  function onPickerChange({ columnIndex, selectedValues }: PickerChangeEventParams): void {
    if (columnIndex !== 0) return
    const group = Number(selectedValues[0]) || 0
    pickerColumns.value = columnsFor(group)
    pickerValue.value = [group, 0]
  }

  function onPickerConfirm({ selectedValues }: PickerConfirmEventParams): void {
    pickerOpen.value = false
    state.xzZy([Number(selectedValues[0]) || 0, Number(selectedValues[1]) || 0])
  }

  function closePicker(): void {
    pickerOpen.value = false
  }

  return { pickerOpen, pickerValue, pickerColumns, openPicker, onPickerChange, onPickerConfirm, closePicker }
}
