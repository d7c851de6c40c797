/*
 * Exercises bargains and group buying through the app's own API functions and compares the replies
 * with the demo's seeded campaigns. Prices and groups are checked on the stored pre-order, found
 * by the number that `postPreOrder` returns. A refused call rejects with the bare message text, so
 * the tests compare strings and not error objects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getBargainDetail, getBargainUser, postBargainHelp, postBargainStart } from '@/api/bargain'
import { getCombinationPink } from '@/api/combination'
import { postPreOrder, type PreOrderRequest } from '@/api/order'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN, DEMO_UID } from '../db'
import { demoGroupBook } from './combination'
import { findDemoPreOrder } from './order'

const send = (body: PreOrderRequest) => postPreOrder(body).then((r) => String(r.data.preOrderNo))
const bargainLine = (bargainId: number, bargainUserId: number, attrValueId: number, productId: number) =>
  ({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, bargainId, bargainUserId, productId, productNum: 1 }] }) as PreOrderRequest

// The resolvers know the user by the session token, so each test has to sign in before its first
// call.
beforeEach(() => useSessionStore().LOGIN({ token: DEMO_TOKEN }))

describe('demo bargains', () => {
  // Each row holds a title, the campaign id, the id of one user's bargain and the expected status.
  // The id 0 names no particular bargain and is used for the user's own cases; the friends' cases
  // pass theirs.
  it.each([
    ['a bargain not started', 1, 0, 1],
    ['the own running bargain', 3, 0, 3],
    ['the own reached bargain', 4, 0, 4],
    ['the own ordered bargain', 8, 0, 8],
    ['the own bargain that ended short', 6, 0, 10],
    ['the purchase limit', 7, 0, 2],
    ["a friend's running bargain", 1, 201, 5],
    ["a friend's reached bargain", 3, 202, 4],
    ['a friend already helped', 2, 205, 6],
    ['another friend of a product already helped', 4, 203, 7],
  ])('%s', async (_name, bargainId, bargainUserId, status) => {
    expect((await getBargainUser({ bargainId, bargainUserId })).bargainStatus).toBe(status)
  })

  it('starts, cuts once per user and reaches the floor; only then the line is priced at the floor', async () => {
    const start = await postBargainStart(2)
    // Throwing here also narrows the type, so that `storeBargainUserId` can be read below.
    if (!start.started) throw new Error('no start')
    const own = { bargainId: 2, bargainUserId: start.storeBargainUserId, bargainUserUid: DEMO_UID }
    expect(Number(await postBargainHelp(own))).toBeGreaterThan(0)
    await expect(postBargainHelp(own)).rejects.toBe('您已砍过一刀')
    const jacket = await getBargainDetail(2)
    // One cut has not brought the price down to the floor, so ordering is still refused.
    await expect(send(bargainLine(2, start.storeBargainUserId, jacket?.attrValueId ?? 0, 2))).rejects.toBe('砍价未完成，还不能购买')
    // Campaign 4 is the reached bargain of the table above, so its line can be ordered, at the
    // floor price of 19.90.
    const rice = await getBargainDetail(4)
    const reached = findDemoPreOrder(await send(bargainLine(4, 102, rice?.attrValueId ?? 0, rice?.productId ?? 0)))
    expect(reached?.lines[0]).toMatchObject({ price: '19.90', payNum: 1 })
  })
})

describe('demo group lines', () => {
  // `more` is spread last, so a case can replace any default of the line, including campaign,
  // product and quantity.
  const join = (pinkId: number, more: Record<string, unknown> = {}) =>
    ({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 50101, productId: 3, productNum: 1, combinationId: 1, pinkId, ...more }] }) as PreOrderRequest

  it('keeps the group joined', async () => {
    expect(findDemoPreOrder(await send(join(2)))).toMatchObject({ combinationId: 1, pinkId: 2 })
    expect(demoGroupBook().find((g) => g.id === 2)?.members).toHaveLength(2)
    expect((await getCombinationPink(2))?.count).toBe(1)
  })

  // Each row breaks one rule. Group 6 is asked for under campaign 1, to which it does not belong;
  // groups 10 and 9 switch to campaign 4 with its own product and variant, so that a mismatch is
  // not what refuses them; the last row asks for 3 where 2 are allowed.
  it.each([
    ['a group of another campaign', join(6), '拼团不存在'],
    ['the own group', join(10, { combinationId: 4, attrValueId: 50401, productId: 9 }), '您已在该团中'],
    ['a group past its end', join(9, { combinationId: 4, attrValueId: 50401, productId: 9 }), '该团已结束'],
    ['more than the limit per order', join(2, { productNum: 3 }), '该商品每次限购2副'],
  ])('refuses %s', async (_name, body, message) => {
    await expect(send(body)).rejects.toBe(message)
  })
})
