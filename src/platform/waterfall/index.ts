// The two-column waterfall control, fetched with the first screen that shows it.
import { defineAsyncComponent } from 'vue'

export const Waterfall = defineAsyncComponent(() => import('./Waterfall.vue'))
