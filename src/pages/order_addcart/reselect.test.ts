/*
 * Checks the re-choice functions on plain objects, without mounting a page or sending a request.
 * The product fixture and the specification builder give different ids, prices and stocks, so an
 * assertion on `unique`, `price` or `stock` shows whether a value came from the product or from a
 * specification. The cases follow the picker's own order: the opening choice, a value tap, then
 * the quantity steps, with the confirm check asserted next to the opening choice it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { ProductValue } from '@/api/product'
import type { PickerAttr } from '@/components/ProductWindow/choice'
import { defaultRechoice, rechoiceQuantity, rechooseKey, refusesRechoice } from './reselect'

const product = { id: 9, storeName: '马克杯', image: '/p.svg', price: '45.00', stock: 7 }
const attrs: PickerAttr[] = [
  { attrName: '尺码', attrValues: ['S', 'M'] },
  { attrName: '颜色', attrValues: ['白', '黑'] },
]
/**
 * Price and image derive from the id: `sku(2, 3)` costs "2.00", which is why the opening cases can
 * expect `${unique}.00`.
 */
const sku = (id: number, stock: number) => ({ id, suk: '', image: `/${id}.svg`, price: `${id}.00`, stock })

describe('the choice the picker opens with', () => {
  it.each([
    ['the first key in stock, in attribute order', { 'S,白': sku(1, 0), 'M,白': sku(2, 3) }, ['M', '白'], 2, 'M,白'],
    ['a map keyed by sorted values is read too', { '白,S': sku(1, 0), '白,M': sku(2, 3) }, ['白', 'M'], 2, '白,M'],
  ] as const)('%s', (_name, productValue, indexes, unique, attrValue) => {
    const choice = defaultRechoice(product, attrs, productValue as ProductValue)
    expect(choice.productAttr.map((a) => a.index)).toEqual(indexes)
    expect(choice.productSelect).toMatchObject({ unique, stock: 3, cart_num: 1, price: `${unique}.00`, storeName: '马克杯' })
    expect(choice.attrValue).toBe(attrValue)
  })

  it('with nothing in stock it opens with no specification, stock 0 and quantity 0', () => {
    const choice = defaultRechoice(product, attrs, { 'S,白': sku(1, 0) })
    expect(choice.productSelect).toMatchObject({ unique: 9, stock: 0, cart_num: 0, price: '45.00' })
    expect(choice.attrValue).toBe('')
    expect(refusesRechoice({ 'S,白': sku(1, 0) }, choice.attrValue, true)).toBe(true)
  })

  it('a product without attributes uses its own stock and id', () => {
    // The map holds a specification with stock 4, yet 7 is expected: with no attributes the
    // function returns the product's own fields before it looks up a key.
    const choice = defaultRechoice(product, [], { '': sku(5, 4) })
    expect(choice.productSelect).toMatchObject({ unique: 9, stock: 7, cart_num: 1 })
    expect(choice.attrValue).toBe('')
    expect(refusesRechoice({}, '', false, 7)).toBe(false)
    // without stock it cannot be bound, whatever quantity the field holds
    expect(refusesRechoice({}, '', false, 0)).toBe(true)
  })
})

describe('a value tap', () => {
  const productValue = { 'S,白': sku(1, 0), 'M,白': sku(2, 3) }
  it.each([
    ['a key in stock', 'M,白', { unique: 2, stock: 3, cart_num: 1 }, 'M,白'],
    ['a key sold out', 'S,白', { unique: 9, stock: 0, cart_num: 0 }, ''],
    ['a key of no specification', 'S,黑', { unique: 9, stock: 0, cart_num: 0 }, ''],
  ])('%s', (_name, key, select, attrValue) => {
    // The current quantity 2 must not survive a tap: it becomes 1 for a key in stock and 0
    // otherwise, while `storeName` is carried over.
    const next = rechooseKey(product, productValue, key, { storeName: '马克杯', cart_num: 2 })
    expect(next.productSelect).toMatchObject({ ...select, storeName: '马克杯' })
    expect(next.attrValue).toBe(attrValue)
  })
})

describe('picker quantity', () => {
  const productValue = { 'M,白': sku(2, 3), 'S,白': sku(1, 0) }
  it.each([
    ['up within the stock', 'M,白', true, 1, true, 2],
    ['up past the stock stops at it', 'M,白', true, 3, true, 3],
    ['up with stock 0 gives 1', 'S,白', true, 1, true, 1],
    ['down never below 1', 'M,白', true, 1, false, 1],
    ['no specification chosen: no step', '', true, 1, true, undefined],
    ['no attributes: the choice stock bounds', '', false, 7, true, 7],
  ] as const)('%s', (_name, attrValue, hasAttrs, cartNum, increase, expected) => {
    // The choice's stock 7 only bounds the row without attributes (7 + 1 = 8, cut to 7). With
    // "M,白" the specification's stock 3 is the limit, so 3 + 1 = 4 is cut to 3.
    expect(rechoiceQuantity(productValue, attrValue, hasAttrs, { cart_num: cartNum, stock: 7 }, increase)).toBe(expected)
  })
})
