import { platform } from '@/platform'
import { hostState, topPage } from './stack'

/** Sets the title of the current page's standard bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.title = options.title
}

// white written short or long, with or without its alpha
const WHITE = new Set(['#fff', '#ffff', '#ffffff', '#ffffffff', 'white'])

/** Colours of the current page's bar: text white ("#fff", "#ffffff") or black, and background. */
export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = topPage()
  if (!top) return
  if (options.frontColor) top.barTextStyle = WHITE.has(options.frontColor.trim().toLowerCase()) ? 'white' : 'black'
  if (options.backgroundColor) top.barBackground = options.backgroundColor
  // the system's status bar above the page's bar follows it
  platform().statusBar.setColors({
    frontColor: top.barTextStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: top.barBackground,
  })
}

export function showTabBar(): void {
  hostState.tabBarHidden = false
}

export function hideTabBar(): void {
  hostState.tabBarHidden = true
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** Scrolls the current page to a position (in px). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = topPage()?.scroller
  if (!scroller) return
  scroller.scrollTo({ top: options.scrollTop, behavior: options.duration === 0 ? 'auto' : 'smooth' })
}
