import { PINK_FAILED, PINK_RUNNING, PINK_SUCCEEDED } from '@/api/combination'

export const GROUP_STATUS_ROUTE = '/pages/activity/goods_combination_status/index'
export const GROUP_LIST_ROUTE = '/pages/activity/goods_combination/index'
export const COMBINATION_DETAILS_ROUTE = '/pages/activity/goods_combination_details/index'
export const MISSING_GROUP = '缺少拼团参数'
export const CANCEL_CONFIRM = '确定要取消开团吗？取消后款项将原路退回'
/** A finished group with more free seats than this offers "查看全部". */
export const FOLD_ABOVE = 9

export interface GroupState {
  pinkBool: number
  userBool: number
  isOk: number
  count: number
  /** end of the group, ms */
  stopTime: number
  /** the time the page loaded the group, ms */
  timestamp: number
}

/** The line under the countdown. */
export function stateLine(state: Pick<GroupState, 'pinkBool' | 'count'>): string {
  if (state.pinkBool === PINK_SUCCEEDED) return '恭喜您拼团成功'
  if (state.pinkBool === PINK_FAILED) return `还差${state.count}人，拼团失败`
  if (state.pinkBool === PINK_RUNNING) return `拼团中，还差${state.count}人拼团成功`
  return ''
}

export type GroupAction = 'invite' | 'expired' | 'join' | 'again' | 'cancel' | 'order'

export const ACTION_TEXT: Readonly<Record<GroupAction, string>> = {
  invite: '邀请好友参团',
  expired: '拼团已过期',
  join: '我要参团',
  again: '再次开团',
  cancel: '取消开团',
  order: '查看订单信息',
}

/** The buttons of a group, in the order they stand; the times compare as of loading. */
export function groupActions(state: GroupState): GroupAction[] {
  const running = state.pinkBool === PINK_RUNNING
  const open = state.stopTime > state.timestamp
  const actions: GroupAction[] = []
  if (running && state.userBool === 1 && state.isOk === 0 && open) actions.push('invite')
  if (running && state.isOk === 0 && !open) actions.push('expired')
  if (running && state.userBool === 0 && state.count > 0 && open) actions.push('join')
  if (state.pinkBool === PINK_SUCCEEDED || state.pinkBool === PINK_FAILED) actions.push('again')
  if (running && state.userBool === 1) actions.push('cancel')
  if (state.pinkBool === PINK_SUCCEEDED) actions.push('order')
  return actions
}

/** A finished group's member block is cut; with more than nine seats free it can be opened. */
export const memberBlockCut = (pinkBool: number) => pinkBool === PINK_SUCCEEDED || pinkBool === PINK_FAILED
export const offersShowAll = (pinkBool: number, count: number) => memberBlockCut(pinkBool) && count > FOLD_ABOVE

export const detailsUrl = (combinationId: number) => `${COMBINATION_DETAILS_ROUTE}?id=${encodeURIComponent(combinationId)}`
export const orderUrl = (orderNo: string) => `/pages/order_details/index?order_id=${encodeURIComponent(orderNo)}`

/** The shared link: this page with its group, no referrer. */
export const groupShareLink = (h5Base: string, pinkId: number) => `${h5Base}${GROUP_STATUS_ROUTE}?id=${encodeURIComponent(pinkId)}`

export const shareTitle = (nickname: string, title: string) => `您的好友${nickname}邀请您参团${title}`
