import type { MenuEntry } from '@/api/public'
import type { UserInfo } from '@/api/user'
import type { OrderData } from '@/api/order'

/** The service entry the tab never lists: its own "联系客服" takes its place. */
export const SERVICE_ROUTE = '/pages/service/index'
/** Listed only for promoters. */
export const SPREAD_ROUTE = '/pages/users/user_spread_user/index'

/** "我的服务": the server's entries without the service page, and without the promotion page for a non-promoter. */
export function serviceMenusOf(menus: readonly MenuEntry[], isPromoter: unknown): MenuEntry[] {
  const promoter = isPromoter === true || isPromoter === 1 || isPromoter === '1' || isPromoter === 'true'
  return menus.filter((m) => m.url !== SERVICE_ROUTE && (promoter || m.url !== SPREAD_ROUTE))
}

/** The picture of the customer-service entry: the last entry's whose link mentions "service", else the current one. */
export function servicePicOf(menus: readonly MenuEntry[], current: string): string {
  const last = [...menus].reverse().find((m) => m.url.includes('service') && m.pic)
  return last ? last.pic : current
}

export interface OrderEntry {
  title: string
  icon: string
  url: string
  field: keyof OrderData
}

export const ORDER_ENTRIES: readonly OrderEntry[] = Object.freeze([
  { title: '待付款', icon: 'pending-payment', url: '/pages/users/order_list/index?status=0', field: 'unPaidCount' },
  { title: '待发货', icon: 'tosend', url: '/pages/users/order_list/index?status=1', field: 'unShippedCount' },
  { title: '待收货', icon: 'logistics', url: '/pages/users/order_list/index?status=2', field: 'receivedCount' },
  { title: '待评价', icon: 'comment-o', url: '/pages/users/order_list/index?status=3', field: 'evaluatedCount' },
  { title: '售后/退款', icon: 'after-sale', url: '/pages/users/user_return_list/index', field: 'refundCount' },
])

/** A count as the badge shows it: "" for none. */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : Number.NaN
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

export interface Counter {
  label: string
  url: string
  field: keyof UserInfo
}

export const COUNTERS: readonly Counter[] = Object.freeze([
  { label: '余额', url: '/pages/users/user_money/index', field: 'nowMoney' },
  { label: '积分', url: '/pages/users/user_integral/index', field: 'integral' },
  { label: '优惠券', url: '/pages/users/user_coupon/index', field: 'couponCount' },
  { label: '收藏', url: '/pages/users/user_goods_collection/index', field: 'collectCount' },
  { label: '关注', url: '/pages/users/shop/merchantStoreList', field: 'followCount' },
])

/** A counter's figure: the record's value, 0 when it is empty, zero, not a figure, or nobody is signed in. */
export function counterValue(info: Partial<UserInfo>, field: keyof UserInfo, uid: number): string {
  if (!(uid > 0)) return '0'
  const value = info[field]
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0'
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) && Number(value) !== 0) return value
  return '0'
}
