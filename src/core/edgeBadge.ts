// A badge at the screen's right edge over a page's cards (the adviser, the coin balance): while the
// page is scrolled it tucks into the edge, off the cards' text; a tap on it tucked brings it out, a
// tap on it out opens what it stands for, and the next scroll change tucks it again.
import { computed, ref, watch, type Ref } from 'vue'

export function useEdgeBadge(scrolled: Readonly<Ref<boolean>>, open: () => void) {
  const pulledOut = ref(false)
  const tucked = computed(() => scrolled.value && !pulledOut.value)
  watch(scrolled, () => (pulledOut.value = false))

  function tap(): void {
    if (tucked.value) {
      pulledOut.value = true
      return
    }
    open()
  }

  return { tucked, tap }
}
