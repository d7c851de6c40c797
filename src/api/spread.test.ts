/*
 * Checks that the promoter reply readers turn untyped server data into complete, typed values. One
 * table sends malformed values through many readers at once; the remaining cases pin the
 * missing-list distinction, the per-field defaults and the amount format.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  readBanners,
  readBankNames,
  readCommissionGroups,
  readExtractSettings,
  readPromotedOrders,
  readPromoterRows,
  readRankPosition,
  readRankRows,
  readSpreadInfo,
  readWithdrawalGroups,
} from './spread'

/**
 * The last entry does hold a list, so it gets past the list check and tests that non-object items
 * are dropped one by one.
 */
const HOSTILE = [null, undefined, 'list', 12, true, {}, { list: 'x' }, { list: [null, 'x', 3] }]

describe('reading the promoter replies', () => {
  it.each(HOSTILE.map((v) => [JSON.stringify(v) ?? 'undefined', v]))('%s reads as empty, never throws', (_name, value) => {
    expect(readBanners(value)).toEqual([])
    expect(readBankNames(value)).toEqual([])
    expect(readWithdrawalGroups(value)).toEqual([])
    // This reader alone answers undefined when there is no list, hence the fallback.
    expect(readCommissionGroups(value) ?? []).toEqual([])
    expect(readPromoterRows(value)).toEqual([])
    expect(readPromotedOrders(value).list).toEqual([])
    expect(readRankRows(value)).toEqual([])
    expect(readSpreadInfo(value)).toEqual({ commissionCount: '0', lastDayCount: 0 })
    expect(readExtractSettings(value).minPrice).toBe(0)
    // The bare 12 is a valid position and reads as 12; the other values give 0.
    expect(readRankPosition(value)).toBe(typeof value === 'number' ? value : 0)
  })

  it('a commission reply without a list is told apart from an empty one', () => {
    expect(readCommissionGroups({ total: 1 })).toBeUndefined()
    expect(readCommissionGroups({ list: [] })).toEqual([])
  })

  it('fields of the wrong type read as their defaults; script addresses are dropped', () => {
    const [row] = readRankRows([{ uid: '7', avatar: 'javascript:alert(1)', nickname: { a: 1 }, spreadCount: '12' }])
    expect(row).toEqual({ uid: 7, avatar: '', nickname: '', spreadCount: 12 })
    // The number 202612 becomes text, 'abc' fails the amount pattern and gives '0', and the child
    // 'x' is dropped.
    const page = readPromotedOrders({ count: '9', list: [{ time: 202612, child: [{ number: 'abc', orderId: 5, avatar: '/a.png' }, 'x'] }] })
    expect(page).toEqual({ count: 9, list: [{ time: '202612', count: 0, child: [{ avatar: '/a.png', nickname: '', number: '0', orderId: '5', time: '' }] }] })
    expect(readBanners([{ pic: 'https://img.test/a.jpg' }, { pic: 'vbscript:x' }, { pic: null }])).toEqual([{ pic: 'https://img.test/a.jpg' }])
  })

  it.each([
    ['36.50', '36.50'],
    [12, '12'],
    ['<b>1</b>', '0'],
    ['', '0'],
    [null, '0'],
    ['-3.5', '-3.5'],
  ])('amount %j shows %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})
