/*
 * Answers the tracking request for one order of the signed-in demo user. The orders are first
 * turned into the server's record form, since the id asked for is matched there, and the reply
 * joins that order's goods lines with the tracking list of its delivery number.
 */
import type { ExpressReply } from '@/api/order'
import { fail, notSignedIn, ok } from '../envelope'
import { demoOrdersOf } from '../fixtures/orders'
import { demoTracking } from '../fixtures/logistics'
import { sessionUid } from '../session'
import { demoOrderInfo } from './orderDetail'
import type { DemoResolvers } from './types'

export const logisticsResolvers: DemoResolvers = {
  express: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // An absent or non-numeric parameter becomes NaN, which equals no id, so it ends in the same
    // refusal as an unknown order.
    const recordId = Number(params.merchantOrderId)
    const order = demoOrdersOf(uid)
      .map(demoOrderInfo)
      .find((o) => o.id === recordId)
    if (!order) return fail(500, '订单不存在')
    if (order.deliveryType !== 'express' || !order.deliveryId) return fail(500, '该订单暂无物流信息')
    const reply: ExpressReply = {
      order: {
        orderId: order.orderId,
        deliveryName: order.deliveryName,
        deliveryId: order.deliveryId,
        info: (order.orderInfoList ?? []).map((line) => ({
          cartNum: Number(line.payNum) || 0,
          productInfo: { image: line.image, storeName: line.storeName ?? line.productName, price: line.price, sku: line.sku },
        })),
      },
      express: { expName: order.deliveryName, list: demoTracking(order.deliveryId) },
    }
    return ok(reply)
  },
}
