import type { Component } from 'vue'
import { ENTRY_PAGE, findPage } from '@/pages'
import { parseUrl } from './query'
import { whenQuiet } from './laterWork'

const asked = new Set<string>()

/**
 * Fetches a route's code ahead of a tap (a list's cards fetch goods details
 * once they are drawn and the app is idle, and no first screen is loading),
 * so the tap only draws. Asked once; a failure is asked again next time.
 */
export function prefetchPage(path: string): void {
  if (asked.has(path)) return
  const route = findPage(path)
  if (!route) return
  asked.add(path)
  whenQuiet(() => void route.load().catch(() => asked.delete(path)))
}

/** The route an address opens: its page, or the entry page when it names none of the table. */
export const addressRoute = (address: string) => findPage(parseUrl(address || '/').path) ?? findPage(ENTRY_PAGE)

/**
 * Starts fetching the code of the page an address opens (the entry page when
 * it names no page) as the app starts, so it arrives while the app mounts
 * rather than after. The host's own load later finds it fetched. Resolves
 * once the code is in (or failed: the host's own load tells).
 */
export function loadAddressPage(address: string): Promise<void> {
  const route = addressRoute(address)
  const parts = [route?.load(), route?.pullDownRefresh ? loadPullDownArea() : undefined]
  return Promise.allSettled(parts).then(() => {})
}

let pullDownArea: Component | undefined

/** The pull-down refresh area of pages that have one, loaded with the first of them. */
export const loadPullDownArea = async (): Promise<Component> => (pullDownArea ??= (await import('./PullDownArea.vue')).default)

/** The pull-down area once loaded, so a page with one draws at once. */
export const loadedPullDownArea = (): Component | undefined => pullDownArea
