// The empty-state placeholder (an icon and a text), fetched with the first screen that shows it.
import { defineAsyncComponent } from 'vue'

export const EmptyState = /* @__PURE__ */ defineAsyncComponent(() => import('./EmptyState.vue'))
