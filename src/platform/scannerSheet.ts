// The scanner stand-in's sheet, as the scanner mounts it. The sheet itself (scannerSheetView.ts) loads
// with the first scan: it brings the kit's field and button with their style sheets, which nothing at
// start-up draws. A sheet that cannot be fetched closes the scan as cancelled instead of leaving its
// caller waiting.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { lazyScreen } from './lazyScreen'

// Once fetched, the sheet is drawn at once.
let loaded: Component | null = null
const loadSheet = lazyScreen(() =>
  import('./scannerSheetView').then((module) => {
    loaded = markRaw(module.ScanSheet)
    return module
  }),
)

export const ScanSheet = defineComponent({
  name: 'ScanSheetLoader',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const sheet = shallowRef<Component | null>(loaded)
    if (!loaded) loadSheet().then(
      () => (sheet.value = loaded),
      (error: unknown) => {
        console.warn('[scanner] the scanner sheet could not be loaded', error)
        ;(attrs.onCancel as (() => void) | undefined)?.()
      },
    )
    return () => (sheet.value ? h(sheet.value, attrs) : null)
  },
})
