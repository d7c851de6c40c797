import type { ProductInfo, ProductSku, ProductValue } from '@/api/product'
import { skuOf, type PickerAttr, type ProductSelect } from '@/components/ProductWindow/choice'

/*
 * Binding a stale cart line to a new specification: the choice the picker
 * opens with, a value tap, the quantity steps and the confirm check.
 */

type ProductFields = Pick<ProductInfo, 'id' | 'storeName' | 'image' | 'price' | 'stock'>

export interface Rechoice {
  productAttr: PickerAttr[]
  productSelect: ProductSelect
  /** the key of the chosen specification, "" when none */
  attrValue: string
}

const stockOf = (sku: ProductSku | undefined) => Number(sku?.stock ?? 0) || 0

/** The values sorted as text (by UTF-16 code units) and joined. */
export function sortedKey(values: readonly string[]): string {
  return [...values].sort().join(',')
}

/**
 * The key a choice of values is kept under: in attribute order, as the
 * picker's taps name it; a map keyed by sorted values is read as well.
 */
export function lookupKey(productValue: ProductValue | undefined, values: readonly string[]): string | undefined {
  return [values.join(','), sortedKey(values)].find((key) => skuOf(productValue, key) !== undefined)
}

/**
 * The choice the picker opens with: the first specification in stock, in
 * the map's order, with its values chosen.
 */
export function defaultRechoice(product: ProductFields, attrs: readonly PickerAttr[], productValue: ProductValue | undefined): Rechoice {
  const keys = Object.keys(productValue ?? {})
  const firstInStock = keys.find((key) => stockOf(productValue?.[key]) > 0)
  const values = attrs.length > 0 && firstInStock !== undefined ? firstInStock.split(',') : []
  const productAttr = attrs.map((attr, n) => ({ ...attr, index: values[n] }))
  if (attrs.length === 0) {
    return {
      productAttr,
      productSelect: {
        storeName: product.storeName,
        image: product.image,
        price: product.price,
        stock: product.stock ?? 0,
        unique: product.id ?? '',
        cart_num: 1,
      },
      attrValue: '',
    }
  }
  const key = lookupKey(productValue, values)
  const sku = key === undefined ? undefined : skuOf(productValue, key)
  if (key !== undefined && sku) {
    return {
      productAttr,
      productSelect: { storeName: product.storeName, image: sku.image, price: sku.price, stock: stockOf(sku), unique: sku.id, cart_num: 1 },
      attrValue: key,
    }
  }
  return {
    productAttr,
    productSelect: { storeName: product.storeName, image: product.image, price: product.price, stock: 0, unique: product.id, cart_num: 0 },
    attrValue: '',
  }
}

/** The choice after a value tap names `key`: its specification when in stock. */
export function rechooseKey(
  product: ProductFields,
  productValue: ProductValue | undefined,
  key: string,
  current: ProductSelect,
): Pick<Rechoice, 'productSelect' | 'attrValue'> {
  const sku = skuOf(productValue, key)
  if (sku && stockOf(sku) > 0) {
    return { productSelect: { ...current, image: sku.image, price: sku.price, stock: stockOf(sku), unique: sku.id, cart_num: 1 }, attrValue: key }
  }
  return { productSelect: { ...current, image: product.image, price: product.price, stock: 0, unique: product.id, cart_num: 0 }, attrValue: '' }
}

/**
 * The quantity after "+" or "-": up to the chosen specification's stock (1
 * when that is 0), never below 1; undefined (no step) while a product with
 * attributes has no specification chosen.
 */
export function rechoiceQuantity(
  productValue: ProductValue | undefined,
  attrValue: string,
  hasAttrs: boolean,
  select: ProductSelect,
  increase: boolean,
): number | undefined {
  const sku = skuOf(productValue, attrValue)
  if (hasAttrs && !sku) return undefined
  const limit = hasAttrs ? stockOf(sku) : Number(select.stock ?? 0) || 0
  const n = Number(select.cart_num)
  const current = Number.isFinite(n) ? n : 1
  if (increase) {
    const up = current + 1
    return up > limit ? (limit === 0 ? 1 : limit) : up
  }
  return Math.max(current - 1, 1)
}

/**
 * Confirming is refused when a product with attributes has no specification
 * chosen, or when the product has none and no stock (`stock`, the choice's).
 */
export function refusesRechoice(productValue: ProductValue | undefined, attrValue: string, hasAttrs: boolean, stock?: number): boolean {
  if (!hasAttrs) return !(Number(stock ?? 0) > 0)
  return skuOf(productValue, attrValue) === undefined
}
