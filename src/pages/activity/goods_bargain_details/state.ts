import { queryId } from '@/services/queryId'

export const BARGAIN_DETAILS_ROUTE = '/pages/activity/goods_bargain_details/index'
export const BARGAIN_LIST_ROUTE = '/pages/activity/goods_bargain/index'
export const BARGAIN_RECORDS_ROUTE = '/pages/activity/bargain/index'
export const MISSING_BARGAIN = '缺少砍价参数'
export const DATA_FAULT = '砍价数据有误'
/** Help records shown before "展开更多". */
export const HELPS_AT_FIRST = 3

export type BargainButton = 'start' | 'noStock' | 'invite' | 'more' | 'pay' | 'own' | 'help' | 'records' | 'viewRecords'

export const BUTTON_TEXT: Readonly<Record<BargainButton, string>> = {
  start: '立即参与砍价',
  noStock: '商品暂无库存',
  invite: '邀请好友帮砍价',
  more: '继续选购',
  pay: '立即支付',
  own: '我也要参与',
  help: '帮好友砍一刀',
  records: '砍价记录',
  viewRecords: '查看记录',
}

export interface StatusBlock {
  /** the progress block (amounts, bar, friends' successes) */
  progress: boolean
  /** the message in place of the progress block */
  message?: string
  buttons: BargainButton[]
}

/**
 * What a status shows to the starter (`own`) or a friend, with s the amount
 * still to cut; undefined for a status and viewer the table does not list.
 */
export function statusBlock(status: number, own: boolean, s: number, quota: number): StatusBlock | undefined {
  switch (status) {
    case 1:
      return own && s > 0 ? { progress: true, buttons: [quota > 0 ? 'start' : 'noStock'] } : undefined
    case 2:
      return { progress: false, message: '您购买的商品数量已达上限', buttons: [] }
    case 3:
      return own && s > 0 ? { progress: true, buttons: ['invite'] } : undefined
    case 4:
      if (s !== 0) return undefined
      return own ? { progress: false, message: '恭喜您砍价成功，快去支付吧~', buttons: ['more', 'pay'] } : { progress: false, message: '好友已砍成功', buttons: ['own'] }
    case 5:
      return !own && s > 0 ? { progress: true, buttons: ['help'] } : undefined
    case 6:
      return own ? undefined : { progress: false, message: '已成功帮助好友砍价', buttons: ['own'] }
    case 7:
      return own ? undefined : { progress: false, message: '您已帮其他好友砍过此商品', buttons: ['own'] }
    case 8:
      return own && s === 0 ? { progress: false, message: '恭喜您砍价成功，快去支付吧~', buttons: ['more', 'records'] } : undefined
    case 9:
      return own && s === 0 ? { progress: false, message: '恭喜您砍价成功，去看看别的商品吧~', buttons: ['more'] } : undefined
    case 10:
      return { progress: false, message: '您已参与', buttons: ['viewRecords'] }
    default:
      return undefined
  }
}

/** The grey closing button: the end comes first, then the stock. */
export function closingButton(nowMs: number, stopTime: number, quota: number): '活动已结束' | '商品已售罄' | undefined {
  if (nowMs >= stopTime) return '活动已结束'
  if (quota === 0) return '商品已售罄'
  return undefined
}

/** The bar title: the first 13 characters of the title and "...". */
export const barTitle = (title: string) => `${[...title].slice(0, 13).join('')}...`

/** A user id from the query: a positive whole number, else 0 ("", "0" and "undefined" mean none). */
export const queryUid = (value: unknown) => queryId(value) ?? 0

/** The user's own bargain of a product. */
export const ownBargainUrl = (bargainId: number, uid: number) =>
  `${BARGAIN_DETAILS_ROUTE}?id=${encodeURIComponent(bargainId)}&startBargainUid=${encodeURIComponent(uid)}`

/** The link a starter shares: the starter as `startBargainUid` and `spread`, and the user bargain. */
export function bargainShareLink(h5Base: string, bargainId: number, uid: number, storeBargainId: number): string {
  const u = encodeURIComponent(uid)
  return `${h5Base}${BARGAIN_DETAILS_ROUTE}?id=${encodeURIComponent(bargainId)}&startBargainUid=${u}&spread=${u}&storeBargainId=${encodeURIComponent(storeBargainId)}`
}

/**
 * Where a signed-out visitor comes back after signing in: the same bargain of
 * the same starter, so a friend's help is not lost on the way.
 */
export function backRoute(bargainId: number, startBargainUid: number, storeBargainId: number): string {
  const starter = startBargainUid > 0 ? `&startBargainUid=${encodeURIComponent(startBargainUid)}` : ''
  return `${BARGAIN_DETAILS_ROUTE}?id=${encodeURIComponent(bargainId)}${starter}&storeBargainId=${encodeURIComponent(storeBargainId)}`
}

export const shareTitle = (nickname: string, title: string) => `您的好友${nickname}邀请您帮他砍${title} 快去帮忙吧！`

/** The theme number 1 to 5 of a theme name; 1 for anything else. */
export function themeNumber(theme: unknown): number {
  const n = typeof theme === 'string' ? /^theme([1-5])$/.exec(theme)?.[1] : undefined
  return n ? Number(n) : 1
}

export const headerPicture = (n: number) => `vadmoimage/change/bargain_header_bg/bargain_header_bg${n}.jpg`
export const tipPicture = (n: number) => `vadmoimage/change/bargain_tip/bargain_tip${n}.png`

/** The bubble's place over the bar, in percent. */
export const bubbleAt = (percent: number) => (percent > 0 ? percent - 9 : 0)
