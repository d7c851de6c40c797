import type { Component } from 'vue'
import { ENTRY_PAGE, findPage } from '@/pages'
import { parseUrl } from './query'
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

/**
 * Starts fetching the code of the page an address opens (the entry page when
 * it names no page) as the app starts, so it arrives while the app mounts
 * rather than after. The host's own load later finds it fetched.
 */
export function loadAddressPage(address: string): void {
  const route = findPage(parseUrl(address || '/').path) ?? findPage(ENTRY_PAGE)
  void route?.load().catch(() => {})
  if (route?.pullDownRefresh) void loadPullDownArea().catch(() => {})
}

let pullDownArea: Component | undefined

/** The pull-down refresh area of pages that have one, loaded with the first of them. */
export const loadPullDownArea = async (): Promise<Component> => (pullDownArea ??= (await import('./PullDownArea.vue')).default)

/** The pull-down area once loaded, so a page with one draws at once. */
export const loadedPullDownArea = (): Component | undefined => pullDownArea
