import { computed, reactive, ref, shallowRef } from 'vue'
import type { ProductInfo, ProductSku, ProductValue, ProductDetail } from '@/api/product'
import {
  CHOOSE_TEXT,
  CHOSEN_TEXT,
  chooseKey,
  defaultChoice,
  quantityBound,
  skuOf,
  stepQuantity,
  toPickerAttrs,
  typedCartNum,
  withValue,
  type Choice,
  type ProductWindowAttr,
} from '@/components/ProductWindow/choice'

/**
 * The specification model of goods details: the picker state handed to
 * `ProductWindow`, the specifications by key, the current choice and the
 * quantity rules.
 */
export function useSkuChoice() {
  const attr = reactive<ProductWindowAttr>({ cartAttr: false, productAttr: [], productSelect: { cart_num: 1 } })
  const productValue = shallowRef<ProductValue>({})
  const skuArr = shallowRef<ProductSku[]>([])
  /** the specification whose picture the preview opens at */
  const selectSku = shallowRef<ProductSku>()
  const attrValue = ref('')
  const attrTxt = ref(CHOOSE_TEXT)
  /** the picker was opened for an action (armed) */
  const isOpen = ref(false)
  let product: ProductInfo | undefined

  const hasAttrs = computed(() => attr.productAttr.length > 0)
  /** the chosen specification, undefined while the choice matches none */
  const chosenSku = () => skuOf(productValue.value, attrValue.value)

  function apply(choice: Choice) {
    attr.productSelect = choice.productSelect
    attrValue.value = choice.attrValue
    attrTxt.value = choice.attrTxt
  }

  /** Takes the model of a loaded product and makes the default choice. */
  function load(detail: ProductDetail) {
    product = detail.productInfo
    productValue.value = detail.productValue ?? {}
    skuArr.value = Object.values(productValue.value)
    selectSku.value = skuArr.value[0]
    const choice = defaultChoice(product, toPickerAttrs(detail.productAttr), productValue.value)
    attr.productAttr = choice.productAttr
    apply(choice)
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    attr.productAttr = withValue(attr.productAttr, indexw, indexn)
  }

  function ChangeAttr(key: string) {
    if (!product) return
    selectSku.value = skuOf(productValue.value, key)
    apply(chooseKey(product, productValue.value, key, attr.productSelect))
  }

  /** A specification picked in the picture preview; the quantity and list price stay. */
  function changeSwitch(n: number) {
    const sku = skuArr.value[n]
    if (!sku) return
    selectSku.value = sku
    const values = sku.suk.split(',')
    attr.productAttr = attr.productAttr.map((item, i) => ({ ...item, index: values[i] }))
    attr.productSelect = {
      ...attr.productSelect,
      image: sku.image ?? product?.image,
      price: sku.price,
      stock: sku.stock ?? 0,
      vipPrice: sku.vipPrice,
      unique: sku.id,
    }
    attrTxt.value = CHOSEN_TEXT
    attrValue.value = sku.suk
  }

  function ChangeCartNum(increase: boolean) {
    const bound = quantityBound(productValue.value, attrValue.value, hasAttrs.value, attr.productSelect)
    if (bound === undefined) return
    attr.productSelect.cart_num = stepQuantity(attr.productSelect.cart_num, increase, bound)
  }

  function iptCartNum(text: string) {
    attr.productSelect.cart_num = typedCartNum(text)
  }

  /** The attribute row: show the sheet, armed. */
  function selecAttr() {
    attr.cartAttr = true
    isOpen.value = true
  }

  /** The sheet's close: hidden and unarmed. */
  function close() {
    attr.cartAttr = false
    isOpen.value = false
  }

  return {
    attr,
    productValue,
    skuArr,
    selectSku,
    attrValue,
    attrTxt,
    isOpen,
    hasAttrs,
    chosenSku,
    load,
    attrVal,
    ChangeAttr,
    changeSwitch,
    ChangeCartNum,
    iptCartNum,
    selecAttr,
    close,
  }
}

export type SkuChoice = ReturnType<typeof useSkuChoice>
