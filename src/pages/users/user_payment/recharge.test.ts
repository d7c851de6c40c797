/*
 * Pins the two steps an own recharge amount passes through, the clean-up after the field and the
 * check before paying, first each alone and then chained.
 */
import { describe, expect, it } from 'vitest'
import { cleanOwnAmount, rechargeAmount } from './recharge'

describe('own recharge amount', () => {
  it.each([
    ['12.5', '125'],
    ['0', ''],
    ['000', ''],
    ['01', '1'],
    ['abc', ''],
    ['8a8', '88'],
    ['50000', '50000'],
  ])('%j reads %j after the field', (typed, kept) => {
    expect(cleanOwnAmount(typed)).toBe(kept)
  })

  it.each([
    ['', { refused: '充值金额必须为数字' }],
    ['0', { refused: '充值金额不能为0' }],
    ['01', { amount: 1 }],
    ['50000', { amount: 50000 }],
    ['50001', { refused: '充值金额最大值为50000' }],
    ['abc', { refused: '充值金额必须为数字' }],
    ['12.5', { amount: 12.5 }],
    [Number.NaN, { refused: '充值金额必须为数字' }],
  ])('as typed, %j gives %j', (text, result) => {
    expect(rechargeAmount(text)).toEqual(result)
  })

  // Chained, the clean-up changes the verdict: "0" becomes "" and is refused as not a number,
  // while "0" given straight to the check gets the zero message.
  it.each([
    ['', '充值金额必须为数字'],
    ['0', '充值金额必须为数字'],
    ['01', 1],
    ['50001', '充值金额最大值为50000'],
    ['abc', '充值金额必须为数字'],
  ])('after the field, %j pays %j', (typed, expected) => {
    const result = rechargeAmount(cleanOwnAmount(typed))
    expect('amount' in result ? result.amount : result.refused).toBe(expected)
  })
})
