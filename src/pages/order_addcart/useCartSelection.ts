import type { CartLineView, LineId, Selection } from './cartRules'
import { selectAll, selectionTotal, switchMode, tickLines } from './cartRules'

/** The part of the cart's state the selection reads and writes. */
export interface SelectionState {
  valid: CartLineView[]
  selectValue: LineId[]
  isAllSelect: boolean
  selectCountPrice: number
  /** true in normal mode, false in manage mode */
  footerswitch: boolean
}

/** The cart's selection: ticked lines, select-all, the two modes and the total of the selection. */
export function useCartSelection(state: SelectionState) {
  const recompute = () => {
    state.selectCountPrice = selectionTotal(state.valid, state.selectValue)
  }

  function apply(selection: Selection): void {
    state.valid = selection.lines
    state.selectValue = selection.selectValue
    state.isAllSelect = selection.isAllSelect
    recompute()
  }

  /** A box tapped: `ticked` holds the ids of every ticked box. */
  const tick = (ticked: readonly LineId[]) => apply(tickLines(state.valid, ticked, state.footerswitch))

  function toggleAll(on: boolean): void {
    if (state.valid.length === 0) return
    apply(selectAll(state.valid, on, state.footerswitch))
  }

  function toggleMode(): void {
    state.footerswitch = !state.footerswitch
    apply(switchMode(state.valid, state.selectValue, state.footerswitch))
  }

  return { recompute, apply, tick, toggleAll, toggleMode }
}
