import type { ClipboardService } from '../types'

export interface MemoryClipboard extends ClipboardService {
  /** every text put on the clipboard, in order */
  copied: string[]
}

export function createMemoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    copied: [],
    setClipboardData: async (text) => void clipboard.copied.push(text),
  }
  return clipboard
}
