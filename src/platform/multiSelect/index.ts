// The multi-select sheet, fetched with the first page that shows it, so the app's entry does not
// carry it.
import { defineAsyncComponent } from 'vue'
import { lazyScreen } from '../lazyScreen'

export const MultiSelectSheet = defineAsyncComponent(lazyScreen(() => import('./MultiSelectSheet.vue')))
