import { computed, reactive } from 'vue'
import { changeCartNum, getCartCounts, getCartList, type CartLine } from '@/api/cart'
import { Tips } from '@/core/tips'
import { SplitArray } from '@/core/util'
import { useHotProducts } from '@/composables/useHotProducts'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { afterPage, CART_PAGE_SIZE, stepDown, stepUp, toViews, type CartLineView, type LineId } from './cartRules'
import { useCartSelection } from './useCartSelection'

export const INVALID_END = '我也是有底线的'
export const LOADING_TEXT = '加载中'
/** Pages of valid lines asked for at most in one loading, whatever the server says. */
const MAX_VALID_PAGES = 50

/**
 * The cart's lines: the valid ones loaded page after page as the count asks,
 * the invalid ones paged at the bottom, the hot products of an empty cart,
 * the quantities. The page keeps nothing between visits: `show()` starts over.
 */
export function useCartLines() {
  const hot = useHotProducts(undefined, { silent: true })
  // the same page is asked again on the next reach of the bottom, without a message
  const invalid = usePagedList<CartLine>({
    fetch: (page, limit) => getCartList({ page, limit, isValid: false }),
    limit: CART_PAGE_SIZE,
    endText: INVALID_END,
    onError: () => {},
  })
  const state = reactive({
    valid: [] as CartLineView[],
    cartCount: 0,
    selectValue: [] as LineId[],
    isAllSelect: false,
    selectCountPrice: 0,
    /** true in normal mode, false in manage mode */
    footerswitch: true,
    validLoading: false,
    validLoaded: false,
    canShow: false,
  })
  const selection = useCartSelection(state)
  // bumped by every start-over, so valid pages asked for before it are dropped
  let round = 0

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
        selection.apply(afterPage(SplitArray(toViews(list), state.valid)))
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

  /** Every show starts over: both lists, the selection, the mode and the hot products. */
  function show(signedIn: boolean): void {
    state.canShow = false
    if (!signedIn) return
    round += 1
    Object.assign(state, {
      valid: [],
      selectValue: [],
      isAllSelect: false,
      selectCountPrice: 0,
      cartCount: 0,
      footerswitch: true,
      validLoading: false,
      validLoaded: false,
    })
    hot.clear()
    void loadValid()
    void invalid.reset()
  }

  const empty = computed(() => state.valid.length === 0 && invalid.list.length === 0)

  function reachBottom(): void {
    if (state.validLoaded) void invalid.load()
    if (empty.value && hot.page > 1) void hot.load()
  }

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
    selection.recompute()
    await refreshCount().catch(() => {})
  }

  return { state, invalid, hot, empty, selection, show, reachBottom, reloadValid, changeQuantity }
}

export type CartLines = ReturnType<typeof useCartLines>
