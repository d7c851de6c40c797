/*
 * Checks the cart's selection, total and quantity rules on plain line objects, with no page
 * mounted. Lines come from one builder, or through toViews in the loading case, and the state a
 * rule returns is compared with the expected ticks, ids and flags. Where one rule follows another,
 * the first result's lines and selection are fed into the second, as in ticking and then switching
 * the mode.
 */
import { describe, expect, it } from 'vitest'
import {
  afterPage,
  allSelected,
  selectAll,
  selectionTotal,
  stepDown,
  stepUp,
  switchMode,
  tickLines,
  toViews,
  validPageCount,
  type CartLineView,
} from './cartRules'

/**
 * The defaults describe a bound line away from both quantity limits, 1 of stock 10, so a case
 * states just the fields it is about. The product id differs from the line id (2 gives 20).
 */
const line = (id: number, more: Partial<CartLineView> = {}): CartLineView => ({
  id,
  productId: id * 10,
  cartNum: 1,
  price: '10.00',
  stock: 10,
  attrStatus: true,
  checked: false,
  numSub: false,
  numAdd: false,
  ...more,
})

describe('pages of valid lines', () => {
  // Pages hold 20 lines and round up: 21 / 20 is 1.05, so 2 pages. The text '45' is converted
  // first, while undefined becomes NaN and falls to 0.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [45, 3],
    ['45', 3],
    [undefined, 0],
    [-3, 0],
  ])('a count of %j asks %i pages', (count, pages) => {
    expect(validPageCount(count)).toBe(pages)
  })
})

describe('total of the selection', () => {
  const lines = [
    line(1, { cartNum: 2, price: '19.90' }),
    line(2, { cartNum: 1, price: '5.5', vipPrice: 5 }),
    line(3, { cartNum: 3, price: 0.1, vipPrice: '0.00' }),
  ]
  it.each([
    ['nothing selected', [], 0],
    ['two lines, one at its member price', [1, 2], 44.8],
    ['ids as texts match', ['1', '2'], 44.8],
    ['a member price of 0 is no member price', [3], 0.3],
    ['all three, without float error', [1, 2, 3], 45.1],
    ['an id not in the list', [9], 0],
  ])('%s', (_name, selection, total) => {
    expect(selectionTotal(lines, selection)).toBe(total)
  })
})

describe('after loading', () => {
  it('ticks every bound line and marks the limits', () => {
    // The third line has no stock, which counts as 0, so its quantity 2 does not match and "+"
    // stays unmarked.
    const loaded = afterPage(
      toViews([
        { id: 1, productId: 1, cartNum: 1, stock: 5, attrStatus: true },
        { id: 2, productId: 2, cartNum: 5, stock: 5, attrStatus: true },
        { id: 3, productId: 3, cartNum: 2, attrStatus: false },
      ]),
    )
    expect(loaded.lines.map((l) => [l.checked, l.numSub, l.numAdd])).toEqual([
      [true, true, false],
      [true, false, true],
      [false, false, false],
    ])
    expect(loaded.selectValue).toEqual([1, 2])
    // One bound line is enough here; the stale third line does not hold the select-all tick back.
    expect(loaded.isAllSelect).toBe(true)
  })

  it('a cart of stale lines opens with nothing selected', () => {
    const loaded = afterPage([line(1, { attrStatus: false }), line(2, { attrStatus: false })])
    expect(loaded.selectValue).toEqual([])
    expect(loaded.isAllSelect).toBe(false)
  })
})

describe('selection', () => {
  const lines = [line(1), line(2), line(3, { attrStatus: false })]
  const ticks = (s: { lines: CartLineView[] }) => s.lines.map((l) => l.checked)

  it.each([
    ['normal: both bound lines, stale counts as selected', ['1', '2'], true, [true, true, false], true],
    ['normal: a stale id delivered stays unticked', ['1', '3'], true, [true, false, false], false],
    ['normal: one of two', ['2'], true, [false, true, false], false],
    ['manage: a stale line can be ticked', ['3'], false, [false, false, true], false],
    ['manage: everything', ['1', '2', '3'], false, [true, true, true], true],
  ] as const)('%s', (_name, ticked, normal, expected, all) => {
    const result = tickLines(lines, ticked, normal)
    expect(ticks(result)).toEqual(expected)
    // The delivered ids are kept as they came, texts included. In the second case '3' stays in the
    // selection although its box is unticked.
    expect(result.selectValue).toEqual(ticked)
    expect(result.isAllSelect).toBe(all)
  })

  // The ids selectAll collects come from the lines and are numbers, unlike the texts a tap
  // delivers.
  it.each([
    [true, true, [true, true, false], [1, 2]],
    [true, false, [true, true, true], [1, 2, 3]],
    [false, true, [false, false, false], []],
    [false, false, [false, false, false], []],
  ])('select-all %s in normal mode %s', (on, normal, expected, selection) => {
    const result = selectAll(lines, on, normal)
    expect(ticks(result)).toEqual(expected)
    expect(result.selectValue).toEqual(selection)
    expect(result.isAllSelect).toBe(on)
  })

  it('back in normal mode a ticked stale line loses its tick and leaves the selection', () => {
    const managed = tickLines(lines, ['1', '3'], false)
    const back = switchMode(managed.lines, managed.selectValue, true)
    expect(ticks(back)).toEqual([true, false, false])
    expect(back.selectValue).toEqual(['1'])
    expect(back.isAllSelect).toBe(false)
  })

  it('into manage mode the ticks stay, and stale lines no longer count as selected', () => {
    const loaded = afterPage(lines)
    expect(allSelected(loaded.lines, loaded.selectValue, true)).toBe(true)
    const managed = switchMode(loaded.lines, loaded.selectValue, false)
    expect(ticks(managed)).toEqual([true, true, false])
    expect(managed.isAllSelect).toBe(false)
  })
})

describe('quantity steps', () => {
  // With stock 5, "+" from 4 wants 5, which reaches the stock and sets the mark. A missing stock
  // counts as 0, so 3 becomes max(0, 1) = 1.
  it.each([
    ['"-" at 1 sends nothing', false, { cartNum: 1 }, { cartNum: 1, numSub: true, send: false }],
    ['"-" from 2 reaches 1', false, { cartNum: 2 }, { cartNum: 1, numSub: true, numAdd: false, send: true }],
    ['"-" from 5 of stock 5', false, { cartNum: 5, numAdd: true }, { cartNum: 4, numSub: false, numAdd: false, send: true }],
    ['"+" from 4 of stock 5 stops at 5', true, { cartNum: 4, stock: 5 }, { cartNum: 5, numSub: false, numAdd: true, send: true }],
    ['"+" at 5 of stock 5 sends 5 again', true, { cartNum: 5, stock: 5 }, { cartNum: 5, numAdd: true, send: true }],
    ['"+" of stock 0 sends 1', true, { cartNum: 1, stock: 0 }, { cartNum: 1, numAdd: true, send: true }],
    ['"+" with no stock sends 1', true, { cartNum: 3, stock: undefined }, { cartNum: 1, numAdd: true, send: true }],
    ['"+" below the stock', true, { cartNum: 2, stock: 9 }, { cartNum: 3, numSub: false, numAdd: false, send: true }],
  ])('%s', (_name, increase, from, expected) => {
    const start = line(1, from)
    expect(increase ? stepUp(start) : stepDown(start)).toMatchObject(expected)
  })
})
