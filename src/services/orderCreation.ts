import { orderCreate, type OrderCreateRequest } from '@/api/order'
import { Tips } from '@/core/tips'
import { platform } from '@/platform'
import { getOrderPay, PAY_SUCCESS, type OrderPaySource } from './orderPayment'

export const ORDER_CREATE_FAILED = '订单创建失败'

/**
 * Order confirmation's submit: creates the order once, then pays it through
 * `getOrderPay`. After a refused or unconfirmed payment the next submit pays
 * the same order again rather than creating a second one. A failed creation
 * shows its message, then opens `orderList` over the page. One submit at a
 * time is the caller's guard; the caller shows nothing itself.
 */
export function createOrderOnce(orderList: string) {
  let createdOrderNo = ''

  return async function createThenPay(record: OrderCreateRequest, source: OrderPaySource): Promise<void> {
    const dialog = platform().dialog
    dialog.showLoading({ title: '订单支付中', mask: true })
    if (!createdOrderNo) {
      try {
        createdOrderNo = String((await orderCreate(record)).data?.orderNo ?? '')
      } catch (failure) {
        dialog.hideLoading()
        await Tips({ title: failure }, { tab: 2, url: orderList })
        return
      }
      if (!createdOrderNo) {
        dialog.hideLoading()
        await Tips({ title: ORDER_CREATE_FAILED }, { tab: 2, url: orderList })
        return
      }
    }
    await getOrderPay(createdOrderNo, PAY_SUCCESS, source)
  }
}
