/*
 * Checks the pure rules behind the goods list without mounting a page: how a run of sort taps
 * turns into query fields, how route parameters turn into the opening state, and how a box becomes
 * a list card. The first two are tables, where a new case is one more row.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/host'
import { boxCardOf, goodsListOpening, NO_SORT, sortFields, tapSortTab, type SortTab } from './listQuery'

/**
 * Folds the taps over a copy of `NO_SORT`, each state feeding the next. Sales, news, sales gives
 * sales 1, then news on, then sales 2, which is sent as 'desc' with news 1.
 */
const after = (taps: SortTab[]) => sortFields(taps.reduce(tapSortTab, { ...NO_SORT }))

describe('goods list sorting', () => {
  // A third price tap wraps from 2 back to 0, so no order is sent; switching between price and
  // sales starts the new one at 'asc'.
  it.each([
    { taps: [], sent: { priceOrder: '', salesOrder: '', news: 0 } },
    { taps: ['price'], sent: { priceOrder: 'asc', salesOrder: '', news: 0 } },
    { taps: ['price', 'price'], sent: { priceOrder: 'desc', salesOrder: '', news: 0 } },
    { taps: ['price', 'price', 'price'], sent: { priceOrder: '', salesOrder: '', news: 0 } },
    { taps: ['price', 'sales'], sent: { priceOrder: '', salesOrder: 'asc', news: 0 } },
    { taps: ['sales', 'sales', 'price'], sent: { priceOrder: 'asc', salesOrder: '', news: 0 } },
    { taps: ['news'], sent: { priceOrder: '', salesOrder: '', news: 1 } },
    { taps: ['sales', 'news', 'sales'], sent: { priceOrder: '', salesOrder: 'desc', news: 1 } },
    { taps: ['news', 'price', 'news'], sent: { priceOrder: 'asc', salesOrder: '', news: 0 } },
  ] as { taps: SortTab[]; sent: object }[])('after $taps sends $sent', ({ taps, sent }) => {
    expect(after(taps)).toEqual(sent)
  })
})

describe('goods list opening', () => {
  it.each([
    { query: {}, expected: { pointsMall: false, barTitle: undefined, title: '', keyword: '', cid: 0, isGiveBaoheProduct: undefined } },
    { query: { cid: '21', title: '数码配件' }, expected: { pointsMall: false, barTitle: undefined, title: '数码配件', cid: 21 } },
    { query: { cid: '1/../x' }, expected: { cid: 0 } },
    { query: { cid: '745', title: '积分商城' }, expected: { pointsMall: true, barTitle: '积分兑换', title: '积分商城' } },
    { query: { cid: '0745' }, expected: { pointsMall: true, barTitle: '积分兑换' } },
    { query: { isGiveBaoheProduct: '1' }, expected: { pointsMall: false, barTitle: '购物送宝盒', isGiveBaoheProduct: '1' } },
    { query: { cid: '745', isGiveBaoheProduct: '1' }, expected: { pointsMall: true, barTitle: '购物送宝盒' } },
    { query: { isGiveBaoheProduct: '' }, expected: { barTitle: undefined, isGiveBaoheProduct: undefined } },
    { query: { searchValue: '  耳机 ' }, expected: { keyword: '  耳机 ', cid: 0 } },
  ] as { query: PageQuery; expected: object }[])('reads $query', ({ query, expected }) => {
    // `toMatchObject` compares just the fields a row names. '0745' still opens the points mall
    // because the category is compared as a number, and the box filter's title wins when both
    // apply.
    expect(goodsListOpening(query)).toMatchObject(expected)
  })
})

describe('box cards of the points mall', () => {
  it('turns a box into a points cell that sold 999', () => {
    // The box id goes to `baoheId`, not `id`; the card opener tells a box from a product by that
    // field.
    expect(boxCardOf({ id: 7, storeName: '黄金宝盒', image: '/b.svg', integralExchangeNeed: 500 })).toEqual({
      storeName: '黄金宝盒',
      price: 500,
      baoheId: 7,
      image: '/b.svg',
      sales: 999,
      ficti: 0,
      unitName: '个',
      cateId: '745',
      isBaohe: true,
    })
  })
})
