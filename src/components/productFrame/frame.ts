/*
 * The rules of the product page frame that need no screen: the more-menu,
 * the bar's opacity, which section tab is active while the page scrolls,
 * where a tab tap scrolls to, and the share link.
 */

// ---- more-menu -------------------------------------------------------------

export interface NavEntry {
  name: string
  url: string
  /** tab pages are switched to, the others pushed */
  open: 'tab' | 'push'
}

export const selectNavList: readonly NavEntry[] = Object.freeze([
  { name: '首页', url: '/pages/index/index', open: 'tab' },
  { name: '搜索', url: '/pages/goods_search/index', open: 'push' },
  { name: '购物车', url: '/pages/order_addcart/order_addcart', open: 'tab' },
  { name: '我的收藏', url: '/pages/users/user_goods_collection/index', open: 'push' },
  { name: '个人中心', url: '/pages/user/index', open: 'tab' },
])

// ---- the bar -----------------------------------------------------------------

/** Scrolling this far (px) makes the bar fully opaque. */
export const OPACITY_DISTANCE = 500

/** The bar's opacity at a scroll offset in px, 0 to 1 (an overscroll above the top counts as 0). */
export function opacityAt(y: number): number {
  return Math.min(Math.max(y, 0) / OPACITY_DISTANCE, 1)
}

/** The bar turns white, and a tab row under it shows, once past this opacity. */
export const barIsWhite = (opacity: number): boolean => opacity > 0.6
/** The back button drops its round backing once past this opacity. */
export const backLooksPlain = (opacity: number): boolean => opacity > 0.5

// ---- section tabs --------------------------------------------------------------

/** Where the sections of the tabs lie in the scrolled content, in px. */
export interface SectionLayout {
  topArr: readonly number[]
  heightArr: readonly number[]
  /** height of the bar that covers the content's top, in px */
  barPx: number
}

/**
 * The active tab at scroll offset y: the first section whose bottom edge,
 * less half-way into the bar, lies below y; the current one when none does.
 */
export function activeTabAt(y: number, layout: SectionLayout, current: number): number {
  const found = layout.topArr.findIndex((top, i) => y < top - layout.barPx + (layout.heightArr[i] ?? 0))
  return found < 0 ? current : found
}

/** Where a tap on tab i scrolls: the section's top under the bar; the first section to its own top. */
export function tabScrollTop(i: number, layout: SectionLayout): number {
  const top = layout.topArr[i] ?? 0
  return i > 0 ? Math.max(top - layout.barPx, 0) : top
}

export interface FrameScroll {
  opacity: number
  /** the last scroll offset, px */
  scrollY: number
  navActive: number
  /** a tab tap's scroll on its way to this offset: it does not move the active tab */
  lock: number | null
}

export interface ScrollStep {
  next: FrameScroll
  /** the user moved the page (not a tab tap's scroll) */
  byUser: boolean
}

// a smooth scroll ends within this distance of where it was sent (px)
const ARRIVED = 2

/**
 * One scroll event at offset y. A tab tap's scroll keeps the tapped tab
 * until it arrives; when the page moves away from that target the user has
 * taken over and the tabs follow again.
 */
export function scrollStep(state: FrameScroll, y: number, layout: SectionLayout): ScrollStep {
  const base = { ...state, opacity: opacityAt(y), scrollY: y }
  if (state.lock !== null) {
    const towards = Math.sign(state.lock - state.scrollY)
    const moved = Math.sign(y - state.scrollY)
    const away = towards !== 0 && moved !== 0 && moved !== towards
    if (!away) {
      const arrived = Math.abs(y - state.lock) <= ARRIVED
      return { next: { ...base, lock: arrived ? null : state.lock }, byUser: false }
    }
  }
  return { next: { ...base, lock: null, navActive: activeTabAt(y, layout, state.navActive) }, byUser: true }
}

// ---- share link --------------------------------------------------------------

/**
 * The link a product page shares: the mobile site, the page's own path and
 * query, and the sharer as referrer (an earlier referrer of the query gives
 * way to the sharer).
 */
export function shareLink(h5Base: string, fullPath: string, uid: number | string): string {
  const at = fullPath.indexOf('?')
  const path = at < 0 ? fullPath : fullPath.slice(0, at)
  const query = at < 0 ? '' : fullPath.slice(at + 1)
  const kept = query.split('&').filter((pair) => pair !== '' && !/^spread(=|$)/.test(pair))
  const search = kept.length > 0 ? `?${kept.join('&')}&` : '?'
  return `${h5Base}${path}${search}spread=${uid}`
}
