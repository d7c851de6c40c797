import type { ClipboardService } from '../types'

/** The browser's clipboard (needs a secure page, which the app and its web view are). */
export function createWebClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      if (!navigator.clipboard) throw new Error('当前环境不支持复制')
      await navigator.clipboard.writeText(text)
    },
  }
}
