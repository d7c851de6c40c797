import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** Seconds before another code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_BUTTON_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新获取'
export const smsCountingText = (seconds: number) => `剩余 ${seconds}s`

export interface SmsCountdown {
  /** the code button is disabled while true */
  disabled: Ref<boolean>
  /** label of the code button */
  text: Ref<string>
  /** call once the server accepted a code request: disables the button and counts down on its label */
  sendCode(): void
}

/** The SMS-code button of a form; the count stops when the page closes. */
export function useSmsCountdown(): SmsCountdown {
  const disabled = ref(false)
  const text = ref(SMS_BUTTON_TEXT)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }

  function sendCode(): void {
    stop()
    let left = SMS_COUNTDOWN_SECONDS
    disabled.value = true
    text.value = smsCountingText(left)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = smsCountingText(left)
        return
      }
      stop()
      disabled.value = false
      text.value = SMS_AGAIN_TEXT
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { disabled, text, sendCode }
}
