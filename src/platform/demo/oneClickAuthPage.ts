import { createApp, h, ref } from 'vue'
import type { DialogService, OneClickPrivacyTerms } from '../types'
import OneClickAuthPage from './OneClickAuthPage.vue'

export interface AuthPageOptions {
  terms: OneClickPrivacyTerms
  /** the phone's own number, shown masked */
  number: string
  openURL(url: string): void
  dialog: DialogService
}

export interface AuthPage {
  /** resolves when the user agreed and tapped the login button; rejects with the provider's text otherwise */
  result: Promise<void>
  close(): void
}

export const maskNumber = (number: string) => number.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2')

/** The stand-in for the operator's authorization page, drawn over the app until closed. */
export function openAuthPage(options: AuthPageOptions): AuthPage {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const busy = ref(false)
  let settled = false
  let resolve!: () => void
  let reject!: (err: Error) => void
  const result = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })

  const app = createApp({
    render: () =>
      h(OneClickAuthPage, {
        terms: options.terms,
        number: maskNumber(options.number),
        busy: busy.value,
        onAgree: () => {
          if (settled) return
          settled = true
          busy.value = true
          resolve()
        },
        onLeave: (reason: string, cancelled: boolean) => {
          if (!settled) {
            settled = true
            reject(Object.assign(new Error(reason), { cancelled }))
          }
          close()
        },
        onUntickedLogin: () => options.dialog.showToast({ title: '请先阅读并勾选同意协议', icon: 'none' }),
        onOpenLink: (url: string) => options.openURL(url),
      }),
  })
  app.mount(host)

  let closed = false
  function close() {
    if (closed) return
    closed = true
    app.unmount()
    host.remove()
  }
  return { result, close }
}
