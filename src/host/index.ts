export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, startHost, stopHost, hostState, topPage } from './stack'
export type { NavigateOptions, NavigationError } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onShareAppMessage,
  usePageContext,
  usePageOnShow,
} from './lifecycle'
export { setNavigationBarTitle, setNavigationBarColor, showTabBar, hideTabBar, stopPullDownRefresh, pageScrollTo } from './window'
export { $on, $once, $off, $emit, type AppEvents, type AppEvent } from './events'
export { prefetchPage, loadAddressPage, addressRoute } from './prefetch'
export { holdLaterWork, whenQuiet } from './laterWork'
export type { PageQuery } from './query'
export type { PageContext, ShareContent } from './context'
