/*
 * Keeps each user's points and sign-in history for the demo and answers the points and sign-in
 * pages from it. The current balance is in the user record of db, while the streak, the sign-in
 * list, the points list and the running total are in a PointsState made on first use. The daily
 * sign-in is the one operation that writes, and it must update both places for the pages to agree.
 */
import { db, type DemoDb } from '../db'
import { fail, ok } from '../envelope'
import { exchangeBoxes } from '../fixtures/exchangeBoxes'
import {
  DEMO_POINTS_TOTALS,
  DEMO_SIGN_RULES,
  DEMO_TODAY,
  demoIntegralRecords,
  demoSignRecords,
  monthOf,
  type DemoIntegralRecord,
  type DemoSignRecord,
} from '../fixtures/loyalty'
import { pageQuery, signedIn } from '../paging'
import type { DemoResolvers } from './types'

interface PointsState {
  /**
   * Day of the cycle reached by the last sign-in, counted from 1.
   */
  signNum: number
  /**
   * Nothing here sets this back to false, so a user signs in once per demo database.
   */
  isDaySign: boolean
  signs: DemoSignRecord[]
  points: DemoIntegralRecord[]
  sumIntegral: number
}

// kept beside the demo shop, so a reset starts afresh
const states = new WeakMap<DemoDb, Map<number, PointsState>>()

function pointsStateOf(uid: number): PointsState {
  let byUser = states.get(db)
  if (!byUser) {
    byUser = new Map()
    states.set(db, byUser)
  }
  let state = byUser.get(uid)
  if (!state) {
    // Every user starts from this same history, not only the demo one. setSignIntegral later adds
    // to the front of both lists.
    state = { signNum: 3, isDaySign: false, signs: demoSignRecords(), points: demoIntegralRecords(), sumIntegral: DEMO_POINTS_TOTALS.sumIntegral }
    byUser.set(uid, state)
  }
  return state
}

/**
 * A user without a record counts as having 0 points.
 */
const pointsOf = (uid: number) => Number(db.users.get(uid)?.integral ?? 0)

/** Sign-ins grouped by month, in order. */
function monthGroups(records: DemoSignRecord[]): { month: string; list: DemoSignRecord[] }[] {
  const groups: { month: string; list: DemoSignRecord[] }[] = []
  // Each record is compared with the latest group only, so records of one month must stand
  // together; if they were scattered, the month would appear more than once.
  for (const record of records) {
    const month = monthOf(record.createDay)
    const last = groups.at(-1)
    if (last?.month === month) last.list.push(record)
    else groups.push({ month, list: [record] })
  }
  return groups
}

export const integralResolvers: DemoResolvers = {
  getIntegralExchangeBaoheList: () => ok(exchangeBoxes()),

  postIntegralUser: signedIn((uid) =>
    ok({
      integral: pointsOf(uid),
      sumIntegral: pointsStateOf(uid).sumIntegral,
      deductionIntegral: DEMO_POINTS_TOTALS.deductionIntegral,
      frozenIntegral: DEMO_POINTS_TOTALS.frozenIntegral,
    }),
  ),

  getIntegralList: signedIn((uid, request) => ok({ list: pageQuery(request, 10).slice(pointsStateOf(uid).points) })),

  getSignConfig: signedIn(() => ok(DEMO_SIGN_RULES.map((rule) => ({ ...rule })))),

  postSignUser: signedIn((uid) => {
    // Reading the status also creates the state for a first-time user, so the page and a later
    // sign-in work on the same object.
    const state = pointsStateOf(uid)
    return ok({ integral: pointsOf(uid), sumSignDay: state.signs.length, signNum: state.signNum, isDaySign: state.isDaySign })
  }),

  getSignList: signedIn((uid, request) => ok({ list: pageQuery(request, 3).slice(pointsStateOf(uid).signs) })),

  getSignMonthList: signedIn((uid, request) => ok({ list: pageQuery(request, 8).slice(monthGroups(pointsStateOf(uid).signs)) })),

  setSignIntegral: signedIn((uid) => {
    const state = pointsStateOf(uid)
    if (state.isDaySign) return fail(500, '今日已签到，明天再来吧')
    // After the last rule the cycle starts again at day 1. From 3 the next day is 4, provided
    // there are at least four rules, and its points are at index 3.
    const signNum = state.signNum + 1 > DEMO_SIGN_RULES.length ? 1 : state.signNum + 1
    const gained = DEMO_SIGN_RULES[signNum - 1].integral
    state.signNum = signNum
    state.isDaySign = true
    // Both lists run newest first, so the new entries go to the front; the month grouping and the
    // first page depend on that.
    state.signs.unshift({ title: '签到奖励', createDay: DEMO_TODAY, number: gained })
    state.points.unshift({ title: '签到奖励', type: 1, integral: gained, updateTime: `${DEMO_TODAY} 09:30:00` })
    state.sumIntegral += gained
    const user = db.users.get(uid)
    // Converted first, because adding to a text balance would join the digits instead of summing.
    if (user) user.integral = Number(user.integral) + gained
    return ok({ integral: gained }, '签到成功')
  }),
}
