/*
 * Exercises the demo coupon answers through the app's own API calls, so the request building, the
 * resolvers and the client's error handling are tested together. The first group covers the offer:
 * the product filter, the held marks and paging. The second covers a user's own coupons by status.
 * The exact lists depend on the fixture coupons and on a wallet that no earlier receipt has
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { getCoupons, getUserCoupons, setCouponReceive } from '@/api/coupon'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '../db'

const ids = (list: { id: number }[] | null | undefined) => (list ?? []).map((c) => c.id)

describe('demo coupons', () => {
  it('offers a product the general coupons, its own and those of its category', async () => {
    // product 1 is a T-shirt (clothes)
    const reply = await getCoupons({ page: 1, limit: 20, type: '', productId: 1 })
    // An empty type switches the type filter off, so general, product and category coupons all
    // come back; with type 2, only coupon 4 of these five is left.
    expect(ids(reply.data)).toEqual([1, 2, 3, 4, 7])
    const products = await getCoupons({ page: 1, limit: 20, type: 2, productId: 1 })
    expect(ids(products.data)).toEqual([4])
  })

  it('offers goods bought with points no coupons', async () => {
    expect((await getCoupons({ page: 1, limit: 20, type: '', productId: 12 })).data).toEqual([])
  })

  it('marks what the signed-in user holds, and receiving marks one more once', async () => {
    const signedOut = await getCoupons({ page: 1, limit: 20, type: 1 })
    expect(signedOut.data.every((c) => c.isUse === 0)).toBe(true)

    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    const held = (list: { id: number; isUse?: unknown }[]) => list.filter((c) => c.isUse === 1).map((c) => c.id)
    // The wallet must still be the seeded one here: a receipt left over from another test would
    // add an id.
    expect(held((await getCoupons({ page: 1, limit: 20, type: 1 })).data)).toEqual([3])
    await setCouponReceive(1)
    // The ids follow the order of the offer, not of receipt, so 1 comes before the older 3.
    expect(held((await getCoupons({ page: 1, limit: 20, type: 1 })).data)).toEqual([1, 3])
    await expect(setCouponReceive(1)).rejects.toBe('您已领取过该优惠券')
  })

  it('pages the offer', async () => {
    const first = await getCoupons({ page: 1, limit: 4, type: '' })
    const third = await getCoupons({ page: 3, limit: 4, type: '' })
    expect(ids(first.data)).toEqual([1, 2, 3, 4])
    // Page 3 of 4 is the slice from 8 to 12; two ids there mean the offer ends at ten coupons.
    expect(ids(third.data)).toEqual([9, 10])
  })
})

describe('demo user coupons', () => {
  it('lists each status, and a coupon taken in the centre among the usable ones', async () => {
    useSessionStore().LOGIN({ token: DEMO_TOKEN })
    const names = async (type: 'usable' | 'unusable' | 'overdue' | 'notStart') =>
      (await getUserCoupons({ page: 1, limit: 20, type })).data.list.map((c) => c.name)
    expect(await names('usable')).toEqual(['新人专享券', '会员生日礼券', '无门槛红包', '耳机立减券'])
    expect(await names('overdue')).toEqual(['春季品类券', '五一通用券'])
    await setCouponReceive(2)
    expect(await names('usable')).toContain('全场满减券')
    const taken = (await getUserCoupons({ page: 1, limit: 20, type: 'usable' })).data.list.find((c) => c.name === '全场满减券')
    // Once listed as taken, the coupon has its day count set to 0 and carries fixed dates instead,
    // here thirty days apart.
    expect(taken).toMatchObject({ day: 0, useStartTimeStr: '2025.06.18', useEndTimeStr: '2025.07.18' })
  })
})
