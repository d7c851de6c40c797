import type { PhoneService } from '../types'
import { dialNumber, NO_NUMBER } from '../web/phone'

export interface MemoryPhone extends PhoneService {
  /** the numbers the app called, in order, as the app gave them */
  calls: string[]
}

/** Records the numbers called; no call is made. A text that is no number is refused, as a dialler does. */
export function createMemoryPhone(): MemoryPhone {
  const phone: MemoryPhone = {
    calls: [],
    async makePhoneCall(phoneNumber) {
      if (!dialNumber(phoneNumber)) throw new Error(NO_NUMBER)
      phone.calls.push(phoneNumber)
    },
  }
  return phone
}
