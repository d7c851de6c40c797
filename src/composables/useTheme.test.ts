/*
 * Mounts small components that call `useTheme` and reads the `data-theme` attribute they render,
 * with `appGlobals` and `appCache` as competing sources. The table gives the two different values,
 * so the attribute tells which one was read. The remaining tests are about the moment of reading:
 * once at creation, and again after a simulated relaunch in which the device store survives and
 * the globals do not.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { db } from '~mocks/db'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { appGlobals, resetAppGlobals, type ThemeName } from '@/core/appGlobals'
import { appCache } from '@/core/appCache'
import { launch } from '@/services/rootApp'
import { findPage } from '@/pages'
import { createPageContext, PAGE_CONTEXT } from '@/host/context'
import { memory } from '@/test/platform'
import { useTheme, type ThemeSource } from './useTheme'

const ORDER_LIST = '/pages/users/order_list/index'
const GOODS_DETAILS = '/pages/goods_details/index'

/** Creates a page of the route (or a part outside any page) and reads the theme on its root. */
function createPage(route?: string, source?: ThemeSource) {
  const Page = defineComponent({
    setup() {
      const { themeAttrs } = useTheme({ source })
      return () => h('div', themeAttrs.value)
    },
  })
  // `useTheme` learns its route from the injected page context. Without a route nothing is
  // provided, the inject falls back to undefined and, unless a source is named, the current theme
  // is used.
  const provide = route ? { [PAGE_CONTEXT as symbol]: createPageContext(findPage(route)!, {}, route) } : {}
  const wrapper = mount(Page, { global: { provide } })
  return { theme: () => wrapper.attributes('data-theme') }
}

describe('where a page takes its theme', () => {
  it.each([
    // route, source, current theme, cached theme, shown
    [ORDER_LIST, undefined, 'theme3', 'theme4', 'theme3'],
    ['/pages/index/index', undefined, 'theme3', 'theme4', 'theme3'],
    [GOODS_DETAILS, undefined, 'theme3', 'theme4', 'theme4'],
    ['/pages/activity/goods_combination_details/index', undefined, 'theme3', 'theme4', 'theme4'],
    ['/pages/activity/goods_combination_status/index', undefined, 'theme3', 'theme4', 'theme4'],
    ['/pages/activity/goods_bargain_details/index', undefined, 'theme3', 'theme4', 'theme4'],
    ['/pages/user/index', undefined, 'theme3', 'theme4', 'theme4'],
    ['/pages/users/shop/category', undefined, 'theme3', 'theme4', 'theme4'],
    // a category layout inside the category tab names its own source
    ['/pages/goods_cate/goods_cate', 'cache', 'theme3', 'theme4', 'theme4'],
    // nothing cached yet: the current theme
    [GOODS_DETAILS, undefined, 'theme3', undefined, 'theme3'],
    // a damaged cache entry is no theme
    [GOODS_DETAILS, undefined, 'theme3', 'red', 'theme3'],
    // a part used outside any page
    [undefined, undefined, 'theme2', 'theme4', 'theme2'],
  ] as const)('%s (%s) with current %s and cached %s shows %s', (route, source, current, cached, shown) => {
    appGlobals.theme = current
    // A row without a cached theme skips the write, so `readTheme` finds no entry and falls
    // through to the current theme.
    if (cached) appCache.set('theme', cached)
    expect(createPage(route, source).theme()).toBe(shown)
  })

  it('a page keeps the theme it was created with', () => {
    appGlobals.theme = 'theme2'
    const page = createPage(ORDER_LIST)
    // The first page copied theme2 into its own ref when it was created, so this write concerns
    // only the page created after it.
    appGlobals.theme = 'theme5'
    expect(page.theme()).toBe('theme2')
    expect(createPage(ORDER_LIST).theme()).toBe('theme5')
  })
})

describe('first launch with the server answering 4', () => {
  it('shows theme1 before the answer, theme4 after it, and theme4 at once on the next launch for cached pages', async () => {
    db.theme = 4
    // Created before `launch`, so it reads the initial theme1 and holds on to it when the answer
    // arrives.
    const early = createPage(ORDER_LIST)
    await launch()
    expect(early.theme()).toBe('theme1')
    expect(createPage(ORDER_LIST).theme()).toBe('theme4')

    // the next launch, before the server has answered
    installPlatform(createMemoryPlatform({ store: memory().store }))
    // The globals go back to theme1 while the store is carried over, which parts the two pages
    // below: the details page finds theme4 in the cache, the order list reads theme1.
    resetAppGlobals()
    const seen: Record<string, ThemeName | string | undefined> = {
      details: createPage(GOODS_DETAILS).theme(),
      orders: createPage(ORDER_LIST).theme(),
    }
    expect(seen).toEqual({ details: 'theme4', orders: 'theme1' })
  })
})
