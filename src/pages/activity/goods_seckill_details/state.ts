import { SECKILL_CLOSED, SECKILL_NOT_STARTED, SECKILL_RUNNING } from '@/api/seckill'

export const SECKILL_DETAILS_ROUTE = '/pages/activity/goods_seckill_details/index'
export const MISSING_PARAMETER = '缺少参数无法查看商品'
export const DATA_FAULT = '商品数据有误'
/** The page's own bar below the title bar, in layout units. */
export const BAR_UNITS = 90

export interface BuyButton {
  text: string
  /** a tap buys; otherwise grey and inert */
  active: boolean
}

export interface SaleState {
  /** the details have arrived */
  dataShow: boolean
  /** `seckillStatus` */
  status: number
  /** campaign stock of the current choice */
  quota: number
  /** end of the sale, seconds since the epoch */
  datatime: number
  /** seconds since the epoch, when the page is drawn */
  now: number
}

/** The buy bar's right button by the sale's state; none for a state it does not know. */
export function buyButton(state: SaleState): BuyButton | undefined {
  if (!state.dataShow) return { text: '立即购买', active: false }
  switch (state.status) {
    case SECKILL_RUNNING:
      if (state.datatime <= state.now) return { text: '已结束', active: false }
      return state.quota > 0 ? { text: '立即购买', active: true } : { text: '已售罄', active: false }
    case SECKILL_CLOSED:
      return { text: '已关闭', active: false }
    case SECKILL_NOT_STARTED:
      return { text: '未开始', active: false }
    default:
      return undefined
  }
}

/** Sales shown: sales and the added display sales, 0 when that is no number. */
export function shownSales(sales: unknown, ficti: unknown): number {
  const total = Number(sales) + Number(ficti)
  return Number.isFinite(total) ? total : 0
}

/** The route a signed-out visitor comes back to after signing in, with the referrer (0 for none). */
export function backRoute(id: number, spread: number | string | undefined): string {
  const referrer = spread === undefined || spread === '' ? 0 : spread
  return `${SECKILL_DETAILS_ROUTE}?id=${encodeURIComponent(id)}&spread=${encodeURIComponent(referrer)}`
}
