/*
 * Mounts the coupon sheet and drives it through clicks, with the coupon request answered by the
 * mock server. The page owns the sheet's state: the component receives it as props and answers
 * with events, so the tests read `emitted` rather than expecting the list or visibility to change
 * by itself. The first group covers receiving, which sends a request and toasts the outcome; the
 * second covers choosing, which only reports an index.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN } from '~mocks/db'
import type { CouponInfo } from '@/api/coupon'
import { useSessionStore } from '@/core/sessionStore'
import { toastTitles } from '@/test/platform'
import CouponListWindow from './index.vue'
import type { CouponSheet } from './coupon'

/**
 * The defaults describe a coupon that can be received: `isUse` 0 means not held, and `day` 7 makes
 * the validity line count from receipt. `more` is spread last, so a case can override any of them.
 */
const coupon = (id: number, more: Partial<CouponInfo> = {}): CouponInfo => ({
  id,
  name: `券${id}`,
  money: '10.00',
  minPrice: '99.00',
  useType: 1,
  isUse: 0,
  day: 7,
  ...more,
})

/**
 * `sheet` changes the state object passed as the `coupon` prop, while `more` adds props beside it.
 * The sheet is shown by default, with no tab chosen and an empty list.
 */
function mountSheet(sheet: Partial<CouponSheet>, more: Record<string, unknown> = {}) {
  return mount(CouponListWindow, { props: { coupon: { coupon: true, type: 0, list: [], ...sheet }, ...more } })
}

const signIn = () => useSessionStore().LOGIN({ token: DEMO_TOKEN })
const buttons = (wrapper: ReturnType<typeof mountSheet>) => wrapper.findAll('.coupon-button')

describe('couponListWindow, receiving on goods details', () => {
  it('stays hidden while the page says so, whatever its list holds', () => {
    const wrapper = mountSheet({ coupon: false, list: [coupon(1), coupon(2)] })
    expect(wrapper.find('.coupon-entry').exists()).toBe(false)
  })

  it('shows each coupon with its amount, condition, kind and validity', () => {
    // The second coupon has `day` 0, so its validity falls back to the date window, and `isUse` 1
    // makes it held: grey, with the received text on its button.
    const wrapper = mountSheet({
      list: [
        coupon(1, { money: '10.00', minPrice: '99.00', useType: 1, day: 7 }),
        coupon(2, { useType: 3, day: 0, useStartTimeStr: '2025.06.01', useEndTimeStr: '2025.12.31', isUse: 1 }),
      ],
    })
    const [first, second] = wrapper.findAll('.coupon-entry')
    expect(first.text()).toContain('￥10')
    expect(first.text()).toContain('满99元可用')
    expect(first.find('.coupon-label').text()).toBe('通用')
    expect(first.text()).toContain('领取后7天内可用')
    expect(first.find('.coupon-button').text()).toBe('立即领取')
    expect(second.find('.coupon-label').text()).toBe('品类')
    expect(second.text()).toContain('2025.06.01 - 2025.12.31')
    expect(second.classes()).toContain('grey')
    expect(second.find('.coupon-button').text()).toBe('已领取')
  })

  it('takes a coupon the user does not hold, toasts "领取成功" and reports its index', async () => {
    signIn()
    // The held coupon comes first so that the tapped one sits at index 1, which is the value the
    // page is given.
    const wrapper = mountSheet({ list: [coupon(3, { isUse: 1 }), coupon(1)] })
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['领取成功'])
    expect(wrapper.emitted('ChangCouponsUseState')).toEqual([[1]])
  })

  // A refusal is a delivered reply whose body carries code 500, and its message is toasted.
  // `HttpResponse.error()` is a network failure with no message from the server, so a general text
  // appears instead.
  it.each([
    { case: 'the server refuses', reply: () => HttpResponse.json({ code: 500, message: '优惠券已领完', data: null }), text: '优惠券已领完' },
    { case: 'no reply arrives', reply: () => HttpResponse.error(), text: '请求失败' },
  ])('toasts the failure when $case and reports nothing', async ({ reply, text }) => {
    signIn()
    server.use(answer('setCouponReceive', reply))
    const wrapper = mountSheet({ list: [coupon(1)] })
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([text])
    expect(wrapper.emitted('ChangCouponsUseState')).toBeUndefined()
    expect(wrapper.emitted('ChangCoupons')).toBeUndefined()
  })

  // The second click comes before the pending promises are flushed, and must not send another
  // request. The coupon's id is 1 but the event carries 0, so it is the list position that is
  // reported.
  it('sends one request for a double tap', async () => {
    signIn()
    let calls = 0
    server.use(
      answer('setCouponReceive', () => {
        calls += 1
        return HttpResponse.json({ code: 200, message: 'success', data: null })
      }),
    )
    const wrapper = mountSheet({ list: [coupon(1)] })
    const button = buttons(wrapper)[0]
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(calls).toBe(1)
    expect(wrapper.emitted('ChangCouponsUseState')).toEqual([[0]])
  })

  it('asks nothing for a coupon already held', async () => {
    signIn()
    const wrapper = mountSheet({ list: [coupon(1, { isUse: 1 })] })
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(wrapper.emitted('ChangCouponsUseState')).toBeUndefined()
  })

  // With `type` 0 the active tab comes from `typeNum`, here 1. Tapping that tab emits nothing; the
  // third tab emits its use type, 3, not its index 2.
  it('marks the default tab before a tab was chosen and reports only a change of tab', async () => {
    const wrapper = mountSheet({ type: 0, list: [] }, { typeNum: 1 })
    const tabs = wrapper.findAll('.coupon-tab')
    expect(tabs.map((t) => t.text())).toEqual(['通用券', '商品券', '品类券'])
    expect(tabs[0].classes()).toContain('active')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(wrapper.emitted('tabCouponType')).toEqual([[3]])
    expect(wrapper.text()).toContain('暂无优惠券')
  })

  it('asks the page to hide it from its close button and its mask', async () => {
    const wrapper = mountSheet({ list: [coupon(1)] })
    await wrapper.find('.sheet-close').trigger('click')
    // The mask is still there after the close button was clicked, because the `coupon` prop has
    // not changed. Both clicks therefore emit, giving two events.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('ChangCouponsClone')).toHaveLength(2)
  })
})

// In this use `isUse` 1 marks the coupon chosen for the order, not one already received, so its
// button stays active.
describe('couponListWindow, choosing on order confirmation', () => {
  const choosing = { openType: 1, orderShow: 'orderShow' }

  it('shows no tabs and reports the index of the tapped coupon without asking the server', async () => {
    // The first coupon has no `use_title` and takes the sheet's `statusTile`; the second one's own
    // text wins over it.
    const wrapper = mountSheet(
      { statusTile: '立即使用', list: [coupon(1), coupon(2, { isUse: 1, use_title: '不使用' })] },
      choosing,
    )
    expect(wrapper.find('.coupon-tabs').exists()).toBe(false)
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['立即使用', '不使用'])
    expect(wrapper.findAll('.coupon-entry')[1].classes()).toContain('chosen')
    // The chosen coupon is tapped first and is reported like the other, so the page decides what a
    // tap on it means.
    await buttons(wrapper)[1].trigger('click')
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('ChangCoupons')).toEqual([[1], [0]])
    expect(toastTitles()).toEqual([])
  })
})
