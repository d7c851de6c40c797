/*
 * Drives three pages for prize boxes inside a fully mounted host, with the backend answered by
 * mocks. A test installs the replies it wants to change, opens a page by route and query, taps
 * elements found by selector, and reads the outcome from the rendered text, the recorded toasts
 * and navigations, and the captured requests. Overrides and request capture have to be in place
 * before the page opens, because the pages fetch as they load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { demoBox } from '~mocks/operations/baohe'
import { navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import addressWindow from '@/components/addressWindow/index.vue'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const INFO = '/pages/users/treasure/info'
const TAKE = '/pages/users/treasure/take'
const OPEN_BOX = '/pages/users/treasure/open_box'

// Loads the page modules ahead of the tests, so a slow first import counts against this 30 second
// limit and not against a test's own timeout.
beforeAll(() => Promise.all([import('./info.vue'), import('./take.vue'), import('./open_box.vue')]), 30_000)

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Polls, since the page's root appears after an unknown number of async steps. If it has not shown
 * up after 30 rounds the loop simply ends and the caller's own lookups fail. The extra settle lets
 * replies that arrive after the first render reach the DOM.
 */
async function open(route: string, query: string, root: string) {
  const wrapper: VueWrapper = await mountHost()
  await navigateTo(`${route}?${query}`)
  // A function and not a stored wrapper: it looks the page up again on each call, so a re-render
  // cannot leave a stale element, and the route filter keeps other pages of the stack out.
  const page = () => wrapper.find(`[data-route="${route}"]`)
  for (let i = 0; i < 30 && !page().find(root).exists(); i++) await settlePages()
  await settlePages()
  return {
    wrapper,
    page,
    text: () => page().text(),
    tap: async (selector: string, text?: string) => {
      const found = page().findAll(selector).find((el) => text === undefined || el.text().includes(text))
      if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
      await found.trigger('click')
      await settlePages()
    },
  }
}

const lastToast = () => memory().toasts.at(-1)?.title
const openInfo = (query: string) => open(INFO, query, '.box-result')

describe('result page', () => {
  it('a box that won nothing shows the not-won text, ￥0 and no claim button', async () => {
    const view = await openInfo('id=401')
    expect(view.page().find('.prize-name').text()).toBe('很遗憾！没有中奖！再接再厉！')
    expect(view.page().find('.prize-price').text()).toBe('￥0')
    expect(view.page().find('.prize-picture').exists()).toBe(false)
    expect(view.text()).not.toContain('领取奖品')
    expect(view.page().find('.bar-title').text()).toBe('星耀宝盒')
  })

  it('a won, unclaimed box shows its product and "领取奖品"', async () => {
    const won = await openInfo('id=201')
    expect(won.page().find('.prize-name').text()).toBe('快充移动电源 20000mAh')
    expect(won.text()).toContain('领取奖品')
    expect(won.page().find('.claim-block').exists()).toBe(false)
  })

  it('a claimed box hides the claim button and shows the stored claim', async () => {
    const taken = await openInfo('id=301')
    expect(taken.text()).not.toContain('领取奖品')
    expect(taken.page().find('.claim-block').text()).toContain('地址：广东省深圳市南山区科技园南路88号')
    expect(taken.page().find('.claim-block').text()).toContain('联系方式：13800138000')
  })

  it('claim texts are shown as text, never as HTML', async () => {
    // The markup sits in the product name and in two fields of takeInfo, itself a JSON string
    // inside the reply. Rendered as HTML, the address would create an img element and its tag
    // would vanish from the text.
    server.use(
      answer('baoheOpenInfo', () =>
        ok({ baoheName: '幸运', level: 2, isWin: 1, isTake: 1, fromType: 2, takeInfo: JSON.stringify({ addressInfo: '<img src=x onerror=alert(1)>', phone: '1', rechargeAccountInfo: '<b>x</b>' }), product: { storeName: '<i>p</i>', price: 5 } }),
      ),
    )
    const view = await openInfo('id=9')
    expect(view.page().find('.claim-block img').exists()).toBe(false)
    expect(view.page().find('.claim-block').text()).toContain('<img src=x onerror=alert(1)>')
    expect(view.page().find('.prize-name').text()).toBe('<i>p</i>')
  })

  it.each([
    ['points', 2, '积分兑换:', false],
    ['order', 1, '购物订单:order202505280003', true],
  ])('a box earned by %s shows its origin line', async (_name, fromType, line, isLink) => {
    // With isWin 2 resultProduct takes the not-won product, so the reply can leave product out.
    // Both rows carry the same orderNo, so it is fromType, not the presence of an order number,
    // that decides the line.
    server.use(answer('baoheOpenInfo', () => ok({ baoheName: '幸运', level: 1, isWin: 2, isTake: 0, fromType, orderNo: 'order202505280003', baoheNo: 'BH1' })))
    const view = await openInfo('id=9')
    expect(view.page().find('.info-block').text()).toContain(line)
    expect(view.page().find('.info-block').text()).toContain('宝盒编号:BH1')
    if (isLink) {
      await view.tap('.info-line.link')
      expect(topPage()!.fullPath).toBe('/pages/order_details/index?order_id=order202505280003')
    } else expect(view.text()).not.toContain('购物订单')
  })

  it.each([
    ['a failure', () => fail(500, '宝盒尚未开启'), '宝盒尚未开启'],
    ['an empty reply', () => ok(null), '暂无开奖结果'],
  ])('%s shows the message and no not-won text, and closes the indicator', async (_name, reply, message) => {
    server.use(answer('baoheOpenInfo', reply))
    // Put up by hand before the page opens, so the last check proves the page takes down an
    // indicator that was really visible.
    memory().dialog.showLoading({ title: '加载中...' })
    const view = await openInfo('id=9')
    expect(lastToast()).toBe(message)
    expect(view.text()).not.toContain('很遗憾')
    expect(memory().loadingVisible).toBe(false)
  })

  it('a bad id says so and sends nothing', async () => {
    const sent = sentRequests()
    // The query decodes to "1 or 1", which begins with a digit but is not a plain number; a
    // lenient parse that stopped at 1 would send a request and fail here.
    await openInfo('id=1%20or%201')
    expect(lastToast()).toBe('缺少参数')
    expect(sentTo(sent, 'baoheOpenInfo')).toHaveLength(0)
  })

  it('the claim button checks first: a refusal shows the message and stays', async () => {
    signIn()
    server.use(answer('baoheTakeCheck', () => fail(500, '领奖时间已过')))
    const view = await openInfo('id=201')
    await view.tap('.footer-button', '领取奖品')
    expect(lastToast()).toBe('领奖时间已过')
    expect(topPage()!.route.path).toBe(INFO)
    expect(view.text()).toContain('领取奖品')
  })

  it('"返回列表" relaunches the box tab', async () => {
    const view = await openInfo('id=401')
    await view.tap('.footer-button', '返回列表')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/treasure/index' })
  })
})

describe('claim page', () => {
  // Signs in and starts the capture before opening, so sent also holds what the page asks while
  // loading. The list keeps filling after it is returned, which lets tests read it after later
  // taps.
  async function openTake(query = 'userBaoheId=201') {
    signIn()
    const sent = sentRequests()
    const view = await open(TAKE, query, '.box-take')
    await settlePages()
    return { view, sent }
  }

  it('starts with the default address and claims with it; the message shows and the box tab opens', async () => {
    const { view, sent } = await openTake()
    expect(view.page().find('.address-block').text()).toContain('张晓明')
    expect(view.page().find('.address-block').text()).toContain('[默认]')
    await view.page().find('.account-text').setValue('QQ 12345')
    await view.tap('.take-button')
    expect(memory().modals.at(-1)).toMatchObject({ title: '信息确认', content: '请确认领奖信息无误！', cancelColor: '#eeeeee', confirmColor: '#FF0000' })
    expect(await sentTo(sent, 'baoheTake')[0].body).toEqual({ userBaoheId: '201', addressId: 1, rechargeAccountInfo: 'QQ 12345' })
    expect(memory().toasts.at(-1)).toMatchObject({ title: '领取成功，奖品将尽快为您发出', icon: 'success' })
    expect(demoBox(201)?.isTake).toBe(1)
    // The page stays for a moment after the success toast. This suite runs on the real clock, so
    // the test sits out 1600 ms before looking for the tab switch.
    await wait(1600)
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/treasure/index' })
  })

  it('another address chosen in the sheet is the one sent', async () => {
    const { view, sent } = await openTake()
    await view.tap('.address-block')
    const sheet = view.page().findComponent(addressWindow)
    // Emits the sheet's event directly, so what is checked is that the page takes over the emitted
    // address and sends its id, not how the sheet is operated.
    sheet.vm.$emit('OnChangeAddress', { id: 2, realName: '李婷', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号3栋' })
    await settlePages()
    expect(view.page().find('.address-block').text()).toContain('李婷')
    await view.tap('.take-button')
    expect(await sentTo(sent, 'baoheTake')[0].body).toMatchObject({ addressId: 2 })
  })

  it('without any address it shows "设置收货地址" and sends 0', async () => {
    // Default address and list both come back empty, so the page has nothing to fall back on. It
    // still sends the claim, with 0 as the address id, and the refusal comes from the backend.
    server.use(answer('getAddressDefault', () => ok(null)), answer('getAddressList', () => ok({ list: [] })), answer('baoheTake', () => fail(500, '请选择收货地址')))
    const { view, sent } = await openTake()
    expect(view.page().find('.address-none').text()).toBe('设置收货地址')
    await view.tap('.take-button')
    expect(await sentTo(sent, 'baoheTake')[0].body).toMatchObject({ addressId: 0 })
    expect(lastToast()).toBe('请选择收货地址')
    expect(topPage()!.route.path).toBe(TAKE)
  })

  // The counter is 150 minus the characters typed, and the text is not cut off: 152 characters
  // give 150 - 152 = -2.
  it.each([
    ['', '150/150'],
    ['字'.repeat(150), '0/150'],
    ['字'.repeat(152), '-2/150'],
  ])('the account counter of a %#th text reads %s', async (text, counter) => {
    const { view } = await openTake()
    await view.page().find('.account-text').setValue(text)
    expect(view.page().find('.counter').text()).toBe(counter)
  })

  it('a failed claim keeps the entered data; cancel sends nothing; double taps claim once', async () => {
    server.use(answer('baoheTake', () => fail(500, '奖品库存不足')))
    const { view, sent } = await openTake()
    await view.page().find('.account-text').setValue('acc')
    // Sets how the confirmation dialog will be answered from here on. The cancelled round must
    // leave no request behind, or the count of 1 further down would be off.
    memory().answerModals({ confirm: false, cancel: true })
    await view.tap('.take-button')
    expect(sentTo(sent, 'baoheTake')).toHaveLength(0)
    memory().answerModals({ confirm: true, cancel: false })
    const button = view.page().find('.take-button')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // claim is still under way.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settlePages()
    expect(sentTo(sent, 'baoheTake')).toHaveLength(1)
    expect(lastToast()).toBe('奖品库存不足')
    expect((view.page().find('.account-text').element as HTMLTextAreaElement).value).toBe('acc')
  })

  it('a bad box id says so and sends nothing', async () => {
    const { sent } = await openTake('userBaoheId=x')
    expect(lastToast()).toBe('缺少参数')
    expect(sent.filter((r) => r.path.startsWith('baohe/') || r.path.startsWith('address/'))).toHaveLength(0)
  })
})

describe('open-box page', () => {
  it('shows the box name and the won product', async () => {
    const view = await open(OPEN_BOX, 'userBaoheId=201', '.open-box')
    expect(view.page().find('.bar-title').text()).toBe('幸运宝盒')
    expect(view.page().find('.prize-name').text()).toBe('快充移动电源 20000mAh')
    expect(view.text()).toContain('已有1000人获得')
  })

  it('a result whose openBaoheProductId is 0 counts as not won, whatever isWin says', async () => {
    // Here isWin and the product id disagree: resultProduct would show 耳机 for this reply, while
    // openBoxProduct finds that 0 is not above 0 and gives the not-won product.
    server.use(answer('baoheOpenInfo', () => ok({ baoheName: '幸运', isWin: 1, openBaoheProductId: 0, product: { storeName: '耳机', price: 9 } })))
    const view = await open(OPEN_BOX, 'userBaoheId=9', '.open-box')
    expect(view.page().find('.prize-name').text()).toBe('很遗憾！没有中奖！再接再厉！')
    expect(view.page().find('.prize-price').text()).toBe('￥0')
  })

  it('a failure shows nothing', async () => {
    server.use(answer('baoheOpenInfo', () => fail(500, 'x')))
    const view = await open(OPEN_BOX, 'userBaoheId=9', '.open-box')
    expect(view.page().find('.prize').exists()).toBe(false)
    // Unlike the result page, this page raises no toast for the backend's message.
    expect(memory().toasts).toHaveLength(0)
  })
})
