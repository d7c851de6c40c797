/*
 * Pins down which query values count as ids and which as order numbers, refused ones giving
 * undefined and "" respectively.
 */
import { describe, expect, it } from 'vitest'
import { queryId, queryOrderNo } from './queryId'

describe('ids from a query', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [5, 5],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1/../../user', undefined],
    ['99999999999999999999', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (value, id) => {
    // toBe also checks the type: " 7 " must become the number 7, while "1e3" must not slip through
    // as 1000.
    expect(queryId(value)).toBe(id)
  })

  it.each([
    ['wx1766123456789', 'wx1766123456789'],
    ['order_2026-01', 'order_2026-01'],
    ['1/../../user', ''],
    ['<img src=x>', ''],
    ['', ''],
    [undefined, ''],
  ])('order number %j → %j', (value, orderNo) => {
    expect(queryOrderNo(value)).toBe(orderNo)
  })
})
