// The updater's download sheet: a spinner with the download tip and, unless the update is forced, a
// cancel button. The transport hands a download over whole, so no percentage is drawn.
import { defineComponent, h, type PropType } from 'vue'
import { Popup as VanPopup } from 'vant/es/popup'
import 'vant/es/popup/style'
import { Loading as VanLoading } from 'vant/es/loading'
import 'vant/es/loading/style'
import { Button as VanButton } from 'vant/es/button'
import 'vant/es/button/style'

export default defineComponent({
  name: 'UpdaterProgress',
  props: {
    tip: { type: String, required: true },
    cancellable: { type: Boolean, default: true },
    accent: { type: String, default: '#ffaa00' },
    onCancel: { type: Function as PropType<() => void>, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        VanPopup,
        { show: true, round: true, closeOnClickOverlay: false, closeOnPopstate: false, class: 'hd-updater', style: { width: '78%', padding: '28px 20px 20px', textAlign: 'center' } },
        () => [
          h(VanLoading, { vertical: true, color: props.accent, size: '32px' }, () => props.tip),
          props.cancellable
            ? h(
                VanButton,
                { plain: true, round: true, size: 'small', color: props.accent, style: { marginTop: '20px', minWidth: '120px' }, onClick: () => props.onCancel?.() },
                () => '取消',
              )
            : null,
        ],
      )
  },
})
