/*
 * Plays the server for points, daily sign-in, levels and the user's coupons. Each resolver is
 * wrapped in signedIn, which supplies the user id or refuses the request. Sign-in state and
 * histories are built from the fixtures on first use and kept per user, while the points balance
 * itself stays on the user record in db. Signing in therefore changes both places, and the list
 * resolvers then page through the same changed histories.
 */
import dayjs from 'dayjs'
import type { CouponInfo, UserCouponStatus } from '@/api/coupon'
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { couponInfoOf, demoCoupons } from '../fixtures/coupons'
import {
  DEMO_LEVELS,
  DEMO_POINTS_TOTALS,
  DEMO_SIGN_RULES,
  DEMO_TODAY,
  DEMO_USER_COUPONS,
  demoExperienceRecords,
  demoIntegralRecords,
  demoSignRecords,
  type DemoExperienceRecord,
  type DemoIntegralRecord,
  type DemoSignRecord,
} from '../fixtures/loyalty'
import { sessionUid } from '../session'
import { heldCoupons } from './coupon'
import type { DemoResolvers } from './types'

interface Loyalty {
  signNum: number
  isDaySign: boolean
  signs: DemoSignRecord[]
  points: DemoIntegralRecord[]
  sumIntegral: number
  experiences: DemoExperienceRecord[]
}

// kept beside the demo shop, so a reset starts afresh
const states = new WeakMap<DemoDb, Map<number, Loyalty>>()

/**
 * Creates the user's state on first request and returns that same object afterwards, so callers
 * change it in place. The outer key is the current db object, which is why state from before a
 * reset is no longer found.
 */
function loyaltyOf(uid: number): Loyalty {
  let byUser = states.get(db)
  if (!byUser) {
    byUser = new Map()
    states.set(db, byUser)
  }
  let state = byUser.get(uid)
  if (!state) {
    state = {
      signNum: 3,
      isDaySign: false,
      signs: demoSignRecords(),
      points: demoIntegralRecords(),
      sumIntegral: DEMO_POINTS_TOTALS.sumIntegral,
      experiences: demoExperienceRecords(),
    }
    byUser.set(uid, state)
  }
  return state
}

/**
 * Accepts positive integers only; missing text, 0 and negatives give the fallback, so a page
 * number below 1 cannot produce a negative slice.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function pageQuery(request: Request, limit: number) {
  const query = new URL(request.url).searchParams
  const page = whole(query.get('page'), 1)
  const size = whole(query.get('limit'), limit)
  // Page 2 with size 8 takes indexes 8 to 15; a page past the end is an empty list.
  return { query, slice: <T>(list: T[]) => list.slice((page - 1) * size, page * size) }
}

/** Runs a resolver for the signed-in demo user, or answers that the session is gone. */
const signedIn =
  (answer: (uid: number, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const uid = sessionUid(request)
    return uid === undefined ? notSignedIn() : answer(uid, request)
  }

/**
 * A user without a record or a balance counts as having 0 points.
 */
const pointsOf = (uid: number) => Number(db.users.get(uid)?.integral ?? 0)

/** Sign-ins of one page, grouped by month in order. */
function monthGroups(records: DemoSignRecord[]): { month: string; list: DemoSignRecord[] }[] {
  const groups: { month: string; list: DemoSignRecord[] }[] = []
  for (const record of records) {
    const month = dayjs(record.createDay).format('YYYY年MM月')
    // Only the latest group is compared, so records must arrive with equal months next to each
    // other; a month that came back later would open a second group.
    const last = groups.at(-1)
    if (last?.month === month) last.list.push(record)
    else groups.push({ month, list: [record] })
  }
  return groups
}

/** The user's coupons of one status; those taken in the coupon centre are usable from the day taken. */
function userCoupons(uid: number, status: UserCouponStatus): CouponInfo[] {
  const taken = demoCoupons()
    .filter((c) => heldCoupons(uid).has(c.id))
    .map((c) => {
      const info = couponInfoOf(c, true)
      const days = Number(info.day)
      // Coupons without a day count keep the dates they came with; the others get a range counted
      // from the demo's today, so 30 days from 2025-06-18 end on 2025-07-18.
      if (days <= 0) return info
      return {
        ...info,
        day: 0,
        useStartTimeStr: dayjs(DEMO_TODAY).format('YYYY.MM.DD'),
        useEndTimeStr: dayjs(DEMO_TODAY).add(days, 'day').format('YYYY.MM.DD'),
      }
    })
  const own = DEMO_USER_COUPONS.filter((c) => c.status === status).map(({ status: _status, ...c }) => ({ ...c, isUse: 0 }))
  // Coupons taken in the centre have no stored status and therefore appear under usable alone,
  // ahead of the fixture ones.
  return status === 'usable' ? [...taken, ...own] : own
}

export const loyaltyResolvers: DemoResolvers = {
  postIntegralUser: signedIn((uid) => {
    const state = loyaltyOf(uid)
    return ok({
      integral: pointsOf(uid),
      sumIntegral: state.sumIntegral,
      deductionIntegral: DEMO_POINTS_TOTALS.deductionIntegral,
      frozenIntegral: DEMO_POINTS_TOTALS.frozenIntegral,
    })
  }),

  getIntegralList: signedIn((uid, request) => ok({ list: pageQuery(request, 10).slice(loyaltyOf(uid).points) })),

  getSignConfig: signedIn(() => ok(DEMO_SIGN_RULES.map((rule) => ({ ...rule })))),

  postSignUser: signedIn((uid) => {
    const state = loyaltyOf(uid)
    return ok({ integral: pointsOf(uid), sumSignDay: state.signs.length, signNum: state.signNum, isDaySign: state.isDaySign })
  }),

  getSignList: signedIn((uid, request) => ok({ list: pageQuery(request, 3).slice(loyaltyOf(uid).signs) })),

  getSignMonthList: signedIn((uid, request) => ok({ list: pageQuery(request, 8).slice(monthGroups(loyaltyOf(uid).signs)) })),

  setSignIntegral: signedIn((uid) => {
    const state = loyaltyOf(uid)
    if (state.isDaySign) return fail(500, '今日已签到，明天再来吧')
    // The day runs from 1 to the number of rules and then starts over at 1, hence the minus 1 when
    // indexing: day 4 reads rule 3.
    const signNum = state.signNum + 1 > DEMO_SIGN_RULES.length ? 1 : state.signNum + 1
    const gained = DEMO_SIGN_RULES[signNum - 1].integral
    state.signNum = signNum
    state.isDaySign = true
    // New entries go to the front, which keeps both histories newest first for paging and month
    // grouping.
    state.signs.unshift({ title: '签到奖励', createDay: DEMO_TODAY, number: gained })
    state.points.unshift({ title: '签到奖励', type: 1, integral: gained, updateTime: `${DEMO_TODAY} 09:30:00` })
    state.sumIntegral += gained
    const user = db.users.get(uid)
    // Converted before adding, because a balance held as text would be joined to the gain instead
    // of summed.
    if (user) user.integral = Number(user.integral) + gained
    return ok({ integral: gained }, '签到成功')
  }),

  getlevelInfo: signedIn(() => ok(DEMO_LEVELS.map((level) => ({ ...level })))),

  getlevelExpList: signedIn((uid, request) => ok({ list: pageQuery(request, 20).slice(loyaltyOf(uid).experiences) })),

  getUserCoupons: signedIn((uid, request) => {
    const { query, slice } = pageQuery(request, 20)
    const type = query.get('type')
    // An unknown or missing type falls back to usable.
    const status: UserCouponStatus =
      type === 'unusable' || type === 'overdue' || type === 'notStart' ? type : 'usable'
    return ok({ list: slice(userCoupons(uid, status)) })
  }),
}
