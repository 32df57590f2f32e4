import { setHost } from '@/platform/host'
import { createBrowserHost } from '@/platform/browserHost'
import { createHendora, startHendora } from '@/core/boot'

setHost(createBrowserHost())
const { vueApp } = createHendora()
vueApp.mount('#app')
void startHendora()
