import type { StatusBarService } from '../types'

/** In a browser the status bar colour is the page's theme colour (phones' browsers tint their bar with it). */
export function createWebStatusBar(): StatusBarService {
  return {
    setColors: ({ backgroundColor }) => {
      if (!/^#[0-9a-fA-F]{3,8}$/.test(backgroundColor)) return
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
      if (!meta) {
        meta = document.createElement('meta')
        meta.name = 'theme-color'
        document.head.appendChild(meta)
      }
      meta.content = backgroundColor
    },
  }
}
