import { Tips } from '@/core/tips'
import { platform } from '@/platform'

export const COPIED = '复制成功'

/** Puts a text on the clipboard and says "复制成功", or the failure; an empty text copies nothing. */
export function copyWithToast(text: string | undefined): Promise<void> {
  if (!text) return Promise.resolve()
  return platform()
    .clipboard.setClipboardData(text)
    .then(() => Tips({ title: COPIED }))
    .catch((failure: unknown) => Tips({ title: failure }))
}
