import { computed, inject, ref, type ComputedRef, type Ref } from 'vue'
import { appGlobals, type ThemeName } from '@/core/appGlobals'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import { DEFAULT_THEME, isThemeName } from '@/core/theme'
import { PAGE_CONTEXT } from '@/host/context'

/**
 * Where a page takes its theme when it is created: the app's current theme
 * (`appGlobals`), or the one cached on the device by the last launch that
 * heard from the server (so these pages show it at once on the next launch).
 */
export type ThemeSource = 'globals' | 'cache'

/** Pages that take the cached theme; every other page takes the app's current one. */
export const CACHED_THEME_PAGES: ReadonlySet<string> = new Set([
  '/pages/goods_details/index',
  '/pages/activity/goods_combination_details/index',
  '/pages/activity/goods_combination_status/index',
  '/pages/activity/goods_bargain_details/index',
  '/pages/user/index',
  // the category layouts and the shop category read the device store directly
  '/pages/goods_cate/components/default_cate',
  '/pages/goods_cate/components/optimization',
  '/pages/goods_cate/components/fresh',
  '/pages/goods_cate/components/contracted',
  '/pages/users/shop/category',
])

export function themeSourceOf(route: string | undefined): ThemeSource {
  return route !== undefined && CACHED_THEME_PAGES.has(route) ? 'cache' : 'globals'
}

/** The theme a page created now takes from its source. */
export function readTheme(source: ThemeSource): ThemeName {
  if (source === 'cache') {
    const cached = appCache.get(CACHE_KEYS.theme)
    // nothing cached yet (first launch before the server answered): the current theme
    if (isThemeName(cached)) return cached
  }
  return isThemeName(appGlobals.theme) ? appGlobals.theme : DEFAULT_THEME
}

export interface PageTheme {
  /** the page's own theme; the home page sets it from its own theme request */
  theme: Ref<ThemeName>
  /** bind on the page root: `<div v-bind="themeAttrs">` */
  themeAttrs: ComputedRef<{ 'data-theme': ThemeName }>
}

/**
 * The theme of the calling page, taken once when the page is created: a
 * theme that changes later reaches it only when the page is created again.
 * Parts of a page (a category layout inside the category tab) can name
 * their own source.
 */
export function useTheme(options: { source?: ThemeSource } = {}): PageTheme {
  const page = inject(PAGE_CONTEXT, undefined)
  const source = options.source ?? themeSourceOf(page?.route.path)
  const theme = ref<ThemeName>(readTheme(source))
  const themeAttrs = computed(() => ({ 'data-theme': theme.value }))
  return { theme, themeAttrs }
}
