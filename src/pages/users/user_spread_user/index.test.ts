/*
 * Tests the promotion centre, where a promoter sees the commission and exchanges it for points.
 * Most tests go through the page: the answer to the modal is set first, the exchange button is
 * clicked, and then the recorded modals, toasts and requests are compared. The amount and income
 * helpers are also called directly with tables of values. The summary request is counted as well,
 * because the page loads it again after an exchange, whether that succeeded or not.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { exchangeAmount, lastDayText } from './exchange'

const PAGE = '/pages/users/user_spread_user/index'

beforeAll(() => import('./index.vue'))

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return wrapper
}

const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)

describe('the promotion centre', () => {
  beforeEach(signIn)

  it('shows the commission, yesterday with two decimals, and colours its bar on show', async () => {
    const w = await open()
    expect(page(w).find('.header-amount').text()).toBe('36.50')
    expect(page(w).find('.yesterday-amount').text()).toBe('12.80')
    expect(topPage()?.barTextStyle).toBe('white')
    expect(topPage()?.barBackground).toBe('#e93323')
  })

  // 0 stays a bare "0", while other values get two decimals, so 12.5 reads 12.50.
  it.each([
    [3, '3.00'],
    [0, '0'],
    [12.5, '12.50'],
  ])('yesterday %s shows %s', (value, text) => {
    expect(lastDayText(value)).toBe(text)
  })

  // The reply leaves yesterday's income out, which shows as 0. The third entry, index 2, is the
  // one that carries the commission in its address, and the records page shows it in its header.
  it('a summary without yesterday shows 0; the entries carry the commission to the records', async () => {
    server.use(answer('getSpreadInfo', () => ok({ commissionCount: '8.20' })))
    const w = await open()
    expect(page(w).find('.yesterday-amount').text()).toBe('0')
    await page(w).findAll('.entry')[2].trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)?.url).toBe('/pages/users/user_spread_money/index?type=2&commissionCount=8.20')
  })

  // Empty text and blanks fall back to the whole commission, "36.50", which becomes the number
  // 36.5. "0" passes the pattern but is not above 0; "-3", "abc" and "12abc" fail the pattern
  // itself.
  it.each([
    ['', 36.5],
    ['  ', 36.5],
    ['10', 10],
    ['0.5', 0.5],
    ['abc', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['12abc', undefined],
  ])('typed %j exchanges %s', (typed, amount) => {
    expect(exchangeAmount(typed, '36.50')).toBe(amount)
  })

  it('an empty input exchanges the whole commission the placeholder shows, then loads the summary again', async () => {
    const sent = sentRequests()
    const w = await open()
    // The answer has to be in place before the click, since the modal opens and is answered while
    // the click is being handled.
    memory().answerModals({ confirm: true, cancel: false, content: '' })
    await page(w).find('.exchange-button').trigger('click')
    await settlePages()
    expect(memory().modals.at(-1)).toMatchObject({ title: '兑换积分', editable: true, confirmText: '兑换', cancelColor: '#eeeeee', placeholderText: '36.50' })
    expect(memory().loadings.at(-1)?.title).toBe('兑换中...')
    // The text 36.50 of the summary is sent as a number, so its last zero is gone.
    expect(await sentTo(sent, 'brokerageExchangeIntegral')[0].body).toEqual({ brokerage: 36.5 })
    expect(memory().toasts.at(-1)).toMatchObject({ title: '兑换成功！', icon: 'success' })
    expect(memory().loadingVisible).toBe(false)
    // One request from opening and one after the exchange; the second brings the 0.00 that the
    // header then shows.
    expect(sentTo(sent, 'getSpreadInfo')).toHaveLength(2)
    expect(page(w).find('.header-amount').text()).toBe('0.00')
  })

  // Three cases confirm the modal with an amount that cannot be exchanged, and the last one
  // cancels it. All end silently, without a request or a toast.
  it.each([
    ['letters', { confirm: true, cancel: false, content: 'abc' }],
    ['zero', { confirm: true, cancel: false, content: '0' }],
    ['a negative amount', { confirm: true, cancel: false, content: '-5' }],
    ['cancel', { confirm: false, cancel: true }],
  ])('%s sends nothing and says nothing', async (_name, reply) => {
    const sent = sentRequests()
    const w = await open()
    memory().answerModals(reply)
    await page(w).find('.exchange-button').trigger('click')
    await settlePages()
    expect(sentTo(sent, 'brokerageExchangeIntegral')).toHaveLength(0)
    expect(memory().toasts).toHaveLength(0)
  })

  // The server's message is shown as it came and without the success icon. The summary is still
  // loaded again, so the header shows the commission the server has now.
  it('a refused exchange toasts the message and loads the summary again', async () => {
    server.use(answer('brokerageExchangeIntegral', () => fail(500, '可兑换佣金不足')))
    const sent = sentRequests()
    const w = await open()
    memory().answerModals({ confirm: true, cancel: false, content: '99' })
    await page(w).find('.exchange-button').trigger('click')
    await settlePages()
    expect(memory().toasts.at(-1)).toMatchObject({ title: '可兑换佣金不足' })
    expect(memory().toasts.at(-1)?.icon).not.toBe('success')
    expect(memory().loadingVisible).toBe(false)
    expect(sentTo(sent, 'getSpreadInfo')).toHaveLength(2)
  })

  it('a double tap opens one modal and sends one request', async () => {
    const sent = sentRequests()
    const w = await open()
    memory().answerModals({ confirm: true, cancel: false, content: '1' })
    const button = page(w).find('.exchange-button')
    // Both clicks are fired before either is awaited, so the second arrives while the first is
    // still being handled. Awaiting them one by one would not test the overlap.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settlePages()
    expect(memory().modals).toHaveLength(1)
    expect(sentTo(sent, 'brokerageExchangeIntegral')).toHaveLength(1)
  })
})

// Kept apart from the group above, whose beforeEach signs in; here the page has to be opened
// without a session.
describe('the promotion centre signed out', () => {
  it('opens the login page and asks for nothing', async () => {
    const sent = sentRequests()
    await open()
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    expect(sentTo(sent, 'getSpreadInfo')).toHaveLength(0)
  })
})
