/*
 * Runs the order page's rules on plain values, with no page mounted and no server. Most groups
 * feed a table of inputs to one function of ./confirm and compare what it returns, so a row that
 * fails names the rule that moved. The cases lean on the edges: switches sent as text or as a
 * number, missing fields, empty lists and figures that cannot be read. Nothing is shared between
 * groups, so they can run in whatever order.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceShort,
  contactNameRule,
  isPointsOrder,
  optionRows,
  paySetup,
  pickupOffered,
  pricesOf,
  remarkLeft,
  submitRefusal,
  toggleCoupon,
  type SubmitState,
} from './confirm'

// The category is compared as text, so '745' and 745 count alike, and a line without one reads as
// '' and fails. One foreign line is enough to make the order an ordinary one. The empty list
// passes because every() is true on an empty array.
describe('points orders', () => {
  it.each([
    ['only points lines', [{ cateId: '745' }, { cateId: 745 }], true],
    ['no lines at all', [], true],
    ['a points line beside another', [{ cateId: '745' }, { cateId: '11' }], false],
    ['a line without a category', [{}], false],
  ])('%s', (_case, lines, expected) => {
    // The index stands in as productId to complete the line's type; the rule itself reads cateId
    // alone.
    expect(isPointsOrder(lines.map((line, n) => ({ productId: n, ...line })))).toBe(expected)
  })
})

// The entries keep the fixed order weixin, yue, alipay, jifen, and `active` is an index into that
// order. A payStatus of 1 means shown; closed entries carry 0 or 2.
describe('payment entries on load', () => {
  const shown = (setup: ReturnType<typeof paySetup>) => setup.entries.filter((e) => e.payStatus === 1).map((e) => e.value)

  // A closed balance or Alipay switch gives 2 while a closed WeChat switch gives 0, hence [0, 2,
  // 2, 0]. A missing switch parses to NaN, which is not 1, so it reads as closed. WeChat Pay stays
  // the chosen type even when its entry is hidden.
  it.each([
    ['all open', { payWeixinOpen: 1, yuePayStatus: '1', aliPayStatus: 1 }, ['weixin', 'yue', 'alipay'], [1, 1, 1, 0]],
    ['all closed', { payWeixinOpen: 0, yuePayStatus: 0, aliPayStatus: '0' }, [], [0, 2, 2, 0]],
    ['switches missing', {}, [], [0, 2, 2, 0]],
  ])('an ordinary order, %s, keeps WeChat Pay chosen', (_case, load, values, statuses) => {
    const setup = paySetup(load, { userBalance: '88.50' }, false)
    expect(shown(setup)).toEqual(values)
    expect(setup.entries.map((e) => e.payStatus)).toEqual(statuses)
    expect(setup).toMatchObject({ active: 0, payType: 'weixin', animated: false })
    expect(setup.entries[1].title).toBe('可用余额:88.50')
  })

  // The other three switches are open here on purpose: a points order leaves their entries at 0
  // regardless. With its own switch at 0 the points entry becomes 2 and disappears, yet payType
  // remains jifen.
  it.each([
    [1, ['jifen']],
    [0, []],
  ])('a points order with the points switch %s chooses points and hides the rest', (jifenPayStatus, values) => {
    const setup = paySetup({ jifenPayStatus, payWeixinOpen: 1, yuePayStatus: 1, aliPayStatus: 1 }, { userIntegral: 1200 }, true)
    expect(shown(setup)).toEqual(values)
    expect(setup).toMatchObject({ active: 3, payType: 'jifen', animated: true })
    expect(setup.entries[3].title).toBe('可用积分:1200')
  })
})

describe('pickup and option rows', () => {
  it.each([
    ['1', 'normal', true],
    [1, 'normal', true],
    ['1', 'video', false],
    ['0', 'normal', false],
    [undefined, 'normal', false],
  ] as const)('storeSelfMention %s for a %s product offers pickup: %s', (storeSelfMention, productType, offered) => {
    expect(pickupOffered({ storeSelfMention }, productType)).toBe(offered)
  })

  // A bargain, group buy or flash sale id closes both rows, even on a points product, as the group
  // buy row shows. Without a campaign, a normal product gets exactly one of the two rows.
  it.each([
    ['an ordinary order', {}, 'normal', { coupon: true, points: false }],
    ['a points order', { isIntegralProduct: true }, 'normal', { coupon: false, points: true }],
    ['a video product', {}, 'video', { coupon: false, points: false }],
    ['a bargain', { bargainId: 3 }, 'normal', { coupon: false, points: false }],
    ['a group buy', { combinationId: 3, isIntegralProduct: true }, 'normal', { coupon: false, points: false }],
    ['a flash sale', { seckillId: 3 }, 'normal', { coupon: false, points: false }],
  ] as const)('%s', (_case, info, productType, rows) => {
    expect(optionRows(info, productType)).toEqual(rows)
  })
})

// Eight characters leave 150 - 8 = 142. The count goes by code points, so a character made of two
// UTF-16 units costs one.
describe('remark counter', () => {
  it.each([
    ['', 150],
    ['送货前请电话联系', 142],
    ['字'.repeat(150), 0],
  ])('%j leaves %i', (mark, left) => expect(remarkLeft(mark)).toBe(left))
})

// The accepted length runs from 2 to 16, and both ends are tried: 16 letters pass, 17 do not. A
// space or "!" inside fails because the pattern covers the whole name.
describe('contact names', () => {
  it.each([
    ['张', false],
    ['张 三', false],
    ['a'.repeat(17), false],
    ['张三!', false],
    ['张三丰', true],
    ['li_ming', true],
    ['a'.repeat(16), true],
    ['王2', true],
  ])('%j passes: %s', (name, passes) => expect(contactNameRule.test(name)).toBe(passes))
})

// Rows with two faults pin the order of the checks: a missing payment type is named before the
// missing address, and a bad phone before a bad name.
describe('submit checks, in order', () => {
  const express: SubmitState = { payType: 'weixin', shippingType: 0, addressId: 3, contacts: '', contactsTel: '', storeCount: 0 }
  // Valid for pickup although addressId is 0, since the address is asked for in express mode
  // alone. Each failing pickup row spoils this state in one or two fields.
  const pickup: SubmitState = { ...express, shippingType: 1, addressId: 0, contacts: '张三丰', contactsTel: '13800138000', storeCount: 2 }

  it.each([
    ['no payment type', { ...express, payType: '' as const, addressId: 0 }, '请选择支付方式'],
    ['express without an address', { ...express, addressId: 0 }, '请选择收货地址'],
    ['express with an address', express, ''],
    ['pickup without a name', { ...pickup, contacts: '' }, '请填写联系人或联系人电话'],
    ['pickup without a phone', { ...pickup, contactsTel: '' }, '请填写联系人或联系人电话'],
    ['pickup with a bad phone and a bad name', { ...pickup, contactsTel: '1380013800', contacts: '张' }, '请填写正确的手机号'],
    ['pickup with a bad name', { ...pickup, contacts: '张' }, '请填写您的真实姓名'],
    ['pickup with no store', { ...pickup, storeCount: 0 }, '暂无门店,请选择其他方式'],
    ['pickup needs no address', pickup, ''],
  ])('%s', (_case, state, message) => expect(submitRefusal(state)).toBe(message))
})

// The test is "not (left >= 0)", so 50 - 50 = 0 covers the amount, while 'abc' yields no usable
// number and counts as short. A missing amount to pay is taken as 0.
describe('balance check', () => {
  it.each([
    ['50', '50.01', true],
    ['50', '50', false],
    [0.3, '0.30', false],
    ['888.00', undefined, false],
    [undefined, '1', true],
    ['abc', '1', true],
  ])('balance %j against %j is short: %s', (balance, payFee, short) => expect(balanceShort(balance, payFee)).toBe(short))
})

// Marks are read as [isUse, use_title] pairs. In the first row, tapping coupon 1 moves the mark
// away from coupon 2; in the second, tapping the coupon in use sets couponId back to 0.
describe('toggleCoupon', () => {
  const coupon = (id: number, isUse = 0, use_title = '') => ({ id, name: `券${id}`, money: '5', minPrice: '50', isUse, use_title })
  it.each([
    ['choosing one clears the others', [coupon(1), coupon(2, 1, '不使用')], 0, [[1, '不使用'], [0, '']], 1, '券1'],
    ['tapping the one in use lets it go', [coupon(1, 1, '不使用'), coupon(2)], 0, [[0, ''], [0, '']], 0, '请选择'],
    ['choosing the second of two', [coupon(1), coupon(2)], 1, [[0, ''], [1, '不使用']], 2, '券2'],
  ])('%s', (_case, list, index, marks, couponId, couponTitle) => {
    const choice = toggleCoupon(list, index)
    expect(choice?.list.map((c) => [c.isUse, c.use_title])).toEqual(marks)
    expect(choice).toMatchObject({ couponId, couponTitle })
    // the sheet's list is not changed in place
    expect(list[index].isUse).toBe(index === 0 && couponId === 0 ? 1 : 0)
  })

  // Both indexes read undefined from the array, which ends the function before a new list is
  // built.
  it('does nothing for a tap outside the list', () => {
    expect(toggleCoupon([coupon(1)], 3)).toBeUndefined()
    expect(toggleCoupon([], -1)).toBeUndefined()
  })
})

// surplusIntegral is written twice, under its own name and as userIntegral, so 120 points left
// become the user's 120. A price missing from the reply comes out as undefined, not as 0.
describe('pricesOf', () => {
  it.each([
    [
      'every price of the reply, the points left as the user\'s points',
      { proTotalFee: '55.00', couponFee: '5.00', deductionPrice: '0', freightFee: '10.00', payFee: '60.00', useIntegral: false, usedIntegral: 0, surplusIntegral: 120 },
      { proTotalFee: '55.00', couponFee: '5.00', deductionPrice: '0', freightFee: '10.00', payFee: '60.00', useIntegral: false, usedIntegral: 0, surplusIntegral: 120, userIntegral: 120 },
    ],
    [
      'absent prices stay absent',
      { payFee: '9.90' },
      { payFee: '9.90', couponFee: undefined, surplusIntegral: undefined, userIntegral: undefined },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(pricesOf(reply)).toMatchObject(expected)
  })
})
