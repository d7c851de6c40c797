/*
 * Serves the wallet: balance and totals, recharge offers, recharges through WeChat or Alipay, and
 * the bill list. A recharge request is checked for session, channel and amount, then opened as an
 * unpaid record whose order number goes to the payment replies. Those enter it in the trade book,
 * and the provider's notice settles it later. Nothing here adds money to the balance.
 */
import { BILL_TYPES, type BillType } from '@/api/recharge'
import { db } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { billsOfType, DEMO_RECHARGE_NOTES, DEMO_RECHARGE_PRESETS, demoTotals, openDemoRecharge, type DemoBill } from '../fixtures/wallet'
import { sessionUid } from '../session'
import { alipayReply, weixinReply } from './payment'
import type { DemoResolvers } from './types'

/**
 * The limit itself is allowed: 50000 passes and 50000.01 is refused. It applies to own amounts,
 * not to presets.
 */
const MAX_RECHARGE = 50000
const WEIXIN_CHANNELS = ['weixinAppIos', 'weixinAppAndroid']

/**
 * Falls back on missing, unreadable or non-positive text and caps the rest. With a fallback of 10
 * and a cap of 50, "abc" gives 10 and "200" gives 50.
 */
const whole = (text: string | null, fallback: number, most: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? Math.min(n, most) : fallback
}

/**
 * Gives an object in every case, so callers can read fields from a malformed or non-object body
 * and simply find them undefined.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const parsed: unknown = await request.json().catch(() => null)
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
}

/** What a recharge request pays: a preset's price and gift, or an own whole amount of yuan. */
function rechargeOf(body: Record<string, unknown>): { price: number; giveMoney: number } | string {
  const presetId = Number(body.rechar_id)
  // A missing, zero or non-numeric id is falsy and means an own amount, which carries no gift.
  if (presetId) {
    const preset = DEMO_RECHARGE_PRESETS.find((p) => p.id === presetId)
    if (!preset) return '充值套餐不存在'
    // The price sent must match the preset, so a client showing an outdated offer is refused
    // instead of being charged a different sum.
    if (Number(body.price) !== preset.price) return '充值金额与套餐不符'
    return { price: preset.price, giveMoney: preset.giveMoney }
  }
  const price = Number(body.price)
  if (!Number.isFinite(price) || price <= 0) return '充值金额不能为0'
  if (price > MAX_RECHARGE) return `充值金额最大值为${MAX_RECHARGE}`
  return { price, giveMoney: 0 }
}

// records are paged one by one and shown in groups by month
function groupsOf(bills: DemoBill[]) {
  const groups: { date: string; list: { title: string; add_time: string; pm: number; number: string }[] }[] = []
  for (const bill of bills) {
    const date = bill.time.slice(0, 7)
    let group = groups.at(-1)
    if (group?.date !== date) {
      group = { date, list: [] }
      groups.push(group)
    }
    group.list.push({ title: bill.title, add_time: bill.time, pm: bill.pm ? 1 : 0, number: bill.number })
  }
  return groups
}

export const rechargeResolvers: DemoResolvers = {
  getuserDalance: ({ request }) => {
    const uid = sessionUid(request)
    const user = uid === undefined ? undefined : db.users.get(uid)
    if (uid === undefined || !user) return notSignedIn()
    return ok({ nowMoney: user.nowMoney, ...demoTotals(uid) })
  },

  getRechargeApi: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    return ok({ rechargeQuota: DEMO_RECHARGE_PRESETS.map((p) => ({ ...p })), rechargeAttention: [...DEMO_RECHARGE_NOTES] })
  },

  appWechat: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    // Channel and amount are checked before the recharge is opened, so a refused request leaves no
    // record behind.
    if (!WEIXIN_CHANNELS.includes(String(body.from))) return fail(500, '支付渠道不存在')
    const paid = rechargeOf(body)
    if (typeof paid === 'string') return fail(500, paid)
    const recharge = openDemoRecharge(uid, paid.price, paid.giveMoney)
    // The reply is built for its side effect too: it ties the prepay id to this recharge, without
    // which the notice would find no trade.
    const reply = weixinReply({ orderNo: recharge.orderNo, payPrice: paid.price.toFixed(2) })
    return ok({ jsConfig: reply.jsConfig, orderNo: recharge.orderNo })
  },

  alipayFull: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    if (body.from !== 'appAliPay' || body.payType !== 'alipay') return fail(500, '支付渠道不存在')
    const paid = rechargeOf(body)
    if (typeof paid === 'string') return fail(500, paid)
    const recharge = openDemoRecharge(uid, paid.price, paid.giveMoney)
    const reply = alipayReply({ orderNo: recharge.orderNo, payPrice: paid.price.toFixed(2) })
    return ok({ alipayRequest: reply.alipayRequest, orderNo: recharge.orderNo })
  },

  getBillList: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    // An unknown or missing type shows all bills instead of failing.
    const type = (BILL_TYPES as readonly string[]).includes(query.get('type') ?? '') ? (query.get('type') as BillType) : 'all'
    const page = whole(query.get('page'), 1, 10000)
    const limit = whole(query.get('limit'), 10, 50)
    const bills = billsOfType(uid, type)
    const slice = bills.slice((page - 1) * limit, page * limit)
    // Grouping comes after paging, so the limit counts bills, not months. A month that spans two
    // pages appears as a group on both, and the total counts bills.
    return ok({ list: groupsOf(slice), total: bills.length })
  },
}
