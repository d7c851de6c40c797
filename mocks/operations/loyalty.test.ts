/*
 * Drives the points, sign-in and coupon back-end through the app's own api functions, so request
 * building and reply handling are exercised along with the resolvers. The expected numbers come
 * from the fixtures, which makes the order of calls inside a test matter: signing in or taking a
 * coupon changes what the next call returns.
 */
import { describe, expect, it } from 'vitest'
import { setCouponReceive, getUserCoupons } from '@/api/coupon'
import { getIntegralList, getSignMonthList, postIntegralUser, postSignUser, setSignIntegral } from '@/api/integral'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '../db'

const signIn = () => useSessionStore().LOGIN({ token: DEMO_TOKEN })

describe('demo points and sign-in', () => {
  it('signs in once a day: next day of the cycle, points and history grow', async () => {
    signIn()
    expect(await postSignUser()).toEqual({ integral: 1200, sumSignDay: 62, signNum: 3, isDaySign: false })
    expect(await setSignIntegral()).toBe(15)
    // Day 4 of the cycle gives 15 points: 1200 + 15 = 1215, and the history grows from 62 to 63.
    expect(await postSignUser()).toEqual({ integral: 1215, sumSignDay: 63, signNum: 4, isDaySign: true })
    expect((await postIntegralUser()).integral).toBe(1215)
    expect((await getIntegralList(1, 10)).data.list[0]).toMatchObject({ title: '签到奖励', incoming: true, integral: '15' })
    await expect(setSignIntegral()).rejects.toBe('今日已签到，明天再来吧')
  })

  it('groups the sign-ins by month, eight months a page', async () => {
    signIn()
    const first = (await getSignMonthList(1, 8)).data.list
    const second = (await getSignMonthList(2, 8)).data.list
    expect(first).toHaveLength(8)
    expect(first[0].month).toBe('2025年06月')
    expect(second.length).toBeGreaterThan(0)
    // A short but filled second page proves that months are paged after grouping.
    expect(second.length).toBeLessThan(8)
  })
})

describe('demo user coupons', () => {
  it('lists each status, and a coupon taken in the centre among the usable ones', async () => {
    signIn()
    const names = async (type: 'usable' | 'unusable' | 'overdue' | 'notStart') =>
      (await getUserCoupons({ page: 1, limit: 20, type })).data.list.map((c) => c.name)
    expect(await names('usable')).toEqual(['新人专享券', '会员生日礼券', '无门槛红包', '耳机立减券'])
    expect(await names('overdue')).toEqual(['春季品类券', '五一通用券'])
    await setCouponReceive(2)
    expect(await names('usable')).toContain('全场满减券')
    const taken = (await getUserCoupons({ page: 1, limit: 20, type: 'usable' })).data.list.find((c) => c.name === '全场满减券')
    // A coupon valid for 30 days becomes fixed dates, so its day count drops to 0.
    expect(taken).toMatchObject({ day: 0, useStartTimeStr: '2025.06.18', useEndTimeStr: '2025.07.18' })
  })
})
