/*
 * Runs the specification picker for a stale cart line, from fetching the product to re-binding the
 * line. `attr` holds what the sheet displays and `picker` holds what is needed to look up and send
 * the choice; the two must change together, because the quantity limit and the confirm check read
 * from both. `open` has to fill them before the other handlers have anything to work on. The rules
 * themselves are in the functions of `reselect`, and this code applies their results to the state.
 */
import { reactive } from 'vue'
import { getResetCart } from '@/api/cart'
import { getProductDetail, type ProductInfo, type ProductValue } from '@/api/product'
import { sendableQuantity, toPickerAttrs, withValue, type ProductWindowAttr } from '@/components/ProductWindow/choice'
import { Tips } from '@/core/tips'
import { platform } from '@/platform'
import { defaultRechoice, rechoiceQuantity, rechooseKey, refusesRechoice } from './reselect'
import type { CartLineView } from './cartRules'
import { LOADING_TEXT } from './useCart'

export const OUT_OF_STOCK = '产品库存不足，请选择其它'
export const RESET_DONE = '添加购物车成功'

/**
 * Binding a stale line to a new specification in the picker sheet: the
 * product is fetched on "重选", the sheet's events are handled here and a
 * confirm re-binds the line on the server.
 */
export function useReselect(onRebound: () => void) {
  const attr = reactive<ProductWindowAttr>({ cartAttr: false, productAttr: [], productSelect: { cart_num: 1 } })
  const picker = reactive({
    productValue: {} as ProductValue,
    productInfo: undefined as ProductInfo | undefined,
    attrValue: '',
    lineId: 0,
    productId: 0,
    /** the sheet was opened once, so its chunk is loaded */
    used: false,
  })
  // Plain flags, not reactive state: they drop a second call while the first request is running,
  // and the `finally` blocks clear them so a failure does not block later attempts.
  let fetching = false
  let confirming = false

  async function open(line: CartLineView): Promise<void> {
    if (fetching) return
    fetching = true
    const dialog = platform().dialog
    dialog.showLoading({ title: LOADING_TEXT, mask: true })
    picker.lineId = line.id
    picker.productId = line.productId
    try {
      const { data } = await getProductDetail(line.productId)
      dialog.hideLoading()
      const info = data?.productInfo
      // Without product data the sheet stays closed and the previous choice is untouched;
      // `finally` still releases the guard.
      if (!info) return
      picker.productInfo = info
      picker.productValue = data.productValue ?? {}
      const choice = defaultRechoice(info, toPickerAttrs(data.productAttr), picker.productValue)
      attr.productAttr = choice.productAttr
      attr.productSelect = choice.productSelect
      picker.attrValue = choice.attrValue
      picker.used = true
      // Set last, so the sheet opens with the new product's choice already in place.
      attr.cartAttr = true
    } catch {
      dialog.hideLoading()
    } finally {
      fetching = false
    }
  }

  const hasAttrs = () => attr.productAttr.length > 0

  function changeAttr(key: string): void {
    if (!picker.productInfo) return
    // The current selection is passed in so that fields the specification does not replace, such
    // as the store name, are kept. The quantity restarts at 1, or at 0 when the key has no stock.
    const next = rechooseKey(picker.productInfo, picker.productValue, key, attr.productSelect)
    attr.productSelect = next.productSelect
    picker.attrValue = next.attrValue
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    // Changes only the attribute list; price, stock and `unique` follow from the key given to
    // `changeAttr`.
    attr.productAttr = withValue(attr.productAttr, indexw, indexn)
  }

  function changeCartNum(increase: boolean): void {
    const next = rechoiceQuantity(picker.productValue, picker.attrValue, hasAttrs(), attr.productSelect, increase)
    if (next !== undefined) attr.productSelect.cart_num = next
  }

  function iptCartNum(text: string): void {
    // The text is kept as typed. A later "+" converts it: "5" becomes 6 if the stock allows, and
    // text that is no number counts as 1. `confirm` corrects it before sending.
    attr.productSelect.cart_num = text
  }

  function close(): void {
    attr.cartAttr = false
  }

  async function confirm(): Promise<void> {
    if (confirming) return
    if (refusesRechoice(picker.productValue, picker.attrValue, hasAttrs(), attr.productSelect.stock)) {
      void Tips({ title: OUT_OF_STOCK })
      return
    }
    // a typed 0 or an emptied field is corrected on screen before it is sent
    const num = sendableQuantity(attr.productSelect.cart_num)
    attr.productSelect.cart_num = num
    confirming = true
    try {
      await getResetCart({
        id: picker.lineId,
        productId: picker.productId,
        num,
        unique: attr.productSelect.unique ?? picker.productId,
      })
      // The sheet closes only once the server has accepted; after a failure it stays open with the
      // choice intact, so the user can try again.
      attr.cartAttr = false
      void Tips({ title: RESET_DONE, success: onRebound })
    } catch (failure) {
      void Tips({ title: failure })
    } finally {
      confirming = false
    }
  }

  return { attr, picker, open, changeAttr, attrVal, changeCartNum, iptCartNum, close, confirm }
}
