import { getCurrentPages } from '@/host'
import type { TipsNext } from '@/core/tips'

/**
 * Where a page goes once it is done with a page it came from: back, when
 * that page lies right under it (so no second copy of it piles up), else it
 * makes way for a new one.
 */
export function returnTo(route: string): Exclude<TipsNext, undefined | string | (() => void)> {
  return getCurrentPages().at(-2)?.route === route ? { tab: 3 } : { tab: 5, url: route }
}
