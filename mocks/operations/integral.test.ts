/*
 * Runs the daily sign-in and the monthly history through the app's points API. The numbers build
 * on the seeded state of the demo user, so both tests need a database nobody has signed in on yet.
 */
import { describe, expect, it } from 'vitest'
import { getIntegralList, getSignMonthList, postIntegralUser, postSignUser, setSignIntegral } from '@/api/integral'
import { useSessionStore } from '@/core/sessionStore'
import { DEMO_TOKEN } from '../db'

const signIn = () => useSessionStore().LOGIN({ token: DEMO_TOKEN })

describe('demo points and sign-in', () => {
  it('signs in once a day: next day of the cycle, points and history grow', async () => {
    signIn()
    expect(await postSignUser()).toEqual({ integral: 1200, sumSignDay: 62, signNum: 3, isDaySign: false })
    // The run goes from day 3 to day 4 of the cycle, worth 15 points: 1200 becomes 1215 and 62
    // sign-ins become 63.
    expect(await setSignIntegral()).toBe(15)
    expect(await postSignUser()).toEqual({ integral: 1215, sumSignDay: 63, signNum: 4, isDaySign: true })
    expect((await postIntegralUser()).data.integral).toBe(1215)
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
    // A full first page and a shorter second one put the history between nine and fifteen months.
    expect(second.length).toBeLessThan(8)
  })
})
