/**
 * A goods line of an order or a pre-order, as the server sends it. Order
 * confirmation gets them in `orderDetailList`, order details in
 * `orderInfoList`; the order list, the after-sale pages and review posting
 * read the same record.
 */
export interface OrderGoodsLine {
  productId: number
  /** picture address */
  image?: string
  /** the product's name; older records carry `storeName` instead */
  productName?: string
  storeName?: string
  /** quantity paid for; absent on a pre-order, where `cartNum` stands */
  payNum?: number | string
  /** quantity in the cart, the one that is counted */
  cartNum?: number | string
  /** the chosen specification's text */
  sku?: string
  /** category id, as text */
  cateId?: string | number
  price?: string | number
  /** member price; absent or 0 when there is none */
  vipPrice?: string | number
  /** 0 not reviewed, 1 reviewed */
  isReply?: number
  /** the specification id */
  attrId?: number | string
}
