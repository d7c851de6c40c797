import type { PhoneService } from '../types'

export interface MemoryPhone extends PhoneService {
  /** the numbers the app called, in order */
  calls: string[]
}

/** Records the numbers called; no call is made. */
export function createMemoryPhone(): MemoryPhone {
  const phone: MemoryPhone = {
    calls: [],
    async makePhoneCall(phoneNumber) {
      phone.calls.push(phoneNumber)
    },
  }
  return phone
}
