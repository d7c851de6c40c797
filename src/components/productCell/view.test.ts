/*
 * Checks how a raw list card becomes the strings a product cell shows: price prefix, picture
 * address, sales line, member price and campaign badge. Each table row overrides a few fields of
 * one complete default card, builds the view and reads a single field back, so a failing row
 * points at one rule. The calls are pure and share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { productCellView, type ListCard } from './view'

const card = (more: Partial<ListCard> = {}): ListCard => ({
  id: 1,
  storeName: '北欧陶瓷马克杯',
  image: '/mug.svg',
  price: '45.00',
  sales: 765,
  ficti: 35,
  unitName: '只',
  cateId: '41',
  ...more,
})

describe('product cell', () => {
  // The category id has to match exactly: a trailing blank ("745 ") or a further digit ("7450")
  // leaves the card priced in money.
  it.each([
    { case: 'a money product', more: {}, prefix: '￥' },
    { case: 'a points product', more: { cateId: '745' }, prefix: '积分' },
    { case: 'a category with a blank', more: { cateId: '745 ' }, prefix: '￥' },
    { case: 'a longer category id', more: { cateId: '7450' }, prefix: '￥' },
    { case: 'no category', more: { cateId: undefined }, prefix: '￥' },
  ])('prices $case with $prefix', ({ more, prefix }) => {
    expect(productCellView(card(more)).pricePrefix).toBe(prefix)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.test/a.png'])('drops the picture address %s', (image) => {
    expect(productCellView(card({ image })).image).toBe('')
  })

  // The figure shown is the sum of both counts, 765 + 35 = 800. A missing count adds nothing, and
  // a missing unit leaves no trailing text.
  it.each([
    { case: 'both figures', more: {}, sales: '已售800只' },
    { case: 'no ficti', more: { ficti: undefined }, sales: '已售765只' },
    { case: 'no figures and no unit', more: { sales: undefined, ficti: undefined, unitName: undefined }, sales: '已售0' },
  ])('counts the sales of $case', ({ more, sales }) => {
    expect(productCellView(card(more)).sales).toBe(sales)
  })

  // Zero means no member price, both as a number and as the text "0.00", so the check must compare
  // amounts and not mere truthiness, as "0.00" is a truthy string.
  it.each([
    { vip: '42.00', shown: '42.00' },
    { vip: 0, shown: '' },
    { vip: '0.00', shown: '' },
    { vip: undefined, shown: '' },
  ])('shows the member price $vip as "$shown"', ({ vip, shown }) => {
    expect(productCellView(card({ vip_price: vip })).vipPrice).toBe(shown)
  })

  it.each([
    { type: '1', badge: '秒杀' },
    { type: 2, badge: '砍价' },
    { type: '3', badge: '拼团' },
    { type: '9', badge: '' },
  ])('badges campaign $type as "$badge"', ({ type, badge }) => {
    expect(productCellView(card({ activityH5: { type, id: 3 } })).badge).toBe(badge)
  })
})
