import dayjs from 'dayjs'
import type { UserBaohe } from '@/api/baohe'

/** The filters of the box tab, left to right, with the values they send. */
export interface BoxFilter {
  key: 'unopened' | 'opened' | 'taken' | 'lost'
  text: string
  isOpen: number
  isWin: number
  isTake: number
}

export const BOX_FILTERS: readonly BoxFilter[] = Object.freeze([
  { key: 'unopened', text: '未开宝盒', isOpen: 0, isWin: 0, isTake: 0 },
  { key: 'opened', text: '已开宝盒', isOpen: 1, isWin: 1, isTake: 0 },
  { key: 'taken', text: '已领奖', isOpen: 1, isWin: 1, isTake: 1 },
  { key: 'lost', text: '未中奖', isOpen: 1, isWin: 2, isTake: 0 },
])

export const BOX_PAGE_SIZE = 6
export const BOX_LIST_END = '已全部加载'

/** Unopened boxes open their detail, the others their opening result. */
export function boxCardUrl(filter: BoxFilter, id: number): string {
  const encoded = encodeURIComponent(String(id))
  return filter.isOpen === 0 ? `/pages/users/treasure/detail?id=${encoded}` : `/pages/users/treasure/info?id=${encoded}`
}

/** A server time as "MM-DD HH:mm:ss"; "" when it is no time. */
export function boxTimeText(time: string): string {
  if (!time) return ''
  const parsed = dayjs(time)
  return parsed.isValid() ? parsed.format('MM-DD HH:mm:ss') : ''
}

/** A box of the list with its times as the cards show them. */
export const withTimeTexts = (box: UserBaohe): UserBaohe => ({ ...box, expireTime: boxTimeText(box.expireTime), openTime: boxTimeText(box.openTime) })
