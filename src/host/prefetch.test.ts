/*
 * Checks when page code is requested ahead of use, by spying on each route's `load` and running
 * the test platform's idle work by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { findPage, TAB_BAR } from '@/pages'
import { memory } from '@/test/platform'
import { mountHost } from '@/test/app'
import { loadAddressPage, prefetchPage } from './prefetch'

describe('code fetched ahead', () => {
  it('waits for an idle moment, asks once, and asks again after a failure', async () => {
    const route = findPage('/pages/news_list/index')!
    const load = vi.spyOn(route, 'load').mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    prefetchPage(route.path)
    prefetchPage(route.path)
    expect(load).not.toHaveBeenCalled()
    memory().runIdleWork()
    expect(load).toHaveBeenCalledTimes(1)
    // The path can be asked again only after the rejection has been handled, which happens
    // asynchronously. Until then `prefetchPage` returns without queueing, so the call is repeated
    // until one idle task appears.
    await vi.waitFor(() => {
      prefetchPage(route.path)
      expect(memory().idleWork).toHaveLength(1)
    })
    memory().runIdleWork()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fetches the other tabs once the tab bar is drawn', async () => {
    const loads = TAB_BAR.list.map((tab) => vi.spyOn(findPage(tab.path)!, 'load').mockResolvedValue({}))
    await mountHost()
    memory().runIdleWork()
    for (const load of loads) expect(load).toHaveBeenCalled()
  })

  // The query is cut off before the lookup; an empty address and an unknown path both end at the
  // entry page.
  it.each([
    ['/pages/goods_list/index?cid=3', '/pages/goods_list/index'],
    ['', '/pages/index/index'],
    ['/pages/nowhere', '/pages/index/index'],
  ])('loads the page of the address %j at start: %s', (address, path) => {
    const load = vi.spyOn(findPage(path)!, 'load').mockResolvedValue({})
    loadAddressPage(address)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
