/*
 * Checks the pure helpers behind the goods details page, without mounting anything. Most are
 * tables of input and expected result, covering how the page's query, file addresses, picture
 * list, texts and counters are read. The last table treats the footer buttons as a small state
 * machine: two flags and the chosen key go in, new flags and whether to act come out.
 */
import { describe, expect, it } from 'vitest'
import type { ProductCard } from '@/api/product'
import {
  carouselOf,
  cartBadge,
  getFileType,
  navListOf,
  packetHidden,
  pressFooter,
  readDetailsQuery,
  recommendPages,
  titleOf,
} from './details'

describe('readDetailsQuery', () => {
  // A scanned `scene` may be percent-encoded and may use `=` and `&` or `:` and `,`. Its id wins
  // over a plain `id`: `id:3` beats `7`. Its referrer goes to `codeSpread`, apart from `spread`,
  // so both can be present. A malformed escape, a non-numeric id and `0` all leave the id
  // undefined instead of throwing.
  it.each([
    [{ id: '5' }, { id: 5, type: 'normal' }],
    [{ id: '5', type: 'video' }, { id: 5, type: 'video' }],
    [{ id: '5', type: 'normal', spread: '8' }, { id: 5, type: 'normal', spread: '8' }],
    [{ scene: 'id%3D12%26spread%3D8' }, { id: 12, type: 'normal', codeSpread: '8' }],
    [{ scene: 'id=12&spread=8', spread: '9' }, { id: 12, type: 'normal', codeSpread: '8', spread: '9' }],
    [{ scene: 'id:3,spread:4', id: '7' }, { id: 3, type: 'normal', codeSpread: '4' }],
    [{}, { id: undefined, type: 'normal' }],
    [{ scene: '%E0%A4%A' }, { id: undefined, type: 'normal' }],
    [{ scene: 'spread=8' }, { id: undefined, type: 'normal', codeSpread: '8' }],
    [{ id: 'abc' }, { id: undefined, type: 'normal' }],
    [{ id: '0' }, { id: undefined, type: 'normal' }],
  ])('%j reads as %j', (query, expected) => {
    expect(readDetailsQuery(query)).toEqual(expected)
  })
})

describe('getFileType', () => {
  // The extension is what follows the last dot, compared without regard to case. A query stays
  // part of it, so `mp4?t=1` is unknown and gives `'other'`. Only an address ending in a dot,
  // whose extension is empty, gives `false`.
  it.each([
    ['https://img.test/a.PNG', 'image'],
    ['https://img.test/a.jpeg', 'image'],
    ['https://img.test/v.MP4', 'video'],
    ['https://img.test/v.mov', 'video'],
    ['https://img.test/v.mp4?t=1', 'other'],
    ['https://img.test/a.svg', 'other'],
    ['noextension', 'other'],
    ['ends.with.dot.', false],
  ])('%s is %s', (url, type) => {
    expect(getFileType(url)).toBe(type)
  })
})

describe('carouselOf', () => {
  it('takes a first video out of the pictures', () => {
    expect(carouselOf('["https://v.test/a.MP4","https://i.test/1.jpg"]', 'main.jpg')).toEqual({
      videoLink: 'https://v.test/a.MP4',
      sliderImage: ['https://i.test/1.jpg'],
    })
  })

  it('keeps a video address with a query among the pictures', () => {
    expect(carouselOf('["https://v.test/a.mp4?x=1","b.jpg"]', '')).toEqual({ videoLink: '', sliderImage: ['https://v.test/a.mp4?x=1', 'b.jpg'] })
  })

  it('drops addresses the app does not show, the video and the main picture too', () => {
    // The first entry ends in `.mp4` and would count as a video by its extension; it must be
    // dropped all the same, not returned as `videoLink`.
    expect(carouselOf('["javascript:alert(1)//.mp4","javascript:alert(1)","https://i.test/1.jpg"]', '')).toEqual({
      videoLink: '',
      sliderImage: ['https://i.test/1.jpg'],
    })
    expect(carouselOf(undefined, 'javascript:alert(1)')).toEqual({ videoLink: '', sliderImage: [] })
  })

  it('shows the main picture when the product has no list', () => {
    expect(carouselOf(undefined, 'main.jpg')).toEqual({ videoLink: '', sliderImage: ['main.jpg'] })
  })

  // Three ways to be wrong: text that does not parse, JSON that is no list, and a list whose
  // entries are not strings. The main picture does not step in for these, only for a missing list.
  it.each(['not json', '{"a":1}', '[1,2]'])('refuses %s', (text) => {
    expect(() => carouselOf(text, 'main.jpg')).toThrow()
  })
})

describe('texts', () => {
  // The name is cut to seven characters, and the dots are added even when nothing was cut or there
  // is no name.
  it.each([
    ['纯棉圆领短袖T恤男', '纯棉圆领短袖T...'],
    ['红茶', '红茶...'],
    [undefined, '...'],
  ])('title of %s is %s', (name, title) => {
    expect(titleOf(name)).toBe(title)
  })

  it.each([
    ['0', true],
    [0, true],
    [null, true],
    [undefined, true],
    ['3.00', false],
  ])('a red packet of %j is hidden: %s', (priceName, hidden) => {
    expect(packetHidden(priceName)).toBe(hidden)
  })

  // Counts are rounded down, so `'2.7'` shows 2; anything below 1 gives no badge rather than a
  // zero.
  it.each([
    [3, 3],
    ['2.7', 2],
    [0, undefined],
    ['0.5', undefined],
    [undefined, undefined],
  ])('a counter of %j shows the badge %j', (count, badge) => {
    expect(cartBadge(count)).toBe(badge)
  })
})

describe('recommended goods', () => {
  const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, storeName: `p${i}`, image: '', price: 1 }) as ProductCard)

  it('cuts 13 goods into pages of 6, 6 and 1 and adds the tab', () => {
    const pages = recommendPages(cards(13))
    expect(pages.map((p) => p.length)).toEqual([6, 6, 1])
    expect(navListOf(pages.length)).toEqual(['商品', '评价', '推荐', '详情'])
  })

  it('has no pages and three tabs without goods', () => {
    expect(recommendPages(null)).toEqual([])
    expect(navListOf(0)).toEqual(['商品', '评价', '详情'])
  })

  it('renders at most ten pages', () => {
    // 200 goods would fill 34 pages of six; the limit of ten leaves 60 of them.
    expect(recommendPages(cards(200)).length).toBe(10)
  })
})

describe('pressFooter', () => {
  // A press acts unless both flags were false; that first press only opens the chooser by setting
  // both. Acting with a chosen key clears `cartAttr` but keeps `isOpen`. With an empty key, acting
  // while open leaves both flags set, and acting with `isOpen` false clears `cartAttr`.
  it.each([
    // flags before, key, flags after and whether it acts
    [{ cartAttr: false, isOpen: false }, '白色,M', { cartAttr: true, isOpen: true, act: false }],
    [{ cartAttr: true, isOpen: true }, '白色,M', { cartAttr: false, isOpen: true, act: true }],
    [{ cartAttr: false, isOpen: true }, '白色,M', { cartAttr: false, isOpen: true, act: true }],
    [{ cartAttr: false, isOpen: false }, '', { cartAttr: true, isOpen: true, act: false }],
    [{ cartAttr: true, isOpen: true }, '', { cartAttr: true, isOpen: true, act: true }],
    [{ cartAttr: true, isOpen: false }, '', { cartAttr: false, isOpen: false, act: true }],
  ])('%j with key "%s" gives %j', (flags, key, after) => {
    expect(pressFooter(flags, key)).toEqual(after)
  })
})
