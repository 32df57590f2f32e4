// Parts drawn ahead: in the document while they are drawn (a layout needs them there), hidden, and
// gone with everything they set up by the time the call returns.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'
import { drawOffscreen } from './drawOffscreen'

describe('drawing parts ahead', () => {
  it('mounts each part inside the app column, hidden, and unmounts it before returning', () => {
    document.body.innerHTML = '<div class="hd-app"><p>on screen</p></div>'
    const seen: string[] = []
    const Part = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        const root = ref<HTMLElement | null>(null)
        onMounted(() => {
          // closest climbs from the part's own span to the box drawOffscreen marks aria-hidden. It
          // works inside the hook because the box is already in the document when the parts are
          // rendered into it.
          const box = root.value!.closest('[aria-hidden="true"]') as HTMLElement
          seen.push(`${props.name} mounted in ${root.value!.closest('.hd-app') ? 'the column' : 'elsewhere'}, ${box.style.visibility}`)
        })
        onBeforeUnmount(() => seen.push(`${props.name} unmounted`))
        return () => h('span', { ref: root }, props.name)
      },
    })
    drawOffscreen([h(Part, { name: 'a' }), h(Part, { name: 'b' })])
    // Both parts go through a single render, so both mounted hooks run before either part is
    // unmounted; one render per part would give a mounted, a unmounted, b mounted, b unmounted.
    expect(seen).toEqual(['a mounted in the column, hidden', 'b mounted in the column, hidden', 'a unmounted', 'b unmounted'])
    expect(document.body.innerHTML).toBe('<div class="hd-app"><p>on screen</p></div>')
  })

  it('leaves nothing behind when a part fails as it is drawn', () => {
    document.body.innerHTML = '<div class="hd-app"></div>'
    // The throw comes from the render function, when the box is already in the column, so only the
    // finally block can take it out again while the error travels on to the caller.
    const Broken = defineComponent({
      setup() {
        return () => {
          throw new Error('broken part')
        }
      },
    })
    expect(() => drawOffscreen([h(Broken)])).toThrow('broken part')
    expect(document.body.innerHTML).toBe('<div class="hd-app"></div>')
  })
})
