import type { PhoneService } from '../types'

export const NO_NUMBER = '电话号码无效'

/** The number as a dialler takes it: digits with an optional leading "+", separators dropped. */
export function dialNumber(phoneNumber: string): string | undefined {
  const compact = phoneNumber.replace(/[\s\-()]/g, '')
  return /^\+?\d{3,20}$/.test(compact) ? compact : undefined
}

/** A browser or web view hands a "tel:" link to the phone's dialler. */
export function createWebPhone(): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) return Promise.reject(new Error(NO_NUMBER))
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
      return Promise.resolve()
    },
  }
}
