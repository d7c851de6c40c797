/*
 * Joins the cart's line state with the footer actions that work on it. The actions read the
 * selection from the shared reactive `state`, and those that need a selection first stop with a
 * toast when it is empty. Deleting goes through the server before the screen changes: valid lines
 * are then loaded again, while the invalid list is emptied locally.
 */
import { cartDel } from '@/api/cart'
import { collectAll } from '@/api/collect'
import { oneAtATime } from '@/core/debounce'
import { Tips } from '@/core/tips'
import { platform } from '@/platform'
import { getPreOrder } from '@/services/orderTools'
import { selectedIds, selectedLines } from './cartRules'
import { useCartLines } from './useCartLines'

export { INVALID_END, LOADING_TEXT } from './useCartLines'
export const NOTHING_SELECTED = '请选择产品'

/**
 * The cart: its lines (`useCartLines`), the selection (`useCartSelection`)
 * and the footer actions below, each of those one at a time.
 */
export function useCart() {
  const lines = useCartLines()
  const { state, invalid, hot, selection } = lines

  const refuseEmpty = () => {
    // True means refused, so a caller returns at once; the toast is not waited for.
    if (state.selectValue.length > 0) return false
    void Tips({ title: NOTHING_SELECTED })
    return true
  }

  async function settle(): Promise<void> {
    if (refuseEmpty()) return
    await getPreOrder(
      'shoppingCart',
      selectedIds(state.selectValue).map((shoppingCartId) => ({ shoppingCartId })),
    )
  }

  const collectSelection = oneAtATime(async () => {
    // Collecting works on products, so the selected lines are mapped to product ids, not to the
    // cart line ids that deleting sends.
    const ids = selectedLines(state.valid, state.selectValue).map((line) => line.productId)
    try {
      await collectAll(ids)
      void Tips({ title: '收藏成功', icon: 'success' })
    } catch (failure) {
      void Tips({ title: failure })
    }
  })

  async function collect(): Promise<void> {
    if (refuseEmpty()) return
    await collectSelection()
  }

  // deletes the selection once the user confirms; the mode stays
  const removeSelection = oneAtATime(async () => {
    const answer = await platform().dialog.showModal({ title: '提示', content: '确定删除选中的商品吗？' })
    if (!answer.confirm) return
    try {
      // The ids are read after the dialog is answered. If the call fails, the function returns
      // before the reload, so lines and selection stay as they were.
      await cartDel(selectedIds(state.selectValue))
    } catch {
      return
    }
    await lines.reloadValid()
  })

  async function remove(): Promise<void> {
    if (refuseEmpty()) return
    await removeSelection()
  }

  const clearInvalid = oneAtATime(async () => {
    const ids = invalid.list.map((line) => line.id)
    if (ids.length === 0) return
    try {
      await cartDel(ids)
    } catch {
      return
    }
    void Tips({ title: '清除成功' })
    // Emptied only after the server accepted the delete; a failure returns earlier and keeps the
    // list on screen.
    invalid.list = []
    void hot.load()
  })

  return {
    state,
    invalid,
    hot,
    empty: lines.empty,
    show: lines.show,
    reachBottom: lines.reachBottom,
    reloadValid: lines.reloadValid,
    changeQuantity: lines.changeQuantity,
    tick: selection.tick,
    toggleAll: selection.toggleAll,
    toggleMode: selection.toggleMode,
    settle,
    collect,
    remove,
    clearInvalid: async () => void (await clearInvalid()),
  }
}

export type CartModel = ReturnType<typeof useCart>
