import { computed, reactive } from 'vue'
import { getCartCounts, cartDel, changeCartNum, getCartList, type CartLine } from '@/api/cart'
import { collectAll } from '@/api/collect'
import { getPreOrder } from '@/services/orderTools'
import { Tips } from '@/core/tips'
import { SplitArray } from '@/core/util'
import { LOAD_MORE } from '@/composables/usePagedList'
import { useHotProducts } from '@/composables/useHotProducts'
import { platform } from '@/platform'
import {
  afterPage,
  CART_PAGE_SIZE,
  selectAll,
  selectedIds,
  selectedLines,
  selectionTotal,
  stepDown,
  stepUp,
  switchMode,
  tickLines,
  toViews,
  type CartLineView,
  type LineId,
  type Selection,
} from './cartRules'

export const INVALID_END = '我也是有底线的'
export const NOTHING_SELECTED = '请选择产品'
export const LOADING_TEXT = '加载中'
/** Pages of valid lines asked for at most in one loading, whatever the server says. */
const MAX_VALID_PAGES = 50

/**
 * The cart's lines and what the user does with them: loading valid lines
 * page after page, paging the invalid ones, selection, quantities and the
 * footer actions. The page keeps nothing between visits: `show()` starts over.
 */
export function useCart() {
  const hot = useHotProducts(undefined, { silent: true })
  const state = reactive({
    valid: [] as CartLineView[],
    invalid: [] as CartLine[],
    cartCount: 0,
    selectValue: [] as LineId[],
    isAllSelect: false,
    selectCountPrice: 0,
    /** true in normal mode, false in manage mode */
    footerswitch: true,
    validLoading: false,
    validLoaded: false,
    canShow: false,
    invalidPage: 1,
    invalidLoading: false,
    invalidEnd: false,
    invalidTitle: LOAD_MORE,
  })
  // bumped by every start-over, so replies asked for before it are dropped
  let round = 0
  const busy = { collect: false, remove: false, clear: false }

  const recompute = () => {
    state.selectCountPrice = selectionTotal(state.valid, state.selectValue)
  }

  function applySelection(selection: Selection) {
    state.valid = selection.lines
    state.selectValue = selection.selectValue
    state.isAllSelect = selection.isAllSelect
    recompute()
  }

  async function refreshCount(): Promise<number> {
    const reply = await getCartCounts(true, 'sum')
    const count = Number(reply.data?.count)
    state.cartCount = Number.isFinite(count) ? count : 0
    return state.cartCount
  }

  /**
   * The valid lines from page 1, one page after the other, until a page comes
   * short: the lines shown are the list's, whatever the count says (a count
   * that disagrees neither hides lines nor asks for pages without end).
   * `quiet` loads without the blocking indicator, so a toast just shown stays.
   */
  async function loadValid(quiet = false): Promise<void> {
    const asked = round
    const dialog = platform().dialog
    if (!quiet) dialog.showLoading({ title: LOADING_TEXT, mask: true })
    state.validLoading = true
    try {
      await refreshCount()
      if (asked !== round) return
      for (let page = 1; page <= MAX_VALID_PAGES; page++) {
        const reply = await getCartList({ page, limit: CART_PAGE_SIZE, isValid: true })
        if (asked !== round) return
        const list = Array.isArray(reply.data?.list) ? reply.data.list : []
        const loaded = afterPage(SplitArray(toViews(list), state.valid))
        state.valid = loaded.lines
        state.selectValue = loaded.selectValue
        state.isAllSelect = loaded.isAllSelect
        recompute()
        if (list.length < CART_PAGE_SIZE) break
      }
      state.validLoaded = true
      if (state.valid.length === 0) void hot.load()
    } catch (failure) {
      if (asked !== round) return
      void Tips({ title: failure })
    } finally {
      if (asked === round) {
        state.validLoading = false
        state.canShow = true
        if (!quiet) dialog.hideLoading()
      }
    }
  }

  /** Valid lines again from page 1 (after a delete or a re-bind); the invalid ones stay. */
  function reloadValid(quiet = false): Promise<void> {
    round += 1
    state.valid = []
    state.selectValue = []
    state.isAllSelect = false
    state.selectCountPrice = 0
    state.validLoaded = false
    return loadValid(quiet)
  }

  async function loadInvalid(): Promise<void> {
    if (state.invalidEnd || state.invalidLoading) return
    const asked = round
    state.invalidLoading = true
    try {
      const reply = await getCartList({ page: state.invalidPage, limit: CART_PAGE_SIZE, isValid: false })
      if (asked !== round) return
      const list = reply.data?.list ?? []
      state.invalid = SplitArray(list, state.invalid)
      state.invalidEnd = list.length < CART_PAGE_SIZE
      state.invalidTitle = state.invalidEnd ? INVALID_END : LOAD_MORE
      state.invalidPage += 1
    } catch {
      if (asked !== round) return
      // the same page is asked again on the next reach of the bottom
      state.invalidTitle = LOAD_MORE
    } finally {
      if (asked === round) state.invalidLoading = false
    }
  }

  /** Every show starts over: both lists, the selection, the mode and the hot products. */
  function show(signedIn: boolean): void {
    state.canShow = false
    if (!signedIn) return
    round += 1
    Object.assign(state, {
      valid: [],
      invalid: [],
      selectValue: [],
      isAllSelect: false,
      selectCountPrice: 0,
      cartCount: 0,
      footerswitch: true,
      validLoading: false,
      validLoaded: false,
      invalidPage: 1,
      invalidLoading: false,
      invalidEnd: false,
      invalidTitle: LOAD_MORE,
    })
    hot.list = []
    hot.page = 1
    hot.loadend = false
    void loadValid()
    void loadInvalid()
  }

  const empty = computed(() => state.valid.length === 0 && state.invalid.length === 0)

  function reachBottom(): void {
    if (state.validLoaded) void loadInvalid()
    if (empty.value && hot.page > 1) void hot.load()
  }

  // ---- selection -------------------------------------------------------------

  /** A box tapped: `ticked` holds the ids of every ticked box. */
  const tick = (ticked: readonly LineId[]) => applySelection(tickLines(state.valid, ticked, state.footerswitch))

  function toggleAll(on: boolean): void {
    if (state.valid.length === 0) return
    applySelection(selectAll(state.valid, on, state.footerswitch))
  }

  function toggleMode(): void {
    state.footerswitch = !state.footerswitch
    applySelection(switchMode(state.valid, state.selectValue, state.footerswitch))
  }

  // ---- quantity ----------------------------------------------------------------

  async function changeQuantity(line: CartLineView, increase: boolean): Promise<void> {
    const held = { cartNum: line.cartNum, numSub: line.numSub, numAdd: line.numAdd }
    const step = increase ? stepUp(line) : stepDown(line)
    line.cartNum = step.cartNum
    line.numSub = step.numSub
    line.numAdd = step.numAdd
    if (!step.send) return
    // taps are not queued: each sends its own value, the last reply refreshes last
    try {
      await changeCartNum(line.id, step.cartNum)
    } catch (failure) {
      // a refused quantity does not stay on screen: the line goes back to what the server holds
      if (line.cartNum === step.cartNum) Object.assign(line, held)
      void Tips({ title: failure })
      return
    }
    recompute()
    await refreshCount().catch(() => {})
  }

  // ---- footer actions ------------------------------------------------------------

  /** Runs an action once at a time: a second tap while it is on its way does nothing. */
  async function once(key: keyof typeof busy, action: () => Promise<void>): Promise<void> {
    if (busy[key]) return
    busy[key] = true
    try {
      await action()
    } finally {
      busy[key] = false
    }
  }

  const refuseEmpty = () => {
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

  function collect(): Promise<void> {
    if (refuseEmpty()) return Promise.resolve()
    return once('collect', async () => {
      const ids = selectedLines(state.valid, state.selectValue).map((line) => line.productId)
      try {
        await collectAll(ids)
        void Tips({ title: '收藏成功', icon: 'success' })
      } catch (failure) {
        void Tips({ title: failure })
      }
    })
  }

  /** Deletes the selection once the user confirms; the mode stays. */
  function remove(): Promise<void> {
    if (refuseEmpty()) return Promise.resolve()
    return once('remove', async () => {
      const answer = await platform().dialog.showModal({ title: '提示', content: '确定删除选中的商品吗？' })
      if (!answer.confirm) return
      try {
        await cartDel(selectedIds(state.selectValue))
      } catch {
        return
      }
      await reloadValid()
    })
  }

  function clearInvalid(): Promise<void> {
    return once('clear', async () => {
      const ids = state.invalid.map((line) => line.id)
      if (ids.length === 0) return
      try {
        await cartDel(ids)
      } catch {
        return
      }
      void Tips({ title: '清除成功' })
      state.invalid = []
      void hot.load()
    })
  }

  return { state, hot, empty, show, reachBottom, reloadValid, tick, toggleAll, toggleMode, changeQuantity, settle, collect, remove, clearInvalid }
}

export type CartModel = ReturnType<typeof useCart>
