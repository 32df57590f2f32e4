// The scanner stand-in's sheet: the code under the QR code typed or pasted in, "确定" or "取消".
// Empty text is not a code: the sheet says so and stays open. Loaded with the first scan (scannerSheet.ts).
import { defineComponent, h, ref } from 'vue'
import { Popup as VanPopup } from 'vant/es/popup'
import 'vant/es/popup/style'
import { Field as VanField } from 'vant/es/field'
import 'vant/es/field/style'
import { Button as VanButton } from 'vant/es/button'
import 'vant/es/button/style'

export const SCAN_PLACEHOLDER = '请输入或粘贴券码'

/**
 * Reports an outcome but never closes itself: show stays true, and the scanner that mounted the
 * sheet closes its overlay on either event. The listeners arrive as onScanned and onCancel, handed
 * on by the loader.
 */
export const ScanSheet = defineComponent({
  name: 'ScanSheet',
  emits: { scanned: (_text: string) => true, cancel: () => true },
  setup(_props, { emit }) {
    const code = ref('')
    const error = ref('')
    const confirm = () => {
      // Trimming comes before the check, so ' 880123 ' is answered as '880123' and a text of
      // spaces alone counts as empty.
      const text = code.value.trim()
      if (text === '') {
        error.value = '请输入券码'
        // Returning without an event keeps the scan pending, so the person can try again.
        return
      }
      emit('scanned', text)
    }
    return () =>
      h(
        VanPopup,
        {
          show: true,
          position: 'bottom',
          round: true,
          class: 'hd-scanner',
          closeOnPopstate: true,
          safeAreaInsetBottom: true,
          'onUpdate:show': (show: boolean) => {
            // The popup asks to close by itself, for example on a tap beside it or on going back;
            // passing that on as a cancel keeps the scan's caller from waiting forever.
            if (!show) emit('cancel')
          },
        },
        () => [
          h('p', { class: 'hd-scanner__title', style: 'margin:18px 20px 6px;font-size:16px;font-weight:600;text-align:center' }, '扫一扫'),
          h('p', { class: 'hd-scanner__tip', style: 'margin:0 20px 10px;font-size:13px;color:#969799;text-align:center' }, '将券码对准扫描框，或输入券码下方的数字'),
          h(VanField, {
            modelValue: code.value,
            'onUpdate:modelValue': (value: string) => {
              code.value = value
              // The message belongs to the last confirm, so typing clears it.
              error.value = ''
            },
            placeholder: SCAN_PLACEHOLDER,
            clearable: true,
            errorMessage: error.value,
          }),
          h('div', { style: 'display:flex;gap:12px;padding:16px 20px 10px' }, [
            h(VanButton, { block: true, onClick: () => emit('cancel') }, () => '取消'),
            h(VanButton, { block: true, type: 'primary', onClick: confirm }, () => '确定'),
          ]),
        ],
      )
  },
})
