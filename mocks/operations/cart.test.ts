/*
 * Runs the demo cart through the app's own API functions as the signed-in demo user, covering
 * counts, refused additions and settling a line. The expected numbers rest on the cart the mock
 * opens with.
 */
import { describe, expect, it } from 'vitest'
import { getCartCounts, postCartAdd } from '@/api/cart'
import { postPreOrder } from '@/api/order'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '../db'

const signIn = () => useSessionStore().LOGIN({ token: DEMO_TOKEN })
const count = async (kind: 'total' | 'sum') => (await getCartCounts(true, kind)).data.count

describe('demo cart', () => {
  it('counts buyable pieces as "total" and the valid list\'s lines as "sum", and adds to a line of the same specification', async () => {
    signIn()
    // the valid list holds the power bank, the nuts and the stale mug
    expect([await count('total'), await count('sum')]).toEqual([3, 3])
    // Two additions of specification 101 bring 2 + 1 pieces, so the pieces go from 3 to 6, but
    // they share one line, so the lines only go from 3 to 4.
    await postCartAdd({ productId: 1, cartNum: 2, isNew: false, productAttrUnique: 101 })
    await postCartAdd({ productId: 1, cartNum: 1, isNew: false, productAttrUnique: 101 })
    expect([await count('total'), await count('sum')]).toEqual([6, 4])
  })

  it.each([
    [{ productId: 1, cartNum: 1, isNew: false, productAttrUnique: 108 }, '商品库存不足'],
    [{ productId: 2, cartNum: 1, isNew: false, productAttrUnique: 101 }, '商品规格不存在'],
    [{ productId: 1, cartNum: 0, isNew: false, productAttrUnique: 101 }, '购买数量不正确'],
  ] as const)('refuses %j', async (line, text) => {
    signIn()
    // The API rejects with the bare message text, not an Error, hence toBe.
    await expect(postCartAdd(line)).rejects.toBe(text)
  })

  it('lets a cart line be settled', async () => {
    signIn()
    const reply = await postPreOrder({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 2 }] })
    expect(reply.data.preOrderNo).toMatch(/^pre\d+$/)
  })
})
