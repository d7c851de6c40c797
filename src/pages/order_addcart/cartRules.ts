import type { CartLine } from '@/api/cart'
import { amountOf, type Amount } from '@/api/product'
import { Add, Mul } from '@/core/decimalMath'

/*
 * The cart's rules that need no screen: which lines are selected, the
 * select-all tick, the total of the selection and the quantity steps.
 */

/** Lines per page of the cart list. */
export const CART_PAGE_SIZE = 20

/** A valid line with what the page draws on it. */
export interface CartLineView extends CartLine {
  /** selected */
  checked: boolean
  /** quantity is 1: "-" drawn at its limit */
  numSub: boolean
  /** quantity equals the stock: "+" drawn at its limit */
  numAdd: boolean
}

/** A selected id: a number after loading, the box's text after a tap. */
export type LineId = number | string

/** Ids are matched by value, text or number alike. */
export const sameId = (a: LineId, b: LineId): boolean => String(a) === String(b)

const isSelected = (line: CartLine, selection: readonly LineId[]) => selection.some((id) => sameId(id, line.id))

/** A line still bound to a specification that exists; a missing flag counts as stale. */
export const isBound = (line: CartLine): boolean => Boolean(line.attrStatus)

/** Pages of valid lines to ask for, from the cart's count. */
export function validPageCount(count: unknown): number {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / CART_PAGE_SIZE) : 0
}

/** A member price counts only when above 0. */
export function hasVipPrice(line: Pick<CartLine, 'vipPrice'>): boolean {
  return amountOf(line.vipPrice) > 0
}

/** The price the line is bought at: the member price when set. */
export function unitPrice(line: Pick<CartLine, 'vipPrice' | 'price'>): Amount {
  return hasVipPrice(line) ? (line.vipPrice as Amount) : (line.price ?? 0)
}

/** The stock as a number; missing counts as 0. */
const stockOf = (line: CartLine) => {
  const n = Number(line.stock)
  return Number.isFinite(n) ? n : 0
}

/**
 * The whole list after a page arrived: the limit marks of every line, every
 * bound line ticked, and that selection.
 */
export function afterPage(lines: readonly CartLineView[]): { lines: CartLineView[]; selectValue: number[]; isAllSelect: boolean } {
  const marked = lines.map((line) => ({
    ...line,
    numSub: line.cartNum === 1,
    numAdd: line.cartNum === stockOf(line),
    checked: isBound(line),
  }))
  const selectValue = marked.filter(isBound).map((line) => line.id)
  return { lines: marked, selectValue, isAllSelect: selectValue.length > 0 }
}

/** A page's lines as the page keeps them (nothing ticked yet). */
export function toViews(lines: readonly CartLine[]): CartLineView[] {
  return lines.map((line) => ({ ...line, checked: false, numSub: false, numAdd: false }))
}

/** The sum of quantity × unit price over the selected lines, in list order; 0 with nothing selected. */
export function selectionTotal(lines: readonly CartLine[], selection: readonly LineId[]): number {
  if (selection.length === 0) return 0
  return lines.reduce<number>((sum, line) => (isSelected(line, selection) ? Add(sum, Mul(line.cartNum, unitPrice(line))) : sum), 0)
}

/** Every line selected; in normal mode a stale line, which cannot be ticked, counts as selected. */
export function allSelected(lines: readonly CartLineView[], selection: readonly LineId[], normalMode: boolean): boolean {
  return lines.every((line) => (normalMode && !isBound(line)) || isSelected(line, selection))
}

export interface Selection {
  lines: CartLineView[]
  selectValue: LineId[]
  isAllSelect: boolean
}

/** The boxes after a tap, from the ids of every ticked box. */
export function tickLines(lines: readonly CartLineView[], ticked: readonly LineId[], normalMode: boolean): Selection {
  const next = lines.map((line) => ({ ...line, checked: isSelected(line, ticked) && (!normalMode || isBound(line)) }))
  const selectValue = [...ticked]
  return { lines: next, selectValue, isAllSelect: allSelected(next, selectValue, normalMode) }
}

/** The select-all box ticked or unticked. */
export function selectAll(lines: readonly CartLineView[], on: boolean, normalMode: boolean): Selection {
  if (!on) return { lines: lines.map((line) => ({ ...line, checked: false })), selectValue: [], isAllSelect: false }
  const next = lines.map((line) => ({ ...line, checked: !normalMode || isBound(line) }))
  return { lines: next, selectValue: next.filter((line) => line.checked).map((line) => line.id), isAllSelect: true }
}

/** The lines after the mode button; back in normal mode stale lines lose their ticks. */
export function switchMode(lines: readonly CartLineView[], selection: readonly LineId[], normalMode: boolean): Selection {
  const next = normalMode ? lines.map((line) => (isBound(line) ? { ...line } : { ...line, checked: false })) : lines.map((line) => ({ ...line }))
  const selectValue = normalMode ? selection.filter((id) => next.some((line) => sameId(id, line.id) && isBound(line))) : [...selection]
  return { lines: next, selectValue, isAllSelect: allSelected(next, selectValue, normalMode) }
}

/** The selected lines in list order. */
export function selectedLines(lines: readonly CartLineView[], selection: readonly LineId[]): CartLineView[] {
  return lines.filter((line) => isSelected(line, selection))
}

/** The selected ids as numbers, in selection order. */
export function selectedIds(selection: readonly LineId[]): number[] {
  return selection.map(Number).filter((id) => Number.isFinite(id))
}

// ---- quantity ----------------------------------------------------------------

export interface QuantityStep {
  cartNum: number
  numSub: boolean
  numAdd: boolean
  /** the quantity is to be sent */
  send: boolean
}

/** "-": one less, never below 1; at 1 nothing is sent. */
export function stepDown(line: Pick<CartLineView, 'cartNum' | 'numSub' | 'numAdd'>): QuantityStep {
  const wanted = line.cartNum - 1
  if (wanted < 1) return { cartNum: 1, numSub: true, numAdd: line.numAdd, send: false }
  return wanted === 1 ? { cartNum: 1, numSub: true, numAdd: line.numAdd, send: true } : { cartNum: wanted, numSub: false, numAdd: false, send: true }
}

/** "+": one more, stopped at the stock but never below 1; always sent. */
export function stepUp(line: Pick<CartLineView, 'cartNum' | 'stock'>): QuantityStep {
  const stock = Number.isFinite(Number(line.stock)) ? Number(line.stock) : 0
  const wanted = line.cartNum + 1
  if (wanted >= stock) return { cartNum: Math.max(stock, 1), numSub: false, numAdd: true, send: true }
  return { cartNum: wanted, numSub: false, numAdd: false, send: true }
}

/** The invalid heading folds only when there is something else to see. */
export function invalidFoldable(invalidCount: number, validCount: number): boolean {
  return invalidCount > 1 || validCount > 0
}
