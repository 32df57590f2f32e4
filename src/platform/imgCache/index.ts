// The caching image element `img-cache`, fetched with the first page that shows it.
import { defineAsyncComponent } from 'vue'

export const ImgCache = defineAsyncComponent(() => import('./ImgCache.vue'))
