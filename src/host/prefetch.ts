import { findPage } from '@/pages'

const asked = new Set<string>()

/**
 * Fetches a route's code ahead of a tap (a list's cards fetch goods details
 * as they are drawn), so the tap only draws. Asked once; a failure is asked
 * again next time.
 */
export function prefetchPage(path: string): void {
  if (asked.has(path)) return
  const route = findPage(path)
  if (!route) return
  asked.add(path)
  void route.load().catch(() => asked.delete(path))
}
