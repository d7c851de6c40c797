import type { OrderInfo } from '@/api/order'
import { fail, notSignedIn, ok } from '../envelope'
import { demoOrderFields, findDemoOrder, type DemoOrder } from '../fixtures/orders'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

const PAY_TYPE_NAMES: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  alipay: '支付宝支付',
  jifen: '积分支付',
  offline: '线下支付',
}

// the demo book keys orders by number; record ids are handed out as orders are first asked for
const recordIds = new WeakMap<DemoOrder, number>()
let nextRecordId = 1

function recordIdOf(order: DemoOrder): number {
  let id = recordIds.get(order)
  if (id === undefined) {
    id = nextRecordId++
    recordIds.set(order, id)
  }
  return id
}

/** The demo order as the server's order record. */
export function demoOrderInfo(order: DemoOrder): OrderInfo {
  return {
    id: recordIdOf(order),
    orderId: order.orderNo,
    paid: order.paid,
    status: 0,
    isCancel: false,
    payType: order.payType,
    payTypeStr: PAY_TYPE_NAMES[order.payType] ?? '',
    createTime: order.createTime,
    payPrice: order.payPrice,
    pinkId: 0,
    type: order.payType === 'jifen' ? 3 : 0,
    orderInfoList: [],
    // state, lines, delivery and refund texts of the seeded and placed orders
    ...demoOrderFields(order),
  }
}

export const orderDetailResolvers: DemoResolvers = {
  getOrderDetail: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const order = findDemoOrder(String(params.orderId ?? ''))
    return order && order.uid === uid ? ok(demoOrderInfo(order)) : fail(500, '订单不存在')
  },
}
