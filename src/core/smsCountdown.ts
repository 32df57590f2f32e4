// The resend countdown of the SMS code: once a code is asked for, the send label counts down for a
// minute and only then lets the user ask again. The timer belongs to its page or component and ends
// with it; the login page and the consultation form both count with this one.
import { ref } from 'vue'
import { clearInterval, setInterval } from '@/platform'

export const FIRST_LABEL = '获取验证码'
const AGAIN_LABEL = '发送验证码'
const SECONDS = 60

export function useSmsCountdown() {
  const sendText = ref(FIRST_LABEL)
  /** True while the countdown runs; the send control does nothing then. */
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    clearInterval(timer)
    timer = null
  }

  /** Starts the countdown; the label keeps its text until the first second has passed. */
  function start(): void {
    sending.value = true
    let counter = SECONDS
    timer = setInterval(() => {
      counter--
      if (counter >= 0) {
        sendText.value = `重新发送 (${counter})`
        return
      }
      sendText.value = AGAIN_LABEL
      sending.value = false
      stop()
    }, 1000)
  }

  return { sendText, sending, start, stop }
}
