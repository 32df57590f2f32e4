// The baseline the bench holds the app against: Vue and Vant with nothing of the app's own.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
