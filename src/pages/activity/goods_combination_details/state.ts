export const COMBINATION_DETAILS_ROUTE = '/pages/activity/goods_combination_details/index'
export const GROUP_STATUS_ROUTE = '/pages/activity/goods_combination_status/index'
/** The device key holding the group-buy id while a signed-out visitor signs in. */
export const COM_GOODS_ID = 'comGoodsId'
export const PARAMETER_FAULT = '参数错误'
export const DATA_FAULT = '商品数据有误'
/** The page's own bar, in layout units. */
export const BAR_UNITS = 96
/** Running groups shown at first (and after "收起"). */
export const GROUPS_AT_FIRST = 2

export interface GroupFold {
  /** groups shown now */
  shown: number
  /** the count "收起" returns to */
  remembered: number
}

/** "查看更多" while more groups run than are shown. */
export const showsMore = (total: number, fold: GroupFold) => total > fold.shown

/** "收起" while all are shown and their number differs from the remembered count. */
export const showsLess = (total: number, fold: GroupFold) => total <= fold.shown && total !== fold.remembered && fold.shown !== fold.remembered

/** "查看更多": remember the count shown, show all. */
export const showAll = (total: number, fold: GroupFold): GroupFold => ({ shown: total, remembered: fold.shown })

/** "收起": back to the remembered count. */
export const showFewer = (fold: GroupFold): GroupFold => ({ shown: fold.remembered, remembered: fold.remembered })

/** The route a signed-out visitor comes back to: the referrer is the query's `pid`, 0 when absent. */
export function backRoute(id: number, pid: unknown): string {
  const referrer = typeof pid === 'string' && /^\d+$/.test(pid) ? pid : '0'
  return `${COMBINATION_DETAILS_ROUTE}?id=${encodeURIComponent(id)}&spread=${encodeURIComponent(referrer)}`
}

export const groupStatusUrl = (pinkId: number) => `${GROUP_STATUS_ROUTE}?id=${encodeURIComponent(pinkId)}`

export interface OpenButton {
  text: '立即开团' | '已售罄'
  active: boolean
}

/** The buy bar's right button: grey "立即开团" until the details arrive, "已售罄" without campaign stock. */
export function openButton(dataShow: boolean, quota: number): OpenButton {
  if (!dataShow) return { text: '立即开团', active: false }
  return quota > 0 ? { text: '立即开团', active: true } : { text: '已售罄', active: false }
}
