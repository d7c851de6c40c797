/*
 * Covers the list, text and scanned code helpers with small inputs and exact results. The scan
 * cases chain two functions, since `formatMpQrCodeData` reads the normalised text that
 * `getUrlParams` returns.
 */
import { describe, expect, it } from 'vitest'
import { ArrayRemove, formatMpQrCodeData, formatName, getUrlParams, SplitArray, trim } from './util'

describe('SplitArray', () => {
  // The page comes first in the arguments but last in the result.
  it('appends a page of 3 to a list of 20, new items last, without touching the list held', () => {
    const held = Array.from({ length: 20 }, (_, i) => i)
    const joined = SplitArray([20, 21, 22], held)
    expect(joined).toEqual(Array.from({ length: 23 }, (_, i) => i))
    expect(held).toHaveLength(20)
  })
})

describe('ArrayRemove', () => {
  it('drops every entry whose field equals the value and keeps the order of the rest', () => {
    const coupons = [{ id: 7, n: 'a' }, { id: 3, n: 'b' }, { id: 7, n: 'c' }, { id: 5, n: 'd' }]
    expect(ArrayRemove(coupons, 'id', 7)).toEqual([{ id: 3, n: 'b' }, { id: 5, n: 'd' }])
  })
})

describe('trim', () => {
  it.each([
    ['  手机  ', '手机'],
    [' \t\u3000 ', ''],
    ['a b', 'a b'],
  ])('%j gives %j', (text, out) => expect(trim(text)).toBe(out))
})

describe('scanned codes', () => {
  // "?spread=34,id=12" loses its "?", splits at the comma and becomes "spread:34,id:12", keeping
  // the order. In "id:12,,bogus,:5" the empty entry, the one without a separator and the one
  // without a key all drop out.
  it.each([
    ['id:12,spread:34', 'id:12,spread:34', { id: '12', spread: '34' }],
    ['id=12&spread=34', 'id:12,spread:34', { id: '12', spread: '34' }],
    ['?spread=34,id=12', 'spread:34,id:12', { id: '12', spread: '34' }],
    ['id:12', 'id:12', { id: '12', spread: '' }],
    ['id:12,,bogus,:5', 'id:12', { id: '12', spread: '' }],
    ['', '', { id: '', spread: '' }],
  ])('%j', (scene, params, data) => {
    expect(getUrlParams(scene)).toBe(params)
    expect(formatMpQrCodeData(getUrlParams(scene))).toEqual(data)
  })
})

describe('formatName', () => {
  // Characters are counted by code point, so an emoji at either end stays whole instead of being
  // cut into half a surrogate pair.
  it.each([
    ['张三丰', '张**丰'],
    ['Alexander', 'A**r'],
    ['李四', '李*'],
    ['王', '王'],
    ['😀小明😀', '😀**😀'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => expect(formatName(name)).toBe(shown))
})
