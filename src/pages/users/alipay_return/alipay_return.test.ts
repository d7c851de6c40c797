/*
 * Opens the page a buyer lands on after paying with Alipay and checks its status line, icon, bar
 * title, rows and buttons. Orders are created in the mock data, paid or unpaid, and their number
 * is passed to the page in its query. An order already paid is shown at once, whereas an unpaid
 * one makes the page ask the server for the payment result. Request recorders are set up before
 * the page opens, because those requests go out during opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { createDemoOrder, markDemoOrderPaid } from '~mocks/fixtures/orders'
import { hostState, topPage } from '@/host'
import { settlePages, openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, type SentRequest } from '@/test/sentRequests'
import { signIn } from '@/test/session'

const PAGE = '/pages/users/alipay_return/alipay_return'

beforeAll(() => import('./alipay_return.vue'))

/** An Alipay order of the demo user, as order confirmation leaves it. */
function alipayOrder(paid: boolean) {
  // The fixed price and creation time are the values the rows of the paid order are compared with.
  const order = createDemoOrder({ uid: DEMO_UID, payPrice: '58.00', payType: 'alipay', createTime: '2025-06-05 08:30:00' })
  if (paid) markDemoOrderPaid(order.orderNo)
  return order.orderNo
}

/**
 * Counts what has been recorded up to the moment of the call, so it is read only after the page
 * has settled.
 */
const queries = (sent: SentRequest[]) => sent.filter((r) => r.path === 'pay/alipay/queryPayResult').length

function returnUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    statusLine: () => page().find('.status-line').text(),
    rows: () => Object.fromEntries(page().findAll('.row').map((r) => [r.find('.row__label').text(), r.find('.row__value').text()])),
    // The third result, 'none', stands for a page that shows neither mark, as when the order could
    // not be loaded.
    icon: () => (page().find('.pay-icon.paid').exists() ? 'check' : page().find('.pay-icon.unpaid').exists() ? 'cross' : 'none'),
    // Reads the title from the host's page stack and not from the DOM. It is undefined when the
    // page is not on the stack.
    title: () => hostState.stack.find((p) => p.route.path === PAGE)?.title,
    async tap(button: 'view-order' | 'second') {
      await page().find(`button.${button}`).trigger('click')
      await settlePages()
    },
  }
}

async function openReturn(orderNo: string) {
  const wrapper = await openPage(`${PAGE}?out_trade_no=${orderNo}&payChannel=appAlipay`)
  return returnUi(wrapper)
}

describe('Alipay return', () => {
  it('a paid order shows "支付成功" with the check mark without asking again; "查看订单" opens the paid list', async () => {
    signIn()
    const sent = sentRequests()
    const orderNo = alipayOrder(true)
    const ui = await openReturn(orderNo)
    // The order detail already says paid, so the payment result must not be queried.
    expect(queries(sent)).toBe(0)
    expect(memory().loadingVisible).toBe(false)
    expect(ui.icon()).toBe('check')
    expect(ui.statusLine()).toBe('支付成功')
    expect(ui.title()).toBe('支付成功')
    expect(ui.rows()).toEqual({ 订单编号: orderNo, 下单时间: '2025-06-05 08:30:00', 支付方式: '支付宝支付', 支付金额: '58.00' })
    await ui.tap('view-order')
    expect(topPage()?.fullPath).toBe('/pages/users/order_list/index?status=1')
  })

  it('an unpaid order that the server then confirms turns to "支付成功"', async () => {
    signIn()
    const sent = sentRequests()
    const orderNo = alipayOrder(false)
    // Only the query's answer changes; the order in the mock data is not marked paid. The check
    // mark therefore has to come from this reply.
    server.use(answer('alipayQueryPayResult', () => ok(true)))
    const ui = await openReturn(orderNo)
    expect(queries(sent)).toBe(1)
    expect(ui.icon()).toBe('check')
    expect(ui.statusLine()).toBe('支付成功')
    expect(ui.title()).toBe('支付成功')
  })

  it('an unpaid order the server does not confirm shows its message as the status and the reason, and leads to the order', async () => {
    signIn()
    const orderNo = alipayOrder(false)
    const ui = await openReturn(orderNo)
    // Comparing the whole list also proves that the message is shown once. No answer is overridden
    // here, so the text comes from the mock server's normal reply for an unpaid order.
    expect(memory().toasts.map((t) => t.title)).toEqual(['订单未支付'])
    expect(memory().loadingVisible).toBe(false)
    expect(ui.icon()).toBe('cross')
    expect(ui.statusLine()).toBe('订单未支付')
    expect(ui.rows()).toMatchObject({ 失败原因: '订单未支付' })
    // The message goes into the status line and the reason row, while the bar title stays empty.
    expect(ui.title()).toBe('')
    await ui.tap('view-order')
    expect(topPage()?.fullPath).toBe(`/pages/order_details/index?order_id=${orderNo}`)
  })

  it('an order that cannot be loaded keeps "订单查询中..." and shows the message', async () => {
    signIn()
    const sent = sentRequests()
    // The detail request fails, so the page never learns whether the order is paid: it keeps its
    // waiting text, shows neither mark and sends no payment query.
    server.use(answer('getOrderDetail', () => fail(500, '系统繁忙')))
    const ui = await openReturn('order404')
    expect(memory().toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(memory().loadingVisible).toBe(false)
    expect(ui.statusLine()).toBe('订单查询中...')
    expect(ui.icon()).toBe('none')
    expect(queries(sent)).toBe(0)
  })

  it('"返回首页" switches to the home tab', async () => {
    signIn()
    const ui = await openReturn(alipayOrder(true))
    await ui.tap('second')
    expect(topPage()?.route.path).toBe('/pages/index/index')
  })
})
