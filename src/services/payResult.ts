import { ref } from 'vue'
import { getOrderDetail, type OrderInfo } from '@/api/order'
import type { PageContext } from '@/host'
import { platform } from '@/platform'
import { PAY_FAILED, PAY_SUCCESS } from './orderPayment'
import { failureText } from '@/core/reply'
import { oneAtATime } from '@/core/debounce'
import { Tips } from '@/core/tips'

export { PAY_FAILED, PAY_SUCCESS }
export const PAY_QUERYING = '订单查询中...'
export const PAY_LOADING = '正在加载中'
export const UNPAID_TITLE = '未支付'

export const ORDER_LIST_PAGE = '/pages/users/order_list/index'
export const ORDER_DETAILS_PAGE = '/pages/order_details/index'
export const GROUP_STATUS_PAGE = '/pages/activity/goods_combination_status/index'
export const HOME_TAB = '/pages/index/index'

/** 0 not settled yet, 1 paid, 2 not paid. */
export type PaidCode = 0 | 1 | 2

/** The loaded order; `paid` is the server's flag until the check re-codes it. */
export type OrderPayInfo = Omit<OrderInfo, 'paid'> & { paid: boolean | PaidCode }

const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
}

/** How the result page names a payment type; types it does not name (points) show nothing. */
export function payTypeText(payType: string | undefined): string {
  return (payType && PAY_TYPE_TEXTS[payType]) || ''
}

/** The order list, on the paid tab once the order is paid. */
export function orderListUrl(paid: boolean | PaidCode): string {
  return `${ORDER_LIST_PAGE}?status=${paid === 1 ? 1 : 0}`
}

/** Whether the order belongs to a buying group ("" and 0 mean none). */
export function hasPinkId(pinkId: OrderInfo['pinkId']): boolean {
  return pinkId !== undefined && pinkId !== null && pinkId !== '' && Number(pinkId) !== 0
}

/** "-" stands in for an empty time. */
export const shownTime = (time: string | undefined) => time || '-'

/** Runs one navigation at a time, so a double tap opens a page once. */
export function singleNavigation(): (go: () => Promise<void>) => void {
  const navigate = oneAtATime((go: () => Promise<void>) => go().catch(() => {}))
  return (go) => void navigate(go)
}

/**
 * What both payment result pages keep about the order being checked, and the
 * steps they share. The order counts as paid only on the server's word: its
 * record, or a successful result query.
 */
export function usePayResult(page: PageContext) {
  const order_pay_info = ref<OrderPayInfo>({ paid: 0 })
  const resultText = ref(PAY_QUERYING)
  const failureMessage = ref('')

  // the page's own bar, even when another page has come over it meanwhile
  const setTitle = (title: string) => {
    page.title = title
  }

  /**
   * Loads the order under the loading indicator, which stays up on success.
   * A failure closes it and shows the server's message; the page stays as it was.
   */
  async function loadOrder(orderNo: string): Promise<boolean> {
    platform().dialog.showLoading({ title: PAY_LOADING })
    try {
      const record = (await getOrderDetail(orderNo)).data ?? {}
      order_pay_info.value = { ...record, paid: record.paid === true }
      return true
    } catch (failure) {
      platform().dialog.hideLoading()
      void Tips({ title: failure })
      return false
    }
  }

  function settlePaid(): void {
    resultText.value = PAY_SUCCESS
    setTitle(PAY_SUCCESS)
    order_pay_info.value.paid = 1
  }

  function settleUnpaid(): void {
    resultText.value = PAY_FAILED
    setTitle(UNPAID_TITLE)
    order_pay_info.value.paid = 2
  }

  /**
   * Asks the server whether the order is paid now. A failure keeps its
   * message and shows it; the indicator closes either way.
   */
  async function confirmPaid(query: (orderNo: string) => Promise<unknown>, orderNo: string): Promise<boolean> {
    try {
      await query(orderNo)
      platform().dialog.hideLoading()
      settlePaid()
      return true
    } catch (failure) {
      platform().dialog.hideLoading()
      order_pay_info.value.paid = 2
      failureMessage.value = failureText(failure)
      // the bar must not go on saying the payment succeeded
      if (page.title === PAY_SUCCESS) setTitle(UNPAID_TITLE)
      void Tips({ title: failure })
      return false
    }
  }

  return { order_pay_info, resultText, failureMessage, setTitle, loadOrder, settlePaid, settleUnpaid, confirmPaid }
}
