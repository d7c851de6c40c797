/** Texts of the list-end line. */
export const LOADING_TEXT = '正在加载中'
export const LOADED_TEXT = '我也是有底线的'
export const MORE_TEXT = '加载更多'

/** What the list-end line says: a page loading wins over the end. */
export function loadingLineText(state: { loaded?: boolean; loading?: boolean }): string {
  if (state.loading) return LOADING_TEXT
  return state.loaded ? LOADED_TEXT : MORE_TEXT
}
