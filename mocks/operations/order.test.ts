import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { postPreOrder, type PreOrderRequest } from '@/api/order'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN, DEMO_UID, resetDb } from '../db'
import { findDemoPreOrder, setPreOrderSources } from './order'

const send = (body: unknown) => postPreOrder(body as PreOrderRequest).then((r) => String(r.data.preOrderNo))

beforeEach(() => {
  useSessionStore().LOGIN({ token: DEMO_TOKEN })
  setPreOrderSources({
    // the demo user's cart: line 11 holds 2 of T恤 白色,M, line 12 one mug
    cartLine: (uid, id) => (uid !== DEMO_UID ? undefined : ({ 11: { attrValueId: 102, cartNum: 2 }, 12: { attrValueId: 901, cartNum: 1 } } as const)[id as 11 | 12]),
    orderLines: (uid, orderNo, merchantOrderId) => (uid === DEMO_UID && orderNo === 'wx001' && merchantOrderId === 9 ? [{ attrValueId: 401, payNum: 1 }] : undefined),
  })
})
afterEach(() => setPreOrderSources({ cartLine: undefined, orderLines: undefined }))

describe('demo pre-orders', () => {
  it.each<[string, PreOrderRequest, { productId: number; payNum: number }[]]>([
    ['buy now', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 3 }] }, [{ productId: 1, payNum: 3 }]],
    ['cart lines', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 11 }, { shoppingCartId: 12 }] }, [{ productId: 1, payNum: 2 }, { productId: 9, payNum: 1 }]],
    ['buying again', { preOrderType: 'again', orderDetails: [{ orderNo: 'wx001', merchantOrderId: 9 }] }, [{ productId: 4, payNum: 1 }]],
  ])('%s: kept by number for order confirmation', async (_case, body, lines) => {
    const preOrderNo = await send(body)
    expect(findDemoPreOrder(preOrderNo)).toMatchObject({ preOrderType: body.preOrderType, uid: DEMO_UID, lines })
  })

  it('keeps the campaign of a line', async () => {
    const preOrderNo = await send({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1, combinationId: 4, pinkId: 8 }] })
    expect(findDemoPreOrder(preOrderNo)).toMatchObject({ combinationId: 4, pinkId: 8, seckillId: 0, bargainId: 0 })
  })

  it.each<[string, unknown, string]>([
    ['an unknown kind', { preOrderType: 'gift', orderDetails: [{ shoppingCartId: 11 }] }, '预下单类型不存在'],
    ['no lines', { preOrderType: 'shoppingCart', orderDetails: [] }, '请选择商品'],
    ['two lines to buy now', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1 }, { attrValueId: 103, productId: 1, productNum: 1 }] }, '立即购买只能购买一件商品'],
    ['a specification of another product', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 2, productNum: 1 }] }, '商品规格不存在'],
    ['more than the stock', { preOrderType: 'video', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 121 }] }, '商品库存不足'],
    ['a quantity of 0', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 0 }] }, '购买数量不正确'],
    ['a cart line not in the cart', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 11 }, { shoppingCartId: 99 }] }, '购物车商品不存在'],
    ['an order of someone else', { preOrderType: 'again', orderDetails: [{ orderNo: 'wx002', merchantOrderId: 9 }] }, '订单不存在'],
  ])('refuses %s', async (_case, body, message) => {
    await expect(send(body)).rejects.toBe(message)
  })

  it('a fresh shop forgets the pre-orders', async () => {
    const preOrderNo = await send({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 102, productId: 1, productNum: 1 }] })
    resetDb()
    expect(findDemoPreOrder(preOrderNo)).toBeUndefined()
  })
})
