// The rich-text view, fetched with the first page that shows one: the sanitiser comes with it, so
// the app's entry carries neither. Both calls are marked pure, so a build whose entry never shows
// the view leaves even its registration out of the entry.
import { defineAsyncComponent } from 'vue'
import { lazyScreen } from '../lazyScreen'

const loadView = /* @__PURE__ */ lazyScreen(() => import('./RichTextView.vue'))

export const RichTextView = /* @__PURE__ */ defineAsyncComponent(() => loadView())
