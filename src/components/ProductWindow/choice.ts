import { amountOf, isPointsProduct, splitAttrValues, type Amount, type ProductAttr, type ProductInfo, type ProductSku, type ProductValue } from '@/api/product'

/*
 * Specification choice: what the picker sheet shows for the state a page
 * hands it, and the page-side rules that turn a choice into that state
 * (default choice, lookup of the chosen key, quantity steps).
 */

// ---- the picker state ------------------------------------------------------

/** An attribute as the picker shows it. */
export interface PickerAttr {
  attrName: string
  /** the value texts */
  attrValues: string[]
  /** the text of the chosen value; no value is highlighted while it matches none */
  index?: string
  id?: number
  productId?: number
  isDel?: boolean | number
  type?: number
}

/** The current choice. */
export interface ProductSelect {
  storeName?: string
  image?: string
  price?: Amount
  vipPrice?: Amount
  otPrice?: Amount
  stock?: number
  /** the specification id, or the product id while no specification matches */
  unique?: number | string
  /** quantity: a number, or the text as typed */
  cart_num: number | string
  /** campaign stock */
  quota?: number
  /** the campaign purchase limit shown */
  quotaShow?: number
  /** campaign purchase limit */
  num?: number
}

/** The state a page hands to the picker sheet as `attr`. */
export interface ProductWindowAttr {
  /** the sheet is shown */
  cartAttr: boolean
  productAttr: PickerAttr[]
  productSelect: ProductSelect
}

/** An input flag of the sheet: pages pass 1 or true; missing counts as false. */
export type SheetFlag = boolean | number

export const CHOSEN_TEXT = '已选择'
export const CHOOSE_TEXT = '请选择'

// ---- what the sheet shows --------------------------------------------------

/** Points goods are priced in points. */
export function pricePrefix(cateId: unknown): string {
  return isPointsProduct(cateId) ? '积分' : '￥'
}

export function showsVipPrice(vipPrice: Amount | undefined): boolean {
  return amountOf(vipPrice) > 0
}

export function isChosenValue(attr: PickerAttr, value: string): boolean {
  return attr.index !== undefined && attr.index === value
}

/** The key of a choice: the chosen value of every attribute, in order, joined by ",". */
export function choiceKey(attrs: readonly Pick<PickerAttr, 'index'>[]): string {
  return attrs.map((attr) => attr.index ?? '').join(',')
}

/** The key after tapping value `indexn` of attribute `indexw`. */
export function keyAfterTap(attrs: readonly PickerAttr[], indexw: number, indexn: number): string {
  return choiceKey(attrs.map((attr, n) => (n === indexw ? { index: attr.attrValues[indexn] } : attr)))
}

const quantityOf = (cartNum: number | string | undefined) => Number(cartNum)

/** "-" looks disabled at 1 and below. */
export function minusLooksDisabled(select: ProductSelect): boolean {
  return quantityOf(select.cart_num) <= 1
}

/**
 * "+" looks disabled at the stock; campaign pages (without `iSplus`) also
 * stop at the campaign stock and the purchase limit. A bound the page did
 * not give stops nothing.
 */
export function plusLooksDisabled(select: ProductSelect, iSplus: SheetFlag | undefined): boolean {
  const n = quantityOf(select.cart_num)
  const reached = (bound: number | undefined) => bound !== undefined && bound !== null && n >= bound
  if (iSplus) return reached(select.stock)
  return reached(select.quota) || reached(select.stock) || reached(select.num)
}

export interface SheetButton {
  text: string
  /** grey, and a tap does nothing */
  soldOut: boolean
}

/** The sheet's own button: confirm for the cart, join for a group; none otherwise. */
export function sheetButton(
  select: ProductSelect,
  flags: { iScart?: SheetFlag; iSbnt?: SheetFlag },
): SheetButton | undefined {
  if (flags.iScart) {
    return Number(select.stock) !== 0 ? { text: '确定', soldOut: false } : { text: '已售罄', soldOut: true }
  }
  if (flags.iSbnt) {
    const open = Number(select.stock) > 0 && Number(select.quota) > 0
    return open ? { text: '我要参团', soldOut: false } : { text: '已售罄', soldOut: true }
  }
  return undefined
}

/** Longest quantity the field takes. */
export const QUANTITY_MAX_LENGTH = 3

/** What the quantity field keeps of a typed text: digits only, at most three. */
export function typedQuantity(text: string): string {
  return text.replace(/\D/g, '').slice(0, QUANTITY_MAX_LENGTH)
}

// ---- page rules: turning a choice into the picker state --------------------

/** The page's attributes from the server's (values split on ","). */
export function toPickerAttrs(attrs: readonly ProductAttr[] | undefined): PickerAttr[] {
  return (attrs ?? []).map(({ attrValues, ...rest }) => ({ ...rest, attrValues: splitAttrValues(attrValues) }))
}

/** The result of a choice: the state to store and the specification found. */
export interface Choice {
  productSelect: ProductSelect
  /** the key of the choice, "" while it matches no specification */
  attrValue: string
  /** CHOSEN_TEXT or CHOOSE_TEXT */
  attrTxt: string
  sku: ProductSku | undefined
}

type ProductFields = Pick<ProductInfo, 'id' | 'storeName' | 'image' | 'price' | 'vipPrice' | 'otPrice' | 'stock'>

function fromSku(product: ProductFields, sku: ProductSku, storeName: string | undefined): ProductSelect {
  return {
    storeName,
    image: sku.image ?? product.image,
    price: sku.price,
    stock: sku.stock ?? 0,
    vipPrice: sku.vipPrice,
    otPrice: sku.otPrice,
    unique: sku.id,
    cart_num: 1,
  }
}

function fromProduct(product: ProductFields, stock: number, storeName: string | undefined): ProductSelect {
  return {
    storeName,
    image: product.image,
    price: product.price,
    vipPrice: product.vipPrice,
    otPrice: product.otPrice,
    stock,
    unique: product.id ?? '',
    cart_num: 1,
  }
}

/** A specification by key; keys of the object's own entries only. */
export function skuOf(productValue: ProductValue | undefined, key: string): ProductSku | undefined {
  return productValue && Object.prototype.hasOwnProperty.call(productValue, key) ? productValue[key] : undefined
}

/**
 * The choice a product opens with: the first value of every attribute,
 * whatever its stock. A first choice that forms no specification shows the
 * product's own price with stock 0 (the product's stock when it has no
 * attributes) and asks for a choice.
 */
export function defaultChoice(
  product: ProductFields,
  attrs: readonly PickerAttr[],
  productValue: ProductValue | undefined,
): Choice & { productAttr: PickerAttr[] } {
  const productAttr = attrs.map((attr) => ({ ...attr, index: attr.attrValues[0] }))
  const key = choiceKey(productAttr)
  const sku = skuOf(productValue, key)
  if (sku) {
    // a product without attributes keeps its one specification under ""
    return { productAttr, productSelect: fromSku(product, sku, product.storeName), attrValue: key, attrTxt: CHOSEN_TEXT, sku }
  }
  const stock = productAttr.length > 0 ? 0 : (product.stock ?? 0)
  return { productAttr, productSelect: fromProduct(product, stock, product.storeName), attrValue: '', attrTxt: CHOOSE_TEXT, sku }
}

/**
 * The choice after a value tap: the specification of `key`, or the
 * product's own price with stock 0 when the key matches none. The name stays
 * and the quantity goes back to 1.
 */
export function chooseKey(
  product: ProductFields,
  productValue: ProductValue | undefined,
  key: string,
  current: ProductSelect,
): Choice {
  const sku = skuOf(productValue, key)
  if (sku) return { productSelect: fromSku(product, sku, current.storeName), attrValue: key, attrTxt: CHOSEN_TEXT, sku }
  return { productSelect: fromProduct(product, 0, current.storeName), attrValue: '', attrTxt: CHOOSE_TEXT, sku }
}

/** The attributes with the value `indexn` chosen for attribute `indexw`. */
export function withValue(attrs: readonly PickerAttr[], indexw: number, indexn: number): PickerAttr[] {
  return attrs.map((attr, n) => (n === indexw ? { ...attr, index: attr.attrValues[indexn] } : attr))
}

/**
 * The stock that bounds "+": the chosen specification's; with no attributes
 * and no specification, the choice's own stock; undefined (no step) while
 * attributes exist and the choice matches no specification. A missing stock
 * counts as 0.
 */
export function quantityBound(
  productValue: ProductValue | undefined,
  attrValue: string,
  hasAttrs: boolean,
  select: ProductSelect,
): number | undefined {
  const sku = skuOf(productValue, attrValue)
  if (sku) return sku.stock ?? 0
  return hasAttrs ? undefined : (select.stock ?? 0)
}

/**
 * One step of the quantity: "+" never goes past the stock, "-" never below 1.
 * A quantity is never below 1, not even at stock 0 (buying then is refused
 * for stock instead). A typed text counts as its number.
 */
export function stepQuantity(cartNum: number | string, increase: boolean, stock: number): number {
  const n = Number(cartNum)
  const current = Number.isFinite(n) ? n : 1
  if (increase) return Math.max(1, Math.min(current + 1, stock))
  return Math.max(current - 1, 1)
}

/** The quantity to send: a whole number of at least 1, whatever the field holds. */
export function sendableQuantity(cartNum: number | string | undefined): number {
  const n = Math.floor(Number(cartNum))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The quantity after typing: the text as typed, 1 when emptied (the server bounds it). */
export function typedCartNum(text: string): number | string {
  return text === '' ? 1 : text
}

/**
 * Whether a buy or add must be refused with "产品库存不足，请选择其它": the
 * product has attributes and the choice matches no specification, or the
 * sheet is armed and the chosen one has no stock; a product without
 * attributes whose stock (`stock`, the choice's) is 0 or less.
 */
export function refusesForStock(hasAttrs: boolean, sku: ProductSku | undefined, armed: boolean, stock?: number): boolean {
  if (!hasAttrs) return Number(sku?.stock ?? stock ?? 0) <= 0
  return sku === undefined || (armed && Number(sku.stock ?? 0) <= 0)
}

// ---- layers ----------------------------------------------------------------

/**
 * The stacking layer of the sheet and its mask. A page whose footer buttons
 * stay usable while the sheet is open lays the footer above it. With its own
 * button (the cart) the sheet takes the top layer instead, over the tab bar.
 */
export const PRODUCT_WINDOW_LAYER = 100
