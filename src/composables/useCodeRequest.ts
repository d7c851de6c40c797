import type { Ref } from 'vue'
import { registerVerify } from '@/api/login'
import { phoneError } from '@/services/signInChecks'
import { oneAtATime } from '@/core/debounce'
import { Tips } from '@/core/tips'
import { useSmsCountdown } from './useSmsCountdown'

export interface CodeRequest {
  /** the code button is disabled while true */
  disabled: Ref<boolean>
  /** label of the code button */
  text: Ref<string>
  /** checks the number, asks the server for a code and starts the countdown */
  requestCode(phone: string): Promise<void>
}

/** The SMS-code button of a sign-in or binding form. */
export function useCodeRequest(): CodeRequest {
  const { disabled, text, sendCode } = useSmsCountdown()
  // a second tap while the first request is on its way sends no second SMS
  const send = oneAtATime(async (phone: string) => {
    try {
      const reply = await registerVerify(phone)
      void Tips({ title: reply.message })
      sendCode()
    } catch (failure) {
      void Tips({ title: failure })
    }
  })

  async function requestCode(phone: string): Promise<void> {
    const refused = phoneError(phone)
    if (refused) return void Tips({ title: refused })
    if (send.running || disabled.value) return
    await send(phone)
  }

  return { disabled, text, requestCode }
}
