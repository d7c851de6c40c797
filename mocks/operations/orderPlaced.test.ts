/*
 * Runs demo orders from checkout to refund through the client's api functions and checks what the
 * order list and order details answer. The place helper performs the two calls every order here
 * needs: a pre-order first, then the order created from its number. The tests read the result back
 * through the api, while shipping goes straight to the fixture.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  getOrderDetail,
  getOrderList,
  orderCreate,
  orderRefundVerify,
  orderTake,
  postPreOrder,
  type OrderCreateRequest,
  type OrderListType,
} from '@/api/order'
import { orderPay } from '@/api/payment'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '../db'
import { shipDemoOrder } from '../fixtures/orders'

// The order calls act for the signed-in user, so the session has to exist before a test places
// anything.
beforeEach(() => useSessionStore().LOGIN({ token: DEMO_TOKEN }))

// T-shirts at 59.00: one pays freight, two reach the free-freight threshold
async function place(more: Partial<OrderCreateRequest>, count = 2): Promise<string> {
  // The pre-order fixes the goods and the count. Creation sends only its number, so this call must
  // come first.
  const pre = await postPreOrder({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: count }] })
  const created = await orderCreate({
    realName: '',
    phone: '',
    addressId: 1,
    couponId: 0,
    payType: 'yue',
    useIntegral: false,
    preOrderNo: String(pre.data.preOrderNo),
    mark: '放门口就好',
    storeId: 0,
    shippingType: 1,
    payChannel: 'weixinAppAndroid',
    ...more,
  })
  return String(created.data.orderNo)
}

describe('a placed demo order', () => {
  it('keeps its lines, address, prices, remark and payment type', async () => {
    // One shirt stays below the free-freight threshold, which makes the freight checks below
    // meaningful.
    const orderNo = await place({}, 1)
    const { data } = await getOrderDetail(orderNo)
    expect(data.orderInfoList).toEqual([expect.objectContaining({ productId: 1, attrId: 102, payNum: 1, cartNum: 1 })])
    expect(data).toMatchObject({
      totalNum: 1,
      realName: '张晓明',
      userPhone: '13800138000',
      userAddress: '广东省 深圳市 南山区 科技园南路88号',
      mark: '放门口就好',
      payType: 'yue',
      shippingType: 1,
    })
    expect(Number(data.payPostage)).toBeGreaterThan(0)
    // The amounts are converted to floating point before adding, so the sum is compared to about
    // two decimals rather than exactly.
    expect(Number(data.proTotalPrice) + Number(data.payPostage)).toBeCloseTo(Number(data.payPrice))
  })

  it('a pickup order names its store, contact and a pickup code', async () => {
    // The name and phone passed here must come back as the contact, since addressId 0 names no
    // saved address.
    const orderNo = await place({ shippingType: 2, storeId: 1, realName: '李明', phone: '13911112222', addressId: 0 })
    const { data } = await getOrderDetail(orderNo)
    expect(data).toMatchObject({ shippingType: 2, realName: '李明', userPhone: '13911112222', systemStore: { id: 1 } })
    expect(data.verifyCode).toMatch(/^\d{6}$/)
    expect(Number(data.payPostage)).toBe(0)
  })

  it('follows it through paid, shipped, received and refunded, in the list and the details', async () => {
    const orderNo = await place({})
    // Each call fetches the list again, so an order is looked for under its state at that moment.
    const listed = async (type: OrderListType) => (await getOrderList({ type, page: 1, limit: 50 })).data.list?.map((o) => o.orderId)
    expect(await listed(0)).toContain(orderNo)
    await orderPay({ orderNo, payType: 'yue', payChannel: 'weixinAppAndroid', scene: 0 })
    expect(await listed(1)).toContain(orderNo)
    shipDemoOrder(orderNo)
    const shipped = (await getOrderDetail(orderNo)).data
    expect(shipped).toMatchObject({ paid: true, status: 1, totalNum: 2, deliveryName: '顺丰速运' })
    // Receiving and refunding take the numeric id from the details, not the order number used
    // everywhere else.
    await orderTake(Number(shipped.id), 0)
    expect(await listed(3)).toContain(orderNo)
    await orderRefundVerify({ text: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: orderNo, id: Number(shipped.id) })
    const refunding = (await getOrderDetail(orderNo)).data
    expect(refunding).toMatchObject({ refundStatus: 1, totalNum: 2, mark: '放门口就好' })
    // The count of 2 is pieces: both shirts sit in a single line, and a refund request keeps that
    // line.
    expect(refunding.orderInfoList).toHaveLength(1)
  })
})
