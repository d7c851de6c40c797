import { platform } from '@/platform'
import { hostState, topPage } from './stack'

/** Sets the title of the current page's standard bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.title = options.title
}

/** Colours of the current page's bar: text "#ffffff" or "#000000" and background. */
export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = topPage()
  if (!top) return
  if (options.frontColor) top.barTextStyle = options.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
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
