/*
 * Answers the mock API calls about referrals and commission: binding a referrer, showing and
 * spending the balance, and listing team, orders and rankings. Each resolver first looks up the
 * session's uid and answers notSignedIn without one. Balances sit in db.users as yuan strings,
 * while referrers and the commission and withdrawal records sit in WeakMaps keyed by the current
 * db object. Exchange and cash-out check the request, lower the balance, then put a record at the
 * front of the list that getCommissionInfo or getRecordApi groups and pages.
 */
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import {
  DEMO_BANKS,
  DEMO_MIN_WITHDRAWAL,
  POSTER_BACKGROUNDS,
  demoCommissionEntries,
  demoPromotedOrders,
  demoRanking,
  demoTeam,
  demoWithdrawals,
  type CommissionEntry,
  type WithdrawalEntry,
} from '../fixtures/spread'
import type { DemoResolvers } from './types'

// who referred whom; kept beside the demo shop, so a reset starts afresh
const referrers = new WeakMap<DemoDb, Map<number, number>>()

/**
 * Looks db up on each call instead of once, so a new shop object gets its own empty map and the
 * old map can be collected with its shop.
 */
function book(): Map<number, number> {
  let found = referrers.get(db)
  if (!found) {
    found = new Map()
    referrers.set(db, found)
  }
  return found
}

/** The referrer bound to a user, undefined when none. */
export function referrerOf(uid: number): number | undefined {
  return book().get(uid)
}

// ---- the promoter's records, kept beside the demo shop as well ----------------

interface SpreadState {
  commissions: CommissionEntry[]
  withdrawals: WithdrawalEntry[]
}

const states = new WeakMap<DemoDb, SpreadState>()

/**
 * The first call for a shop takes both fixture lists; later calls return the same object, so
 * records the resolvers unshift are still there on the next request.
 */
function spreadState(): SpreadState {
  let found = states.get(db)
  if (!found) {
    found = { commissions: demoCommissionEntries(), withdrawals: demoWithdrawals() }
    states.set(db, found)
  }
  return found
}

/**
 * Fixed answers for getSpreadInfo and extractUser: exchanges and withdrawals change the balance
 * but not these.
 */
const YESTERDAY_INCOME = '12.80'
const FROZEN_COMMISSION = '12.00'
const FROZEN_DAYS = 7

/**
 * Money is compared and subtracted in whole cents to keep float fractions out: '12.80' becomes
 * 1280, and yuan(1280) gives '12.80' again. Text that is no number gives NaN, which callers must
 * test for.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * A missing user or price falls to 0 through ??, and an unreadable price, NaN by then, through the
 * last || 0.
 */
function commissionOf(uid: number): number {
  return cents(db.users.get(uid)?.brokeragePrice ?? 0) || 0
}

/**
 * Stores a changed copy, so a user object read before this call still shows the old balance. An
 * unknown uid is ignored.
 */
function setCommission(uid: number, c: number): void {
  const user = db.users.get(uid)
  if (user) db.users.set(uid, { ...user, brokeragePrice: yuan(c) })
}

/**
 * Missing, zero or unreadable values fall to page 1 and limit 10, because 0 and NaN are both falsy
 * before the ||. Then the bounds apply: page=-3&limit=200 gives page 1 and limit 50.
 */
function paging(request: Request): { page: number; limit: number } {
  const query = new URL(request.url).searchParams
  const page = Math.max(1, Math.trunc(Number(query.get('page'))) || 1)
  const limit = Math.min(50, Math.max(1, Math.trunc(Number(query.get('limit'))) || 10))
  return { page, limit }
}

/**
 * Pages count from 1: page 2 with limit 10 takes indexes 10 to 19, and a page past the end is an
 * empty list.
 */
const slice = <T>(list: T[], { page, limit }: { page: number; limit: number }) => list.slice((page - 1) * limit, page * limit)

/** Records by their `date`, in the order they come. */
function grouped<T extends { date: string }, R>(entries: T[], pick: (e: T) => R): { date: string; list: R[] }[] {
  const groups: { date: string; list: R[] }[] = []
  for (const entry of entries) {
    // Only the last group is compared, so equal dates must stand next to each other: dates A, B, A
    // give three groups.
    const last = groups.at(-1)
    if (last && last.date === entry.date) last.list.push(pick(entry))
    else groups.push({ date: entry.date, list: [pick(entry)] })
  }
  return groups
}

const now = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return { date, month: date.slice(0, 7), time: `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` }
}

/**
 * A body that fails to parse, or is null or a bare value, becomes {}, so the field checks reject
 * it with their own messages instead of the resolver throwing.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const spreadResolvers: DemoResolvers = {
  silenceBindingSpread: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => ({}))) as { spreadPid?: unknown }
    const spreadPid = Number(body.spreadPid)
    // A body without spreadPid gives NaN and fails here, while the text '12' passes as 12. Binding
    // again still answers ok but leaves the stored referrer alone.
    if (!Number.isInteger(spreadPid) || spreadPid <= 0 || spreadPid === uid) return fail(500, '推广人不存在')
    // the first referrer stays
    if (!book().has(uid)) book().set(uid, spreadPid)
    return ok(null)
  },

  getSpreadInfo: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    return ok({ commissionCount: yuan(commissionOf(uid)), lastDayCount: YESTERDAY_INCOME })
  },

  brokerageExchangeIntegral: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const asked = cents((await bodyOf(request)).brokerage)
    if (!Number.isFinite(asked) || asked <= 0) return fail(500, '请输入正确的兑换金额')
    // Nothing is awaited from here to the deduction, so another request cannot change the balance
    // between the check and the write.
    const held = commissionOf(uid)
    if (asked > held) return fail(500, '可兑换佣金不足')
    setCommission(uid, held - asked)
    // Read only after setCommission, which replaced the record: spreading an earlier copy would
    // bring the old balance back. Exchanging 12.80 takes 1280 cents and adds 12 points.
    const user = db.users.get(uid)
    // one point for every yuan, rounded down
    if (user) db.users.set(uid, { ...user, integral: user.integral + Math.floor(asked / 100) })
    const { date, time } = now()
    spreadState().commissions.unshift({ date, title: '佣金兑换积分', updateTime: time, type: 2, price: yuan(asked) })
    return ok(null)
  },

  spreadBanner: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const origin = new URL(request.url).origin
    // Ids and titles are given before slicing, so a poster keeps its number whichever page it
    // lands on.
    return ok(slice(POSTER_BACKGROUNDS.map((pic, i) => ({ id: i + 1, title: `推广海报${i + 1}`, pic: origin + pic })), paging(request)))
  },

  getCommissionInfo: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    // Paging counts dates, not records: limit 10 returns up to ten dates, each with its whole
    // list, and total is the number of groups.
    const groups = grouped(spreadState().commissions, ({ title, updateTime, type, price }) => ({ title, updateTime, type, price }))
    return ok({ list: slice(groups, paging(request)), total: groups.length })
  },

  getRecordApi: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const groups = grouped(spreadState().withdrawals, ({ status, createTime, extractPrice }) => ({ status, createTime, extractPrice }))
    return ok({ list: slice(groups, paging(request)), total: groups.length })
  },

  extractUser: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // minPrice comes from the constant extractCash checks against, so the limit shown and the
    // limit enforced change together.
    return ok({
      minPrice: String(DEMO_MIN_WITHDRAWAL),
      commissionCount: yuan(commissionOf(uid)),
      brokenCommission: FROZEN_COMMISSION,
      brokenDay: FROZEN_DAYS,
    })
  },

  extractBank: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    return ok([...DEMO_BANKS])
  },

  extractCash: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const type = text(body.extractType)
    if (!['bank', 'weixin', 'alipay'].includes(type)) return fail(500, '请选择提现方式')
    if (!text(body.name)) return fail(500, '请填写提现账号')
    // Card number and bank name matter for 'bank' only. The name must equal an entry of
    // DEMO_BANKS, and a card number sent as a JSON number fails, since text() keeps strings only.
    if (type === 'bank' && (!/^\d{12,19}$/.test(text(body.cardum)) || !DEMO_BANKS.includes(text(body.bankName)))) {
      return fail(500, '银行卡信息有误')
    }
    const money = cents(text(body.money))
    // The minimum is held in yuan, hence the factor 100 against an amount in cents.
    if (!Number.isFinite(money) || money < DEMO_MIN_WITHDRAWAL * 100) return fail(500, `提现金额不能低于${DEMO_MIN_WITHDRAWAL}`)
    const held = commissionOf(uid)
    if (money > held) return fail(500, '可提现佣金不足')
    setCommission(uid, held - money)
    const { month, time } = now()
    // date holds only the month here, where the exchange record holds the full day, so
    // getRecordApi puts this entry in a month's group.
    spreadState().withdrawals.unshift({ date: month, status: 0, createTime: time, extractPrice: yuan(money) })
    return ok(null)
  },

  spreadPeoCount: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const team = demoTeam()
    // Grade 0 makes up total and the other grades totalLevel: 7 members with 4 of grade 0 give
    // count 7, total 4, totalLevel 3.
    const total = team.filter((m) => m.grade === 0).length
    return ok({ count: team.length, total, totalLevel: team.length - total })
  },

  spreadPeople: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    const grade = Number(query.get('grade')) === 1 ? 1 : 0
    const keyword = (query.get('keyword') ?? '').trim()
    const sortKey = query.get('sortKey') ?? ''
    const asc = query.get('isAsc') === 'ASC'
    // A keyword matches any part of a nickname but only a whole uid: '12' finds uid 12, not 123.
    let rows = demoTeam().filter((m) => m.grade === grade && (!keyword || m.nickname.includes(keyword) || String(m.uid) === keyword))
    // Other sort keys leave the fixture's order. Without isAsc=ASC the sort runs from high to low.
    if (sortKey === 'childCount' || sortKey === 'orderCount' || sortKey === 'numberCount') {
      const value = (m: (typeof rows)[number]) => Number(m[sortKey])
      rows = [...rows].sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)))
    }
    const list = slice(rows, paging(request)).map((m) => ({
      uid: m.uid,
      avatar: m.avatar,
      nickname: m.nickname,
      time: m.time,
      childCount: m.childCount,
      orderCount: m.orderCount,
      numberCount: m.numberCount,
    }))
    return ok({ list, total: rows.length })
  },

  spreadOrder: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const orders = demoPromotedOrders()
    // Counted over all orders before paging, so a month split across pages keeps its full count:
    // 12 orders at limit 10 show 10, then 2, both with count 12.
    const counts = new Map<string, number>()
    for (const o of orders) counts.set(o.month, (counts.get(o.month) ?? 0) + 1)
    // a page holds `limit` orders; a month may go on on the next page
    const page = slice(orders, paging(request))
    const list: { time: string; count: number; child: object[] }[] = []
    for (const { month, ...order } of page) {
      const last = list.at(-1)
      if (last && last.time === month) last.child.push(order)
      else list.push({ time: month, count: counts.get(month) ?? 0, child: [order] })
    }
    return ok({ list, count: orders.length })
  },

  getRankList: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const type = new URL(request.url).searchParams.get('type') === 'month' ? 'month' : 'week'
    return ok(slice(demoRanking(type), paging(request)).map(({ uid, avatar, nickname, spreadCount }) => ({ uid, avatar, nickname, spreadCount })))
  },

  getBrokerageRank: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const type = new URL(request.url).searchParams.get('type') === 'month' ? 'month' : 'week'
    const rows = demoRanking(type).map(({ uid, avatar, nickname, brokeragePrice }) => ({ uid, avatar, nickname, brokeragePrice }))
    return ok(slice(rows, paging(request)))
  },

  getBrokerageRankNumber: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    // A fixed place for each type, not looked up in the demoRanking rows.
    return ok(new URL(request.url).searchParams.get('type') === 'month' ? 8 : 0)
  },
}
