/*
 * Tests the refund application on two levels: the record builder as a plain function, and the
 * mounted form from loading to the after-sale list. A signed-in session is set before each test,
 * then `open` puts the form on top of the home page, so tests can check what is left on the stack
 * afterwards. Delayed navigation is tested with fake timers, which must be switched on before
 * `open`, and `afterToast` then moves the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { findDemoOrder } from '~mocks/fixtures/orders'
import { demoOrderInfo, DEMO_REFUND_REASONS } from '~mocks/operations/order'
import { getCurrentPages, navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory, lastToast } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { refundApplication } from './application'

const PAGE = '/pages/users/goods_return/index'
const RETURN_LIST = '/pages/users/user_return_list/index'
const ORDER = 'order202505280003'

// The after-sale list is loaded as well, because a successful application opens it.
beforeAll(() => Promise.all([import('./index.vue'), import('../user_return_list/index.vue')]))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})
// Runs after a failed test too, so a faked clock doesn't leak into the next one.
afterEach(() => void vi.useRealTimers())

const recordId = () => demoOrderInfo(findDemoOrder(ORDER)!).id!

async function open(query?: string) {
  const wrapper = await mountHost()
  const id = recordId()
  // A query passed in replaces the default as a whole, which is how a test leaves out the order
  // number.
  query ??= `orderId=${ORDER}&merchantOrderId=${id}`
  await navigateTo(`${PAGE}?${query}`)
  await settlePages()
  return formUi(wrapper)
}

function formUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    text: () => page().text(),
    pictures: () => page().findAll('.picture-tile img').map((img) => img.attributes('src')),
    addTile: () => page().find('.picture-add'),
    async addPicture() {
      // The picker's answer has to be ready before the click that asks for it.
      memory().media.choose({ type: 'image/png' })
      // The tile is gone once three pictures are there, so a fourth call would throw here.
      await page().find('.picture-add').trigger('click')
      await settlePages()
    },
    async submit() {
      await page().find('.submit').trigger('click')
      await settlePages()
    },
  }
}

async function afterToast() {
  // Works under fake timers only. 1600 ms is enough to get past the delay between toast and
  // navigation.
  await vi.advanceTimersByTimeAsync(1600)
  await settlePages()
}

describe('the application record', () => {
  // With no reasons, index 0 finds nothing and the text falls back to empty. Pictures are joined
  // by commas in the order added, and an empty list joins to empty text.
  it.each([
    ['the first reason when none was chosen', { reasons: ['a', 'b'], index: 0, pictures: [] }, { text: 'a', refund_reason_wap_img: '' }],
    ['the chosen reason', { reasons: ['a', 'b'], index: 1, pictures: ['u1'] }, { text: 'b', refund_reason_wap_img: 'u1' }],
    ['empty text without reasons', { reasons: [], index: 0, pictures: [] }, { text: '', refund_reason_wap_img: '' }],
    ['pictures joined in order', { reasons: ['a'], index: 0, pictures: ['u1', 'u2', 'u3'] }, { text: 'a', refund_reason_wap_img: 'u1,u2,u3' }],
  ])('%s', (_name, form, expected) => {
    expect(refundApplication({ ...form, explain: 'x', orderId: 'no1', merchantOrderId: 7 })).toEqual({
      ...expected,
      refund_reason_wap_explain: 'x',
      uni: 'no1',
      id: 7,
    })
  })
})

describe('the form', () => {
  it('shows the preview, the first reason and the hint', async () => {
    const ui = await open()
    expect(ui.page().findAll('.goods-line')).toHaveLength(1)
    expect(ui.text()).toContain('退货件数2')
    expect(ui.text()).toContain('退款金额￥110.00')
    expect(ui.page().find('.reason').text()).toBe(DEMO_REFUND_REASONS[0])
    expect(ui.text()).toContain('( 最多可上传3张 )')
    expect(ui.page().find('textarea').attributes('placeholder')).toBe('填写备注信息，100字以内')
  })

  it('marks a points line with "积分"', async () => {
    // Only the preview is replaced; the reasons still come from the demo server.
    server.use(answer('applyRefund', () => ok({ orderInfoList: [{ productId: 1, storeName: '积分杯', cateId: '745', price: 300, cartNum: 1 }], totalNum: 1, payPrice: 300 })))
    const ui = await open()
    expect(ui.page().find('.goods-price').text()).toContain('积分300')
  })

  it('three pictures hide the add tile; deleting one brings it back', async () => {
    const ui = await open()
    // `addPicture` settles each time, so the pictures are added one after another and their order
    // is fixed.
    for (let i = 0; i < 3; i++) await ui.addPicture()
    expect(ui.pictures()).toHaveLength(3)
    expect(ui.addTile().exists()).toBe(false)
    // The middle address is skipped on purpose: deleting the tile at index 1 must leave the first
    // and third, in that order.
    const [first, , third] = ui.pictures()
    await ui.page().findAll('.picture-del')[1].trigger('click')
    expect(ui.pictures()).toEqual([first, third])
    expect(ui.addTile().exists()).toBe(true)
  })

  it('without an order number says so and goes back', async () => {
    // The faked clock also runs along with real time, so mounting and the mocked requests can
    // finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('merchantOrderId=3')
    expect(lastToast()?.title).toBe('缺少订单id,无法退款')
    await afterToast()
    // Just the home page is left, so the form was taken off the stack rather than covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index'])
  })

  it('failed loads show nothing and the form can still be sent with empty text', async () => {
    // Both loads of the form fail. With no reasons to choose from, the record goes out with empty
    // text.
    server.use(answer('applyRefund', () => fail(500, '订单不存在')), answer('ordeRefundReason', () => fail(500, 'x')))
    const sent = sentRequests()
    const ui = await open()
    expect(memory().toasts).toHaveLength(0)
    await ui.submit()
    expect((await sentTo(sent, 'orderRefundVerify')[0].body).text).toBe('')
  })
})

describe('submitting', () => {
  it('asks first, sends the chosen reason, note and pictures, then replaces the form with the after-sale list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const ui = await open()
    // The record id the form was opened with, read back from the recorded address.
    const id = Number(new URLSearchParams(memory().navigations.at(-1)?.url?.split('?')[1]).get('merchantOrderId'))
    await ui.page().find('.reason-row').trigger('click')
    // The picker isn't operated by taps; its event is raised directly. The value 2 picks the third
    // demo reason, which the request below must carry.
    ui.page().findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2] })
    await settlePages()
    await ui.page().find('textarea').setValue('包装破了')
    await ui.addPicture()
    await ui.addPicture()
    // Read before submitting, since the form is no longer there once the list has replaced it.
    const pictures = ui.pictures()
    // listened to only now: the helper reads bodies as JSON, the uploads are form files
    const sent = sentRequests()
    await ui.submit()
    expect(memory().modals.at(-1)).toMatchObject({ title: '退款申请', content: '您确定要退款吗？' })
    expect(await sentTo(sent, 'orderRefundVerify')[0].body).toEqual({
      text: DEMO_REFUND_REASONS[2],
      refund_reason_wap_explain: '包装破了',
      refund_reason_wap_img: pictures.join(','),
      uni: ORDER,
      id,
    })
    expect(memory().loadings.at(-1)?.title).toBeUndefined()
    expect(memory().loadingVisible).toBe(false)
    expect(lastToast()).toMatchObject({ title: '申请成功', icon: 'success' })
    await afterToast()
    expect(topPage()?.route.path).toBe(RETURN_LIST)
    // the form was replaced, so going back skips it
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index', RETURN_LIST])
    // The mock server's own order has changed, so the request was really carried out and not just
    // answered.
    expect(findDemoOrder(ORDER)?.refundStatus).toBe(1)
  })

  it('a cancelled confirmation sends nothing', async () => {
    const sent = sentRequests()
    // Answers the confirmation with "cancel"; it must be set before `submit`, which opens the
    // dialog.
    memory().answerModals({ confirm: false, cancel: true })
    const ui = await open()
    await ui.submit()
    expect(sentTo(sent, 'orderRefundVerify')).toHaveLength(0)
  })

  it('a refused application shows the message and keeps the form', async () => {
    server.use(answer('orderRefundVerify', () => fail(500, '该订单已申请退款')))
    const ui = await open()
    await ui.page().find('textarea').setValue('备注')
    await ui.addPicture()
    await ui.submit()
    expect(lastToast()?.title).toBe('该订单已申请退款')
    expect(memory().loadingVisible).toBe(false)
    // Note and picture survive the refusal, so the user can send again without filling in the form
    // a second time.
    expect(topPage()?.route.path).toBe(PAGE)
    expect((ui.page().find('textarea').element as HTMLTextAreaElement).value).toBe('备注')
    expect(ui.pictures()).toHaveLength(1)
  })

  it('a double tap sends once', async () => {
    const sent = sentRequests()
    const ui = await open()
    const button = ui.page().find('.submit')
    // Nothing is settled between the taps, so the second one lands while the first submission is
    // still under way.
    await button.trigger('click')
    await button.trigger('click')
    await settlePages()
    expect(sentTo(sent, 'orderRefundVerify')).toHaveLength(1)
  })
})
