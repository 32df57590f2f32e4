// The two-column waterfall control, fetched with the first screen that shows it; counted as a
// page's own module so a navigation and the page's settling wait for it.
import { defineAsyncComponent } from 'vue'
import { countedLoad } from '../pages/registry'

export const Waterfall = defineAsyncComponent(countedLoad(() => import('./Waterfall.vue')))
