// The QR-code drawing control, drawn only where a page shows a code: the component and the library
// behind it load on first use.
import { defineAsyncComponent } from 'vue'

export const QrCode = defineAsyncComponent(() => import('./QrCode.vue'))
export { qrCodeImage } from './qrCode'
