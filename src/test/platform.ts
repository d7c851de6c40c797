import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'

/** The memory platform the current test runs on. */
export function memory(): MemoryPlatform {
  const p = platform()
  if (p.kind !== 'memory') throw new Error('tests run on the memory platform')
  return p as MemoryPlatform
}

/** The titles of the toasts shown so far, oldest first. */
export const toastTitles = (): string[] => memory().toasts.map((t) => t.title)

/** The last toast shown, or undefined. */
export const lastToast = () => memory().toasts.at(-1)

/** The title of the last toast shown, or undefined. */
export const lastToastTitle = (): string | undefined => lastToast()?.title
