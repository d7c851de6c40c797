/*
 * Pins the rules of the ordinary specification sheet as plain function calls, with no component
 * mounted. The blocks follow a purchase: attribute values become a key, the key picks a
 * specification, the quantity is stepped or typed within a bound, a press may be refused, and
 * display rules read the resulting choice. One product, its attributes and a small specification
 * table are built once and never reset, so a function that changed its input could upset later
 * cases. Expected values are worked out from these fixtures, so altering a stock figure or key
 * there means rechecking the tables.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductSku, ProductValue } from '@/api/product'
import {
  chooseKey,
  defaultChoice,
  isChosenValue,
  keyAfterTap,
  minusLooksDisabled,
  plusLooksDisabled,
  pricePrefix,
  quantityBound,
  refusesForStock,
  sendableQuantity,
  sheetButton,
  showsVipPrice,
  stepQuantity,
  toPickerAttrs,
  typedCartNum,
  typedQuantity,
  withValue,
  type PickerAttr,
  type ProductSelect,
} from './choice'

/**
 * Id 7, stock 42 and picture p.png occur in no specification below, so an expectation naming them
 * proves that the choice fell back to the product itself.
 */
const product = { id: 7, storeName: '纯棉T恤', image: 'p.png', price: '59.00', vipPrice: '55.00', otPrice: '99.00', stock: 42 }

const serverAttrs: ProductAttr[] = [
  { id: 1, productId: 7, attrName: '颜色', attrValues: '白色,黑色', isDel: false, type: 0 },
  { id: 2, productId: 7, attrName: '尺码', attrValues: 'S,M,L', isDel: false, type: 0 },
]
const attrs = toPickerAttrs(serverAttrs)

/**
 * Each price is 1.00 above the product's and the picture is named after the key, so a result shows
 * which record it was taken from.
 */
const sku = (id: number, suk: string, stock: number | undefined): ProductSku => ({
  id,
  suk,
  image: `${suk}.png`,
  price: '60.00',
  stock,
  vipPrice: '56.00',
  otPrice: '100.00',
})
/**
 * Four of the six possible combinations exist: 白色,L and 黑色,S are missing on purpose of the lookup
 * cases. The stocks cover sold out, two positive figures and no figure at all.
 */
const productValue: ProductValue = {
  '白色,S': sku(701, '白色,S', 0),
  '白色,M': sku(702, '白色,M', 5),
  '黑色,M': sku(704, '黑色,M', 9),
  '黑色,L': sku(705, '黑色,L', undefined),
}

describe('attributes and keys', () => {
  it('splits the server values on "," and keeps the other fields', () => {
    expect(attrs[1]).toEqual({ id: 2, productId: 7, attrName: '尺码', attrValues: ['S', 'M', 'L'], isDel: false, type: 0 })
    expect(toPickerAttrs(undefined)).toEqual([])
    // Splitting an empty text on "," would give one empty entry, which the picker would offer as a
    // blank value; an empty list is required instead.
    expect(toPickerAttrs([{ ...serverAttrs[0], attrValues: '' }])[0].attrValues).toEqual([])
  })

  const chosen: PickerAttr[] = [
    { ...attrs[0], index: '黑色' },
    { ...attrs[1], index: 'S' },
  ]
  // Positions count from 0: indexw 1 with indexn 2 is the third size, L, which joined to the
  // chosen 黑色 gives 黑色,L. An attribute without a choice keeps its empty place, hence ",M", so
  // parts never shift to another attribute.
  it.each<[string, PickerAttr[], number, number, string]>([
    ['a value of the second attribute follows the first one chosen', chosen, 1, 2, '黑色,L'],
    ['a value of the first attribute keeps the second', chosen, 0, 0, '白色,S'],
    ['an attribute without a choice gives an empty part', attrs, 1, 1, ',M'],
    ['a single attribute is its value alone', [attrs[0]], 0, 1, '黑色'],
  ])('%s', (_case, given, indexw, indexn, key) => {
    expect(keyAfterTap(given, indexw, indexn)).toBe(key)
  })

  it('withValue sets the tapped attribute only', () => {
    const next = withValue(chosen, 1, 1)
    expect(next.map((a) => a.index)).toEqual(['黑色', 'M'])
    // The list passed in must stay as it was; callers such as attrVal in campaignChoice.ts assign
    // the returned list instead.
    expect(chosen[1].index).toBe('S')
  })

  it.each<[string | undefined, string, boolean]>([
    ['M', 'M', true],
    ['M', 'S', false],
    ['XXL', 'S', false],
    [undefined, 'S', false],
  ])('index %s highlights %s: %s', (index, value, highlighted) => {
    expect(isChosenValue({ ...attrs[1], index }, value)).toBe(highlighted)
  })
})

// Stock plays no part here, unlike DefaultSelect of the campaign pages, which looks for the first
// key whose quota is above 0.
describe('default choice: the first value of every attribute, whatever its stock', () => {
  it('a sold-out first specification is chosen with its stock 0', () => {
    const choice = defaultChoice(product, attrs, productValue)
    expect(choice.productAttr.map((a) => a.index)).toEqual(['白色', 'S'])
    expect(choice).toMatchObject({ attrValue: '白色,S', attrTxt: '已选择', sku: productValue['白色,S'] })
    expect(choice.productSelect).toEqual({
      storeName: '纯棉T恤',
      image: '白色,S.png',
      price: '60.00',
      stock: 0,
      vipPrice: '56.00',
      otPrice: '100.00',
      unique: 701,
      cart_num: 1,
    })
  })

  // Reversing the attributes gives the key S,白色, which matches nothing because keys depend on
  // attribute order. With attributes the fallback has stock 0, so the product's 42 cannot be sold
  // without a specification; without attributes the 42 counts.
  it.each<[string, PickerAttr[], ProductValue | undefined, Partial<ProductSelect>, string]>([
    ['first values forming no specification', [attrs[1], attrs[0]], productValue, { stock: 0, unique: 7, price: '59.00', image: 'p.png' }, ''],
    ['no attributes and no specification', [], {}, { stock: 42, unique: 7 }, ''],
    ['no attributes and no model at all', [], undefined, { stock: 42, unique: 7 }, ''],
  ])('%s: the product itself, "请选择"', (_case, given, value, select, attrValue) => {
    const choice = defaultChoice(product, given, value)
    expect(choice.productSelect).toMatchObject({ ...select, storeName: '纯棉T恤', cart_num: 1, vipPrice: '55.00', otPrice: '99.00' })
    expect(choice).toMatchObject({ attrValue, attrTxt: '请选择', sku: undefined })
  })

  it('a product without attributes takes its one specification kept under ""', () => {
    const choice = defaultChoice(product, [], { '': sku(710, '', 3) })
    expect(choice.productSelect).toMatchObject({ unique: 710, stock: 3, price: '60.00' })
    expect(choice.attrValue).toBe('')
  })

  it('does not look into inherited keys', () => {
    // An empty object still inherits "constructor", so a plain index lookup would return a
    // function and take it for a specification.
    expect(defaultChoice(product, [{ attrName: 'x', attrValues: ['constructor'] }], {}).sku).toBeUndefined()
  })
})

describe('choosing a key', () => {
  // The old name and the quantity 4 differ from what a fresh choice would hold: each row expects
  // the name to survive and the quantity to return to 1.
  const current: ProductSelect = { storeName: '旧名字', cart_num: 4, stock: 9, unique: 704 }
  it.each<[string, string, Partial<ProductSelect>, string, string]>([
    ['a specification with stock', '白色,M', { unique: 702, stock: 5, image: '白色,M.png', price: '60.00' }, '白色,M', '已选择'],
    ['a sold-out one', '白色,S', { unique: 701, stock: 0 }, '白色,S', '已选择'],
    ['one without a stock figure counts 0', '黑色,L', { unique: 705, stock: 0 }, '黑色,L', '已选择'],
    ['a key of no specification', '黑色,S', { unique: 7, stock: 0, image: 'p.png', price: '59.00' }, '', '请选择'],
  ])('%s', (_case, key, select, attrValue, attrTxt) => {
    const choice = chooseKey(product, productValue, key, current)
    expect(choice.productSelect).toMatchObject({ ...select, storeName: '旧名字', cart_num: 1 })
    expect(choice).toMatchObject({ attrValue, attrTxt })
  })
})

describe('quantity', () => {
  // The specification's own stock wins over the choice's, 5 against 99. An undefined bound means
  // no step may happen, which differs from 0, a real bound.
  it.each<[string, string, boolean, ProductSelect, number | undefined]>([
    ['the chosen specification bounds it', '白色,M', true, { cart_num: 1, stock: 99 }, 5],
    ['a specification without stock figure bounds it at 0', '黑色,L', true, { cart_num: 1 }, 0],
    ['no attributes: the choice’s own stock', '', false, { cart_num: 1, stock: 12 }, 12],
    ['no attributes, no stock: 0', '', false, { cart_num: 1 }, 0],
    ['attributes but no specification: no step', '', true, { cart_num: 1, stock: 12 }, undefined],
  ])('%s', (_case, attrValue, hasAttrs, select, bound) => {
    expect(quantityBound(productValue, attrValue, hasAttrs, select)).toBe(bound)
  })

  // Stepping up from 9 at stock 5 lands on 5, so an excessive quantity is pulled back. The result
  // never drops below 1, even at stock 0, and unreadable text counts as 1 before the step, giving
  // 2.
  it.each<[number | string, boolean, number, number]>([
    [1, true, 5, 2],
    [5, true, 5, 5],
    [9, true, 5, 5],
    [1, true, 0, 1],
    [0, true, 0, 1],
    [2, false, 5, 1],
    [1, false, 5, 1],
    [0, false, 5, 1],
    ['12', true, 20, 13],
    ['abc', true, 20, 2],
  ])('%s with %s at stock %s gives %s', (cartNum, increase, stock, result) => {
    expect(stepQuantity(cartNum, increase, stock)).toBe(result)
  })

  it.each<[number | string | undefined, number]>([
    [3, 3],
    ['12', 12],
    ['0', 1],
    [0, 1],
    ['-2', 1],
    ['2.5', 2],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('the quantity %j is sent as %j', (cartNum, sent) => {
    expect(sendableQuantity(cartNum)).toBe(sent)
  })

  // Typed text stays text, and "0" is left alone while the user is typing; sendableQuantity is
  // what turns it into 1.
  it.each<[string, number | string]>([
    ['', 1],
    ['7', '7'],
    ['0', '0'],
  ])('typing %j keeps %j', (text, cartNum) => {
    expect(typedCartNum(text)).toBe(cartNum)
  })

  // Non-digits go first, then the text is cut to three characters. Cutting first would shorten
  // "2a-1" to "2a-" and leave "2" instead of "21".
  it.each<[string, string]>([
    ['12', '12'],
    ['1234', '123'],
    ['2a-1', '21'],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept)
  })
})

describe('stock refusal before buying or adding', () => {
  // A missing specification is refused even when not armed, while a sold-out one is refused only
  // once armed, so the first press can still open the sheet.
  it.each<[string, boolean, ProductSku | undefined, boolean, boolean]>([
    ['attributes, no specification', true, undefined, false, true],
    ['attributes, sold out, armed', true, productValue['白色,S'], true, true],
    ['attributes, no stock figure, armed', true, productValue['黑色,L'], true, true],
    ['attributes, sold out, not armed (first press shows the sheet)', true, productValue['白色,S'], false, false],
    ['attributes, in stock, armed', true, productValue['白色,M'], true, false],
    ['no attributes, in stock', false, undefined, true, false],
  ])('%s', (_case, hasAttrs, chosen, armed, refused) => {
    // The product stock is fixed at 5, so the refused rows also show that it cannot stand in for a
    // missing or sold-out specification.
    expect(refusesForStock(hasAttrs, chosen, armed, 5)).toBe(refused)
  })

  // When the single specification is known, its stock decides in both directions: 0 refuses
  // despite a product stock of 5, and 3 passes despite 0.
  it.each<[string, ProductSku | undefined, number | undefined, boolean]>([
    ['stock 0', undefined, 0, true],
    ['no stock figure', undefined, undefined, true],
    ['its one specification sold out', { id: 9, suk: '', stock: 0 } as ProductSku, 5, true],
    ['its one specification in stock', { id: 9, suk: '', stock: 3 } as ProductSku, 0, false],
  ])('a product without attributes, %s', (_case, sku, stock, refused) => {
    expect(refusesForStock(false, sku, true, stock)).toBe(refused)
  })
})

describe('what the sheet shows', () => {
  // Number and text forms must behave alike, and "74" guards against matching only part of the
  // category.
  it.each<[unknown, string]>([
    ['745', '积分'],
    [745, '积分'],
    ['74', '￥'],
    ['', '￥'],
    [undefined, '￥'],
  ])('category %j prices in %s', (cateId, prefix) => {
    expect(pricePrefix(cateId)).toBe(prefix)
  })

  // "0.00" is a non-empty string and so truthy; the price has to be compared as a number.
  it.each<[string | number | undefined, boolean]>([
    ['12.00', true],
    [0.01, true],
    ['0.00', false],
    [0, false],
    [undefined, false],
    ['', false],
  ])('member price %j shown: %s', (vipPrice, shown) => {
    expect(showsVipPrice(vipPrice)).toBe(shown)
  })

  it.each<[number | string, boolean]>([
    [0, true],
    [1, true],
    ['1', true],
    [2, false],
    ['', true],
  ])('"-" at %j looks disabled: %s', (cartNum, disabled) => {
    expect(minusLooksDisabled({ cart_num: cartNum })).toBe(disabled)
  })

  // With iSplus true only the stock matters, so quota 1 does not stop a quantity of 4, and a
  // missing stock figure leaves "+" enabled. Otherwise the smallest of stock, quota and num
  // decides: quantity 3 with quota 3 is already at the limit.
  it.each<[string, ProductSelect, boolean, boolean]>([
    ['stock only: below the stock', { cart_num: 4, stock: 5, quota: 1 }, true, false],
    ['stock only: at the stock', { cart_num: 5, stock: 5 }, true, true],
    ['stock only: no stock figure', { cart_num: 5 }, true, false],
    ['campaign: at the campaign stock', { cart_num: 3, stock: 9, quota: 3, num: 9 }, false, true],
    ['campaign: at the limit', { cart_num: 2, stock: 9, quota: 9, num: 2 }, false, true],
    ['campaign: at the stock', { cart_num: 9, stock: 9, quota: 20, num: 20 }, false, true],
    ['campaign: below every bound', { cart_num: 1, stock: 9, quota: 3, num: 2 }, false, false],
    ['campaign: typed text at the limit', { cart_num: '2', stock: 9, quota: 9, num: 2 }, false, true],
  ])('"+" %s', (_case, select, iSplus, disabled) => {
    expect(plusLooksDisabled(select, iSplus)).toBe(disabled)
  })

  // The cart button looks at stock alone, while the group button needs both stock and quota, a
  // missing quota counting as none. Without either flag the result is undefined, meaning no button
  // of its own.
  it.each<[string, ProductSelect, { iScart?: number; iSbnt?: number }, ReturnType<typeof sheetButton>]>([
    ['no own button', { cart_num: 1, stock: 3 }, {}, undefined],
    ['cart, in stock', { cart_num: 1, stock: 3 }, { iScart: 1 }, { text: '确定', soldOut: false }],
    ['cart, sold out', { cart_num: 1, stock: 0 }, { iScart: 1 }, { text: '已售罄', soldOut: true }],
    ['group, open', { cart_num: 1, stock: 3, quota: 2 }, { iSbnt: 1 }, { text: '我要参团', soldOut: false }],
    ['group, no campaign stock', { cart_num: 1, stock: 3, quota: 0 }, { iSbnt: 1 }, { text: '已售罄', soldOut: true }],
    ['group, no stock', { cart_num: 1, stock: 0, quota: 5 }, { iSbnt: 1 }, { text: '已售罄', soldOut: true }],
    ['group, no quota figure', { cart_num: 1, stock: 4 }, { iSbnt: 1 }, { text: '已售罄', soldOut: true }],
  ])('%s', (_case, select, flags, button) => {
    expect(sheetButton(select, flags)).toEqual(button)
  })
})
