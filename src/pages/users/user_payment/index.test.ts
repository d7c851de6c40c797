/*
 * Follows a recharge from choosing an amount and a method, through the provider's payment, to the
 * server's confirmation and the new balance. The page is opened under real timers; paying then
 * switches to fake ones, so delayed toasts and navigations can be stepped through. The provider's
 * answer is set before paying and is separate from the server's view of the order, which lets the
 * tests tell "the provider said yes" from "the server holds it paid". Only the latter may count as
 * success. Balances are compared with the demo user's starting 888.00.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { db, DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { demoRecharges, settleDemoRecharge } from '~mocks/fixtures/wallet'
import { navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { reloadUserInfo } from '@/services/userInfo'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const RECHARGE = '/pages/users/user_payment/index'
const MY_ACCOUNT = '/pages/users/user_money/index'

beforeAll(() => import('./index.vue'))
// Paying leaves fake timers on, and the next test needs real ones while it mounts and settles the
// app. The void keeps the hook from returning a value.
afterEach(() => void vi.useRealTimers())

/**
 * The platform is set in the store before the page opens, because it decides which WeChat request
 * is sent.
 */
async function signIn(systemPlatform = 'android') {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  session.SYSTEM_PLATFORM(systemPlatform)
  await reloadUserInfo()
}

/**
 * Works only under fake timers. The ten zero-length steps let chains of promises and due timers
 * run, where one reply leads to the next request; the optional last step then moves the clock, for
 * example 1500 ms past a toast.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
}

async function openRecharge() {
  const wrapper: VueWrapper = await mountHost()
  await navigateTo(RECHARGE)
  await settlePages()
  memory().navigations.length = 0
  const page = () => wrapper.find(`[data-route="${RECHARGE}"]`)
  return {
    page,
    amounts: () => page().findAll('.amount'),
    // The own-amount box is also an ".amount" and comes last: index 5 behind five presets, index 0
    // when there are none. The result is -1 if nothing is chosen.
    chosenAmount: () => page().findAll('.amount').findIndex((box) => box.classes('on')),
    own: () => page().find<HTMLInputElement>('.own-input'),
    payEntries: () => page().findAll('.pay-entry').map((entry) => entry.find('.pay-name').text()),
    chosenEntry: () => page().find('.pay-entry.on .pay-name').text(),
    async tap(selector: string, index = 0) {
      await page().findAll(selector)[index].trigger('click')
      await settlePages()
    },
    // The click chooses the own box before the text goes in, and the blur ends the edit.
    async typeOwn(text: string) {
      await page().find('.own').trigger('click')
      await page().find('.own-input').setValue(text)
      await page().find('.own-input').trigger('blur')
    },
    /** taps "立即充值" under fake timers, so toasts and their follow-ups can be walked through */
    async pay() {
      // Switched on here and not while opening, since the page loads under real timers. After this
      // call a test must use settle() to move on.
      vi.useFakeTimers()
      await page().find('button.submit').trigger('click')
      await settle()
    },
  }
}

/** The provider ends paid, and the simulated provider tells the server, as the real ones do. */
const paidAndNotified = () => memory().payment.answer(async () => settleDemoRecharge(demoRecharges().at(-1)!.orderNo))

const toastTitles = () => memory().toasts.map((t) => t.title)
const navigations = () => memory().navigations.map((n) => `${n.kind} ${n.url}`)

describe('recharge page', () => {
  it('shows the balance, the presets with their gifts, the notes and both pay entries; the first preset is chosen', async () => {
    await signIn()
    const ui = await openRecharge()
    expect(ui.page().find('.now-money').text()).toBe('￥888.00')
    expect(ui.amounts().map((box) => box.text())).toEqual([
      '50元赠送：5 元',
      '100元赠送：20 元',
      '200元赠送：50 元',
      '500元赠送：150 元',
      '1000元赠送：350 元',
      '',
    ])
    expect(ui.chosenAmount()).toBe(0)
    expect(ui.own().attributes('placeholder')).toBe('其他')
    expect(ui.own().attributes('maxlength')).toBe('5')
    expect(ui.page().find('.notes-title').text()).toBe('注意事项：')
    expect(ui.payEntries()).toEqual(['微信支付', '支付宝支付'])
    expect(ui.chosenEntry()).toBe('微信支付')
  })

  it('without presets the own amount is chosen from the start and must be filled', async () => {
    await signIn()
    // The quota is not a list, so no presets are shown and the own box is the single amount left.
    server.use(answer('getRechargeApi', () => ok({ rechargeQuota: 'none' })))
    const sent = sentRequests()
    const ui = await openRecharge()
    expect(ui.amounts()).toHaveLength(1)
    expect(ui.chosenAmount()).toBe(0)
    expect(ui.page().find('.notes').exists()).toBe(false)
    await ui.pay()
    expect(toastTitles()).toEqual(['充值金额必须为数字'])
    expect(sentTo(sent, 'appWechat')).toHaveLength(0)
    expect(memory().loadingVisible).toBe(false)
  })

  it('a failed preset load shows the message and leaves the own amount chosen', async () => {
    await signIn()
    server.use(answer('getRechargeApi', () => fail(500, '充值功能已关闭')))
    const ui = await openRecharge()
    expect(toastTitles()).toEqual(['充值功能已关闭'])
    expect(ui.amounts()).toHaveLength(1)
    expect(ui.chosenAmount()).toBe(0)
  })

  it('choosing a preset clears the own amount; the own box cleans what was typed', async () => {
    await signIn()
    const ui = await openRecharge()
    await ui.typeOwn('12.5')
    // The dot is removed and the digits stay, so "12.5" becomes 125 and is not rounded to 12 or
    // 13.
    expect(ui.own().element.value).toBe('125')
    expect(ui.chosenAmount()).toBe(5)
    await ui.tap('.amount', 1)
    expect(ui.chosenAmount()).toBe(1)
    expect(ui.own().element.value).toBe('')
    // Going back to the own box must not bring the earlier 125 back.
    await ui.tap('.own')
    expect(ui.own().element.value).toBe('')
  })

  it.each([
    ['0', '充值金额必须为数字'],
    ['abc', '充值金额必须为数字'],
    ['50001', '充值金额最大值为50000'],
  ])('an own amount of %j is refused with %j and nothing is sent', async (typed, toast) => {
    await signIn()
    const sent = sentRequests()
    const ui = await openRecharge()
    await ui.typeOwn(typed)
    await ui.pay()
    expect(toastTitles()).toEqual([toast])
    // Looks at both payment operations, so a request sent by the other method would be caught too.
    expect([...sentTo(sent, 'appWechat'), ...sentTo(sent, 'alipayFull')]).toHaveLength(0)
    expect(memory().loadingVisible).toBe(false)
  })

  it('with both methods closed by the server, paying is refused and sends nothing', async () => {
    await signIn()
    // One flag is the text "0" and the other the number 0; both have to be read as closed.
    server.use(answer('getPayConfig', () => ok({ payWeixinOpen: '0', aliPayStatus: 0 })))
    const sent = sentRequests()
    const ui = await openRecharge()
    expect(ui.page().find('.pay-title').text()).toBe('支付方式')
    expect(ui.payEntries()).toEqual([])
    await ui.pay()
    expect(toastTitles()).toEqual(['暂无可用的支付方式'])
    expect(sentTo(sent, 'appWechat')).toHaveLength(0)
  })

  it.each([
    ['fails', () => fail(500, '系统繁忙')],
    ['is no record', () => ok('open')],
  ])('when the pay configuration %s, both methods stay offered', async (_case, reply) => {
    await signIn()
    server.use(answer('getPayConfig', reply))
    const ui = await openRecharge()
    expect(ui.payEntries()).toEqual(['微信支付', '支付宝支付'])
    expect(toastTitles()).toEqual([])
  })

  it('with WeChat Pay closed, Alipay becomes the chosen method', async () => {
    await signIn()
    // WeChat Pay is the usual first choice, so with it closed the selection has to move to the
    // method that remains.
    server.use(answer('getPayConfig', () => ok({ payWeixinOpen: 0, aliPayStatus: '1' })))
    const ui = await openRecharge()
    expect(ui.payEntries()).toEqual(['支付宝支付'])
    expect(ui.chosenEntry()).toBe('支付宝支付')
  })
})

describe('paying a recharge', () => {
  // The balances follow from 888.00: the preset gives 888 + 100 + 20 = 1008, the own amount 888 +
  // 88 = 976 with no gift. A preset of -1 and an empty own amount skip their steps. The second
  // preset has id 2, while an own amount is sent with id 0.
  it.each([
    ['WeChat Pay, a preset of 100 with a gift of 20', 'weixin', 1, '', 'recharge/wechat/app', { from: 'weixinAppAndroid', price: 100, type: 0, rechar_id: 2 }, '1008.00'],
    ['Alipay, an own amount of 88', 'alipay', -1, '88', 'recharge/alipay', { from: 'appAliPay', price: 88, payType: 'alipay', rechar_id: 0 }, '976.00'],
  ])('%s: paid once the server confirms, the balance is the server’s', async (_case, provider, preset, own, path, body, balance) => {
    await signIn()
    // Settles the server's order as part of the provider's answer, so the order is already paid
    // when the page asks for the result.
    paidAndNotified()
    const sent = sentRequests()
    const ui = await openRecharge()
    if (preset >= 0) await ui.tap('.amount', preset)
    if (own) await ui.typeOwn(own)
    if (provider === 'alipay') await ui.tap('.pay-entry', 1)
    await ui.pay()
    expect(await sent.find((r) => r.path === path)!.body).toEqual(body)
    expect(memory().loadings[0]).toEqual({ title: '正在支付' })
    expect(memory().payment.payments.map((p) => p.provider)).toEqual([provider])
    // The success toast must rest on a query to the server and not on the provider's word alone.
    expect(sent.some((r) => r.path.includes('queryPayResult'))).toBe(true)
    expect(toastTitles()).toEqual(['支付成功'])
    expect(useSessionStore().userInfo.nowMoney).toBe(balance)
    // The store and the server's table are both checked, so a balance added up on the device could
    // not pass unless the server agrees.
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe(balance)
    await settle(1500)
    // No account page lies beneath in this test, so the recharge page is replaced by it. The next
    // test covers the case where there is one.
    expect(navigations()).toEqual([`redirectTo ${MY_ACCOUNT}`])
    expect(memory().loadingVisible).toBe(false)
  })

  it('opened from my account, a paid recharge goes back to it, which shows the new balance', async () => {
    await signIn()
    paidAndNotified()
    const wrapper = await mountHost()
    await navigateTo(MY_ACCOUNT)
    await settlePages()
    // Waits until the first balance is visible, so that the later 943.00 is known to be a change.
    // This has to happen before the fake timers go on.
    await vi.waitFor(() => expect(wrapper.find(`[data-route="${MY_ACCOUNT}"] .now-money`).text()).toBe('888.00'), { timeout: 10_000 })
    await navigateTo(RECHARGE)
    await settlePages()
    memory().navigations.length = 0
    // Repeats the steps of pay() by hand, because this test mounts the host itself and has no
    // helper object.
    vi.useFakeTimers()
    await wrapper.find(`[data-route="${RECHARGE}"] button.submit`).trigger('click')
    await settle(1500)
    // A second round lets the account page finish reloading after the return.
    await settle()
    // The helper prints the url, which a back navigation does not have, hence "undefined".
    expect(navigations()).toEqual(['navigateBack undefined'])
    // Exactly one account page shows that the app went back to it and did not stack a second one
    // on top.
    expect(wrapper.findAll(`[data-route="${MY_ACCOUNT}"]`)).toHaveLength(1)
    // The first preset is chosen by default: 888 + 50 + 5 = 943.
    expect(wrapper.find(`[data-route="${MY_ACCOUNT}"] .now-money`).text()).toBe('943.00')
  })

  it.each(['weixin', 'alipay'])('%s cancelled: "支付失败", then "取消支付"; the page stays', async (provider) => {
    await signIn()
    // A cancellation brings two toasts in turn: the general failure at once, the reason once the
    // clock has moved on. The next test shows that other failures stop at the first.
    memory().payment.answer({ cancel: '用户取消了支付' })
    const ui = await openRecharge()
    if (provider === 'alipay') await ui.tap('.pay-entry', 1)
    await ui.pay()
    expect(toastTitles()).toEqual(['支付失败'])
    await settle(1500)
    expect(toastTitles()).toEqual(['支付失败', '取消支付'])
    expect(navigations()).toEqual([])
    expect(db.users.get(DEMO_UID)?.nowMoney).toBe('888.00')
  })

  it('a provider failure that is no cancel says only "支付失败"', async () => {
    await signIn()
    memory().payment.answer({ fail: '网络异常' })
    const ui = await openRecharge()
    await ui.pay()
    await settle(1500)
    expect(toastTitles()).toEqual(['支付失败'])
  })

  it.each(['weixin', 'alipay'])('%s reports success but the server holds it unpaid: no success, the balance stays', async (provider) => {
    await signIn()
    // The provider answers well, but nobody settles the demo order, so the server still reports it
    // unpaid.
    memory().payment.answer('ok')
    const ui = await openRecharge()
    if (provider === 'alipay') await ui.tap('.pay-entry', 1)
    await ui.pay()
    await settle(1500)
    expect(toastTitles()).toEqual(['订单未支付'])
    expect(navigations()).toEqual([])
    expect(useSessionStore().userInfo.nowMoney).toBe('888.00')
  })

  it('a reply that names no recharge order cannot be confirmed, so it is not counted', async () => {
    await signIn()
    // The payment data is there but no order number, so the page has nothing to ask the server
    // about. The user gets a neutral message, neither success nor failure.
    server.use(answer('appWechat', () => ok({ jsConfig: { appId: 'wx1', packages: 'p1', timeStamp: '17', paySign: 'S' } })))
    const ui = await openRecharge()
    await ui.pay()
    await settle(1500)
    expect(toastTitles()).toEqual(['未能确认充值结果，请稍后查看余额'])
    expect(navigations()).toEqual([])
  })

  it('a refused recharge shows the server message and closes the indicator', async () => {
    await signIn()
    server.use(answer('appWechat', () => fail(500, '充值功能已关闭')))
    const ui = await openRecharge()
    await ui.pay()
    expect(toastTitles()).toEqual(['充值功能已关闭'])
    // The refusal comes before the provider is involved, so no payment may have been opened.
    expect(memory().payment.payments).toEqual([])
    expect(memory().loadingVisible).toBe(false)
  })

  it.each([
    ['ios', 'weixinAppIos', 'MD5'],
    ['android', 'weixinAppAndroid', 'DEMO-SIGN'],
  ])('on %s WeChat Pay goes by %s and signs with %j', async (system, from, sign) => {
    await signIn(system)
    paidAndNotified()
    const sent = sentRequests()
    const ui = await openRecharge()
    await ui.pay()
    expect(await sentTo(sent, 'appWechat')[0].body).toMatchObject({ from })
    const payment = memory().payment.payments[0]
    // The provider check narrows the type so that request can be read. With another provider the
    // expression is false, and the match fails.
    expect(payment.provider === 'weixin' && payment.request).toMatchObject({ package: 'Sign=WXPay', sign, appid: 'wxdemo00000000000' })
  })

  it('taps in a burst, or while the payment is still open, start no second one', async () => {
    await signIn()
    // Starts as an empty function and is replaced when the provider is called, as the promise is
    // created only then. Calling it before the payment is open would release nothing.
    let release = () => {}
    memory().payment.answer(() => new Promise<void>((resolve) => (release = resolve)))
    const sent = sentRequests()
    const ui = await openRecharge()
    vi.useFakeTimers()
    const button = ui.page().find('button.submit')
    await button.trigger('click')
    await button.trigger('click')
    // Moves the third tap 600 ms away from the burst. It then has to be refused because the
    // payment is still open, and not because it came too soon after the others.
    await settle(600)
    await button.trigger('click')
    await settle()
    expect(sentTo(sent, 'appWechat')).toHaveLength(1)
    release()
    await settle(1500)
    // Checked again after the payment has ended, in case a held-back tap were to start another
    // one.
    expect(memory().payment.payments).toHaveLength(1)
  })
})
