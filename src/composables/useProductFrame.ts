import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import {
  scrollStep,
  selectNavList,
  tabScrollTop,
  type FrameScroll,
  type NavEntry,
  type SectionLayout,
} from '@/components/productFrame/frame'
import { appGlobals } from '@/core/appGlobals'
import { unitsToPx } from '@/core/layout'
import { getCurrentPages, navigateBack, navigateTo, onPageScroll, pageScrollTo, switchTab, usePageContext } from '@/host'
import { platform } from '@/platform'

/** Height of the bar's own row under the status bar, in layout units. */
export const BAR_ROW_UNITS = 91
export const HOME_ROUTE = '/pages/index/index'
/** How long a tab tap's scroll takes, in ms. */
const TAB_SCROLL_DURATION = 300

export interface ProductFrameOptions {
  /** the tab titles; the sections are measured again when they change */
  navList: Ref<readonly string[]>
  /** the section elements, in tab order */
  sections: () => readonly (HTMLElement | null | undefined)[]
  /** a scroll the user made (not a tab tap's) */
  onUserScroll?: () => void
  /** a bar of fixed height in layout units below the standard title bar (flash-sale details); else the status bar and a bar row */
  barUnits?: number
}

/**
 * The product page frame: the bar's opacity, the section tabs that follow
 * the scroll and jump on a tap, the more-menu and the back control.
 */
export function useProductFrame(options: ProductFrameOptions) {
  const page = usePageContext()
  const scroll = reactive<FrameScroll>({ opacity: 0, scrollY: 0, navActive: 0, lock: null })
  const topArr = ref<number[]>([])
  const heightArr = ref<number[]>([])
  /** the more-menu is open */
  const currentPage = ref(false)
  // a page opened first (deep link, scanned code) has nothing to go back to
  const pages = getCurrentPages()
  const returnShow = pages.length > 1 && pages[0].id !== page.id

  /** the bar's height in layout units: the status bar and the bar's own row */
  const navH = computed(() => options.barUnits ?? (appGlobals.navHeight > 0 ? appGlobals.navHeight : BAR_ROW_UNITS))
  const windowWidth = platform().system.getSystemInfoSync().windowWidth

  const layout = (): SectionLayout => ({
    topArr: topArr.value,
    heightArr: heightArr.value,
    barPx: unitsToPx(navH.value, windowWidth),
  })

  onPageScroll(({ scrollTop }) => {
    const { next, byUser } = scrollStep(scroll, scrollTop, layout())
    Object.assign(scroll, next)
    if (byUser) options.onUserScroll?.()
  })

  let measured = false

  /** Measures where every section lies in the scrolled content. */
  function infoScroll(): void {
    const scroller = page.scroller
    if (!scroller) return
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop
    const tops: number[] = []
    const heights: number[] = []
    options.sections().forEach((el, i) => {
      if (i >= options.navList.value.length) return
      const box = el?.getBoundingClientRect()
      tops.push(box ? box.top - origin : 0)
      heights.push(box ? box.height : 0)
    })
    topArr.value = tops
    heightArr.value = heights
    measured = true
  }

  // tabs that arrive after the measuring (recommended goods) get their sections measured too
  watch(
    () => options.navList.value.join('|'),
    () => {
      if (measured) void nextTick(infoScroll)
    },
  )

  function tap(i: number): void {
    if (measured) infoScroll()
    scroll.navActive = i
    const target = tabScrollTop(i, layout())
    scroll.lock = target === scroll.scrollY ? null : target
    pageScrollTo({ scrollTop: target, duration: TAB_SCROLL_DURATION })
  }

  function toggleMenu(): void {
    currentPage.value = !currentPage.value
  }

  function closeMenu(): void {
    currentPage.value = false
  }

  function openMenuEntry(entry: NavEntry): void {
    currentPage.value = false
    const go = entry.open === 'tab' ? switchTab(entry.url) : navigateTo(entry.url)
    go.catch(() => {})
  }

  function goBack(): void {
    void navigateBack()
  }

  function goHome(): void {
    switchTab(HOME_ROUTE).catch(() => {})
  }

  return {
    scroll,
    topArr,
    heightArr,
    currentPage,
    returnShow,
    navH,
    selectNavList,
    infoScroll,
    tap,
    toggleMenu,
    closeMenu,
    openMenuEntry,
    goBack,
    goHome,
  }
}

export type ProductFrame = ReturnType<typeof useProductFrame>
