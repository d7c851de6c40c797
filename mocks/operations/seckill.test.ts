/*
 * Checks the demo flash sales from both sides: what the sale pages are told, and which lines a
 * pre-order accepts. A base line that sells normally is varied one condition at a time, and each
 * variation must be refused with its own message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { postPreOrder, type PreOrderRequest } from '@/api/order'
import { getSeckillDetail, getSeckillHeaderApi } from '@/api/seckill'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '../db'
import { findDemoPreOrder } from './order'

/**
 * The defaults form a line that sells; the cast is needed because more may hold any field.
 */
const line = (more: Record<string, unknown>) => ({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1002, seckillId: 1, productId: 1, productNum: 1, ...more }] }) as PreOrderRequest
/**
 * Resolves to the pre-order number, or rejects with the server's message, which the refusal cases
 * compare.
 */
const send = (body: PreOrderRequest) => postPreOrder(body).then((r) => String(r.data.preOrderNo))

beforeEach(() => useSessionStore().LOGIN({ token: DEMO_TOKEN }))

describe('demo flash sales', () => {
  it('has slots in every state, the running one first', async () => {
    const slots = await getSeckillHeaderApi()
    expect(slots.map((s) => s.status)).toEqual([2, 1, 1, 0, 0])
    expect(slots[0].slide.length).toBeGreaterThan(0)
  })

  it('prices a flash-sale line at the sale price and keeps the sale', async () => {
    const preOrderNo = await send(line({}))
    // Reads the stored pre-order rather than the reply, which proves that the sale id and price
    // were kept on the server.
    expect(findDemoPreOrder(preOrderNo)).toMatchObject({ seckillId: 1, lines: [{ attrValueId: 1002, price: '29.90', payNum: 1, sku: '白色,M' }] })
  })

  it('answers the sale with its specifications and their campaign stock', async () => {
    const detail = await getSeckillDetail(1)
    expect(detail?.storeSeckill).toMatchObject({ productId: 1, num: 1, seckillStatus: 2 })
    // A specification with no campaign stock is still listed, with a quota of 0.
    expect(detail?.productValue['白色,S'].quota).toBe(0)
    expect(detail?.productValue['白色,M'].quota).toBe(20)
  })

  // The sales in the last four rows differ only in their own state or existence; the first three
  // keep sale 1 and break the quantity, the specification or the stock.
  it.each([
    ['two pieces', line({ productNum: 2 }), '该商品每人限购1件'],
    ['a specification of another sale', line({ attrValueId: 3001 }), '商品规格不存在'],
    ['a sold-out specification', line({ attrValueId: 1001 }), '商品库存不足'],
    ['a sale not started', line({ seckillId: 12, attrValueId: 12001, productId: 3 }), '秒杀活动未开始'],
    ['a closed sale', line({ seckillId: 15, attrValueId: 15001, productId: 9 }), '秒杀已关闭'],
    ['an ended sale', line({ seckillId: 17, attrValueId: 17001, productId: 10 }), '秒杀活动已结束'],
    ['an unknown sale', line({ seckillId: 999 }), '秒杀商品不存在'],
  ])('refuses %s', async (_name, body, message) => {
    await expect(send(body)).rejects.toBe(message)
  })
})
