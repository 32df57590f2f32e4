// The rich-text view, fetched with the first page that shows one: the sanitiser comes with it, so
// the app's entry carries neither.
import { defineAsyncComponent } from 'vue'
import { lazyScreen } from '../lazyScreen'

const loadView = lazyScreen(() => import('./RichTextView.vue'))

export const RichTextView = defineAsyncComponent(() => loadView())
