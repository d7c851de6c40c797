import { beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { findPage } from '@/pages'
import { mountHost, settlePages } from './app'
import { memory } from './platform'
import { sentRequests } from './sentRequests'

/*
 * Every page that takes an id from its query refuses one that is no id: its
 * message (or none where the page goes back at once), nothing sent, and then
 * the page it came from.
 */

const BAD_IDS = ['abc', '0', '-1', '1.5', '1e3', '1/../../user', '<img src=x onerror=1>']

interface Case {
  route: string
  /** the query with the id left for `BAD` */
  query: string
  message: string | undefined
  /** requests the page makes whatever its query (none names an order or product) */
  idFree?: string[]
}

const CASES: Case[] = [
  { route: '/pages/goods_details/index', query: 'id=BAD', message: '缺少参数无法查看商品' },
  { route: '/pages/users/goods_comment_list/index', query: 'productId=BAD', message: '缺少参数' },
  { route: '/pages/news_details/index', query: 'id=BAD', message: undefined },
  { route: '/pages/users/goods_logistics/index', query: 'orderId=order202505260004&merchantOrderId=BAD', message: '缺少订单号' },
  { route: '/pages/users/goods_comment_con/index', query: 'unique=BAD&orderId=order202505220005&id=5', message: '缺少参数' },
]

// order numbers are text, but never paths, markup or blanks
const BAD_ORDER_NUMBERS = ['1/../../user', '<img src=x onerror=1>', ' ', 'a b']

const ORDER_CASES: Case[] = [
  { route: '/pages/order_details/index', query: 'order_id=BAD', message: '缺少参数', idFree: ['pay/get/config'] },
  { route: '/pages/users/goods_return/index', query: 'orderId=BAD&merchantOrderId=3', message: '缺少订单id,无法退款' },
  { route: '/pages/order_pay_status/index', query: 'order_id=BAD&status=1', message: '缺少参数无法查看订单支付状态' },
  { route: '/pages/users/alipay_return/alipay_return', query: 'out_trade_no=BAD', message: '缺少参数无法查看订单支付状态' },
  { route: '/pages/users/goods_comment_con/index', query: 'unique=701&orderId=BAD&id=5', message: '缺少参数' },
]

const PAGES = [...new Set([...CASES, ...ORDER_CASES].map((c) => c.route))]

async function refused({ route, query, message, idFree = [] }: Case, bad: string): Promise<void> {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  const sent = sentRequests()
  await mountHost()
  await navigateTo(`${route}?${query.replace('BAD', encodeURIComponent(bad))}`)
  await settlePages()
  if (message !== undefined) await vi.waitFor(() => expect(memory().toasts.map((t) => t.title)).toEqual([message]))
  await vi.waitFor(() => expect(topPage()?.route.path).not.toBe(route), { timeout: 3000 })
  expect(memory().toasts.map((t) => t.title)).toEqual(message === undefined ? [] : [message])
  expect(sent.map((r) => r.path).filter((path) => !idFree.includes(path))).toEqual([])
}

// the page chunks are transformed on their first import: before the host asks for them
beforeAll(() => Promise.all(PAGES.map((route) => findPage(route)?.load())), 60_000)

describe('ids from a query', () => {
  describe.each(CASES)('$route', (page) => {
    it.each(BAD_IDS)('refuses %j', (bad) => refused(page, bad))
  })
  describe.each(ORDER_CASES)('$route', (page) => {
    it.each(BAD_ORDER_NUMBERS)('refuses the order number %j', (bad) => refused(page, bad))
  })
})
