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
  /** stops the count and gives the button back its first label */
  reset(): void
}

export interface SmsCountdownOptions {
  /**
   * the last second the label shows: 1 by default (the button is free again
   * 60 s after sending); with 0 the label reaches "剩余 0s" and the button is
   * free one second later
   */
  lastSecond?: 0 | 1
}

/** The SMS-code button of a form; the count stops when the page closes. */
export function useSmsCountdown(options: SmsCountdownOptions = {}): SmsCountdown {
  const lastSecond = options.lastSecond ?? 1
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
      if (left >= lastSecond) {
        text.value = smsCountingText(left)
        return
      }
      stop()
      disabled.value = false
      text.value = SMS_AGAIN_TEXT
    }, 1000)
  }

  function reset(): void {
    stop()
    disabled.value = false
    text.value = SMS_BUTTON_TEXT
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { disabled, text, sendCode, reset }
}
