import { findPage } from '@/pages'
import { platform } from '@/platform'

const asked = new Set<string>()

/**
 * Fetches a route's code ahead of a tap (a list's cards fetch goods details
 * once they are drawn and the app is idle), so the tap only draws. Asked
 * once; a failure is asked again next time.
 */
export function prefetchPage(path: string): void {
  if (asked.has(path)) return
  const route = findPage(path)
  if (!route) return
  asked.add(path)
  platform().runtime.whenIdle(() => void route.load().catch(() => asked.delete(path)))
}
