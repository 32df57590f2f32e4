// The product options popup, fetched with the first page that shows it, so the app's entry does
// not carry it. A host's reference reaches the popup itself once it is in (changeCheckedAddress,
// changeCheckedTime).
import { defineAsyncComponent } from 'vue'

export const GoodsSkuPopup = defineAsyncComponent(() => import('./GoodsSkuPopup.vue'))
