import { callOperation, type OperationTable } from './operation'
import { fieldsFrom, isRecord, listOf, optionalAmount, optionalNumber, optionalText, readData, text, type Raw } from './read'
import type { PayChannel, PayType } from './payment'
import type { Amount } from './product'
import type { SystemStore } from './store'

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

/** The kind of a pre-order. */
export type PreOrderType = 'buyNow' | 'video' | 'shoppingCart' | 'again'

/** A line buying one specification of a product. */
export interface GoodsLine {
  /** specification id */
  attrValueId: number
  productId: number
  /** quantity */
  productNum: number
}

/** A flash-sale line. */
export interface SeckillLine extends GoodsLine {
  seckillId: number
}

/** A group-buy line; `pinkId` joins an open group. */
export interface CombinationLine extends GoodsLine {
  combinationId: number
  pinkId?: number
}

/** The line paying a bargained product: always one piece. */
export interface BargainLine extends GoodsLine {
  bargainId: number
  bargainUserId: number
  productNum: 1
}

/** A selected cart line. */
export interface CartLine {
  shoppingCartId: number
}

/** Buying a past order again. */
export interface AgainLine {
  /** order number, text */
  orderNo: string
  merchantOrderId: number
}

export type PreOrderItem = GoodsLine | SeckillLine | CombinationLine | BargainLine | CartLine | AgainLine

/** The lines each kind takes. */
export interface PreOrderLines {
  buyNow: GoodsLine | SeckillLine | CombinationLine | BargainLine
  video: GoodsLine
  shoppingCart: CartLine
  again: AgainLine
}

/** The body that asks the server for a pre-order. */
export interface PreOrderRequest {
  preOrderType: PreOrderType
  orderDetails: PreOrderItem[]
}

export interface PreOrderReply {
  /** the pre-order's number */
  preOrderNo: string | number
}

export const orderOperations = {
  postPreOrder: { method: 'post', path: 'order/pre/order' },
  loadPreOrderApi: { method: 'get', path: 'order/load/pre/:preOrderNo' },
  postOrderComputed: { method: 'post', path: 'order/computed/price' },
  orderCreate: { method: 'post', path: 'order/create' },
  getOrderDetail: { method: 'get', path: 'order/detail/:orderId' },
  getOrderList: { method: 'get', path: 'order/list' },
  orderData: { method: 'get', path: 'order/data' },
  orderCancel: { method: 'post', path: 'order/cancel' },
  orderDel: { method: 'post', path: 'order/del' },
  orderTake: { method: 'post', path: 'order/take' },
  express: { method: 'get', path: 'order/express/:merchantOrderId' },
  applyRefund: { method: 'get', path: 'order/apply/refund/:orderId' },
  ordeRefundReason: { method: 'get', path: 'order/refund/reason' },
  orderRefundVerify: { method: 'post', path: 'order/refund' },
  orderProduct: { method: 'post', path: 'order/product' },
  orderComment: { method: 'post', path: 'order/comment' },
} satisfies OperationTable

export const postPreOrder = (body: PreOrderRequest) =>
  callOperation<unknown>(orderOperations.postPreOrder, { ...body }).then(
    readData((data): PreOrderReply => ({ preOrderNo: text(fieldsFrom(data).preOrderNo) })),
  )

// ---- reply readers -----------------------------------------------------------

const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** A goods line of any order record. */
export function readGoodsLine(raw: Raw): OrderGoodsLine {
  return {
    ...raw,
    productId: optionalNumber(raw.productId) ?? 0,
    image: optionalText(raw.image),
    productName: optionalText(raw.productName),
    storeName: optionalText(raw.storeName),
    payNum: optionalAmount(raw.payNum),
    cartNum: optionalAmount(raw.cartNum),
    sku: optionalText(raw.sku),
    cateId: optionalText(raw.cateId),
    price: optionalAmount(raw.price),
    vipPrice: optionalAmount(raw.vipPrice),
    isReply: optionalNumber(raw.isReply),
    attrId: optionalAmount(raw.attrId),
  }
}

const prices = (raw: Raw): OrderPrices => ({
  proTotalFee: optionalAmount(raw.proTotalFee),
  couponFee: optionalAmount(raw.couponFee),
  deductionPrice: optionalAmount(raw.deductionPrice),
  freightFee: optionalAmount(raw.freightFee),
  payFee: optionalAmount(raw.payFee),
  useIntegral: raw.useIntegral === undefined ? undefined : flag(raw.useIntegral),
  usedIntegral: optionalAmount(raw.usedIntegral),
  surplusIntegral: optionalAmount(raw.surplusIntegral),
})

/** The computed prices of a pre-order. */
export const readOrderPrices = (data: unknown): OrderPrices => ({ ...fieldsFrom(data), ...prices(fieldsFrom(data)) })

/** The `data` of `loadPreOrderApi`. */
export function readPreOrderLoad(data: unknown): PreOrderLoad {
  const d = fieldsFrom(data)
  const vo = isRecord(d.orderInfoVo) ? d.orderInfoVo : undefined
  return {
    ...d,
    orderInfoVo: vo && {
      ...vo,
      ...prices(vo),
      orderDetailList: listOf(vo.orderDetailList, readGoodsLine),
      orderProNum: optionalNumber(vo.orderProNum),
      addressId: optionalNumber(vo.addressId),
      userIntegral: optionalAmount(vo.userIntegral),
      userBalance: optionalAmount(vo.userBalance),
      isHasBaohe: flag(vo.isHasBaohe),
      isIntegralProduct: flag(vo.isIntegralProduct),
      bargainId: optionalNumber(vo.bargainId),
      combinationId: optionalNumber(vo.combinationId),
      seckillId: optionalNumber(vo.seckillId),
    },
  } as PreOrderLoad
}

const NUMBER_FIELDS = ['id', 'status', 'type', 'refundStatus', 'shippingType', 'totalNum', 'couponId', 'useIntegral', 'combinationId', 'bargainId', 'seckillId'] as const
const TEXT_FIELDS = ['orderId', 'payType', 'payTypeStr', 'createTime', 'payTime', 'activityType', 'deliveryType', 'deliveryName', 'deliveryId', 'statusPic', 'orderStatusMsg', 'orderStatus', 'realName', 'userPhone', 'userAddress', 'mark', 'refundReasonWap', 'refundReasonWapExplain', 'refundReason', 'verifyCode'] as const
const AMOUNT_FIELDS = ['payPrice', 'pinkId', 'proTotalPrice', 'payPostage', 'couponPrice', 'deductionPrice'] as const

/** One order record, of the order list, order details, the payment result and the after-sale list. */
export function readOrderInfo(raw: Raw): OrderInfo {
  const read: Raw = { ...raw }
  for (const key of NUMBER_FIELDS) read[key] = optionalNumber(raw[key])
  for (const key of TEXT_FIELDS) read[key] = optionalText(raw[key])
  for (const key of AMOUNT_FIELDS) read[key] = optionalAmount(raw[key])
  for (const key of ['paid', 'isCancel', 'isDel'] as const) read[key] = raw[key] === undefined ? undefined : flag(raw[key])
  read.refundReasonTime = optionalText(raw.refundReasonTime) ?? null
  read.systemStore = isRecord(raw.systemStore) ? raw.systemStore : null
  read.orderInfoList = listOf(raw.orderInfoList, readGoodsLine)
  return read as OrderInfo
}

/** The prices the server computes for a pre-order; absent ones read as 0. */
export interface OrderPrices {
  /** goods total */
  proTotalFee?: Amount
  /** coupon deduction */
  couponFee?: Amount
  /** points deduction */
  deductionPrice?: Amount
  freightFee?: Amount
  /** the amount to pay */
  payFee?: Amount
  useIntegral?: boolean
  usedIntegral?: Amount
  /** points left after the deduction */
  surplusIntegral?: Amount
}

/** A pre-order the server holds, with its prices. */
export interface OrderInfoVo extends OrderPrices {
  orderDetailList?: OrderGoodsLine[] | null
  orderProNum?: number
  addressId?: number
  /** the user's points */
  userIntegral?: Amount
  /** the user's balance */
  userBalance?: Amount
  /** the order earns treasure boxes */
  isHasBaohe?: boolean
  /** points goods: the points row shows instead of the coupon row */
  isIntegralProduct?: boolean
  /** campaign ids, 0 or absent outside campaigns */
  bargainId?: number
  combinationId?: number
  seckillId?: number
}

/** Switches read as integers: 1 open. */
export type Switch = number | string

export interface PreOrderLoad {
  orderInfoVo?: OrderInfoVo | null
  jifenPayStatus?: Switch
  yuePayStatus?: Switch
  payWeixinOpen?: Switch
  aliPayStatus?: Switch
  /** pickup at a store, "1" on */
  storeSelfMention?: string | number
}

/** What the prices are computed for. */
export interface OrderComputedRequest {
  addressId: number
  useIntegral: boolean
  couponId: number
  /** 1 express, 2 pickup */
  shippingType: number
  preOrderNo: string
}

/** The order record that creates an order from a pre-order. */
export interface OrderCreateRequest {
  realName: string
  phone: string
  addressId: number
  couponId: number
  payType: PayType
  useIntegral: boolean
  preOrderNo: string
  mark: string
  storeId: number
  /** 1 express, 2 pickup */
  shippingType: number
  payChannel: PayChannel | ''
}

export interface OrderCreateReply {
  /** the new order's number */
  orderNo?: string
}

export const loadPreOrderApi = (preOrderNo: string) =>
  callOperation<unknown>(orderOperations.loadPreOrderApi, undefined, { preOrderNo }).then(readData(readPreOrderLoad))

export const postOrderComputed = (body: OrderComputedRequest) =>
  callOperation<unknown>(orderOperations.postOrderComputed, { ...body }).then(readData(readOrderPrices))

export const orderCreate = (body: OrderCreateRequest) =>
  callOperation<unknown>(orderOperations.orderCreate, { ...body }).then(
    readData((data): OrderCreateReply => ({ orderNo: optionalText(fieldsFrom(data).orderNo) })),
  )

/**
 * One order as the server keeps it. Order details, the payment result pages,
 * the order list and the after-sale list read it; each reads only its own
 * fields, and any of them may be missing.
 */
export interface OrderInfo {
  /** the record's id, passed on as `merchantOrderId` */
  id?: number
  /** order number */
  orderId?: string
  paid?: boolean
  /** 0 waiting for shipment, 1 waiting for receipt, 2 waiting for review, 3 completed */
  status?: number
  isCancel?: boolean
  /** "weixin", "yue", "alipay", "jifen", "weixinh5" or "offline" */
  payType?: string
  /** the payment method as shown */
  payTypeStr?: string
  createTime?: string
  payTime?: string
  /** the amount to pay or paid, as number or numeric text (points for a points order) */
  payPrice?: number | string
  /** the buying group of a group-buy order; empty or 0 when none */
  pinkId?: number | string
  /** 0 ordinary goods, 1 video goods, 3 points goods */
  type?: number
  /** 0 no refund; 1 and 3 a refund under way; 2 refunded */
  refundStatus?: number
  /** removed by the user */
  isDel?: boolean
  /** the kind of order as a short text; "普通" and "核销" carry no badge */
  activityType?: string
  /** 1 delivery to the address, 2 pickup at a store */
  shippingType?: number
  /** "express", "send" or "fictitious" */
  deliveryType?: string
  /** the parcel service, or the courier's name */
  deliveryName?: string
  /** the tracking number, or the courier's phone number */
  deliveryId?: string
  /** picture of the details header */
  statusPic?: string
  /** status line of the details header */
  orderStatusMsg?: string
  /** status text of the order list */
  orderStatus?: string
  /** pieces in the order */
  totalNum?: number
  realName?: string
  userPhone?: string
  /** the whole address in one text */
  userAddress?: string
  /** the buyer's note */
  mark?: string
  /** when the refund was applied for; null when there is none */
  refundReasonTime?: string | null
  refundReasonWap?: string
  refundReasonWapExplain?: string
  /** the merchant's reason for refusing a refund */
  refundReason?: string
  proTotalPrice?: number | string
  payPostage?: number | string
  /** 0 none */
  couponId?: number
  couponPrice?: number | string
  /** points used; 0 none */
  useIntegral?: number
  deductionPrice?: number | string
  /** the pickup verification code */
  verifyCode?: string
  /** the pickup store */
  systemStore?: Partial<SystemStore> | null
  /** campaign ids, greater than 0 for a campaign order */
  combinationId?: number
  bargainId?: number
  seckillId?: number
  orderInfoList?: OrderGoodsLine[]
}

/** One of the user's orders by its number; order details also names its record id. */
export const getOrderDetail = (orderId: string, merchantOrderId?: number) =>
  callOperation<unknown>(
    orderOperations.getOrderDetail,
    merchantOrderId === undefined ? undefined : { merchantOrderId },
    { orderId },
  ).then(readData((data): OrderInfo => readOrderInfo(fieldsFrom(data))))

/**
 * The list types of the order pages: 0 unpaid, 1 to ship (or to pick up),
 * 2 to receive, 3 to review, 4 completed, -1 cancelled, -3 after-sale.
 */
export type OrderListType = 0 | 1 | 2 | 3 | 4 | -1 | -3

export interface OrderListQuery {
  type: OrderListType
  page: number
  limit: number
}

/** The user's order counters; any of them may be missing. */
export interface OrderData {
  orderCount?: number
  /** total spent, as number or numeric text */
  sumPrice?: number | string
  unPaidCount?: number
  unShippedCount?: number
  receivedCount?: number
  evaluatedCount?: number
  completeCount?: number
  cancelCount?: number
  refundCount?: number
}

export interface OrderListPage {
  list?: OrderInfo[] | null
}

/** One page of the user's orders of one list type. */
export const getOrderList = (query: OrderListQuery) =>
  callOperation<unknown>(orderOperations.getOrderList, { ...query }).then(
    readData((data): OrderListPage => ({ list: listOf(fieldsFrom(data).list, readOrderInfo) })),
  )

export const orderData = () =>
  callOperation<unknown>(orderOperations.orderData).then(
    readData((data): OrderData => {
      const d = fieldsFrom(data)
      const read: Raw = { ...d }
      for (const [key, value] of Object.entries(d)) read[key] = optionalAmount(value)
      return read as OrderData
    }),
  )

/** Cancels an unpaid order by its record id. */
export const orderCancel = (id: number) => callOperation<unknown>(orderOperations.orderCancel, { id })

/** Removes an order from the user's lists by its record id. */
export const orderDel = (id: number) => callOperation<unknown>(orderOperations.orderDel, { id })

/** Confirms receipt of a shipped order. */
export const orderTake = (id: number, merchantOrderId: number) =>
  callOperation<unknown>(orderOperations.orderTake, { id, merchantOrderId })

/** One goods entry of a parcel: the product as the parcel service's order lists it. */
export interface ExpressGoods {
  productInfo?: {
    image?: string
    storeName?: string
    price?: Amount
    /** the chosen specification */
    sku?: string
  } | null
  cartNum?: number
}

/** The order as the parcel service knows it. */
export interface ExpressOrder {
  /** order number */
  orderId?: string
  /** the parcel service */
  deliveryName?: string
  /** the tracking number */
  deliveryId?: string
  info?: ExpressGoods[] | null
}

/** One tracking entry, newest first as the server gives them. */
export interface ExpressEntry {
  /** date and time of the entry */
  time?: string
  /** what happened */
  status?: string
}

export interface ExpressTracking {
  /** the parcel service's own name, when it answered */
  expName?: string
  list?: ExpressEntry[] | null
}

/** The parcel record of one order. */
export interface ExpressReply {
  order?: ExpressOrder | null
  express?: ExpressTracking | null
}

/** The parcel of one order, by the order's record id. */
export function readExpress(data: unknown): ExpressReply {
  const d = fieldsFrom(data)
  const order = isRecord(d.order) ? d.order : undefined
  const tracking = isRecord(d.express) ? d.express : undefined
  return {
    order: order && {
      ...order,
      orderId: optionalText(order.orderId),
      deliveryName: optionalText(order.deliveryName),
      deliveryId: optionalText(order.deliveryId),
      info: listOf(order.info, (g) => ({
        ...g,
        productInfo: isRecord(g.productInfo)
          ? {
              ...g.productInfo,
              image: optionalText(g.productInfo.image),
              storeName: optionalText(g.productInfo.storeName),
              price: optionalAmount(g.productInfo.price),
              sku: optionalText(g.productInfo.sku),
            }
          : {},
        cartNum: optionalNumber(g.cartNum),
      })),
    },
    express: tracking && {
      ...tracking,
      expName: optionalText(tracking.expName),
      list: listOf(tracking.list, (e) => ({ ...e, time: optionalText(e.time), status: optionalText(e.status) })),
    },
  }
}

export const express = (merchantOrderId: string | number) =>
  callOperation<unknown>(orderOperations.express, undefined, { merchantOrderId }).then(readData(readExpress))

/** What a refund of one order would be, as the server previews it. */
export interface RefundPreview {
  orderInfoList?: OrderGoodsLine[] | null
  /** pieces */
  totalNum?: number
  /** the amount to refund, as number or numeric text */
  payPrice?: number | string
  /** a hint shown under "提示" */
  mark?: string
}

/** The refund application as the server takes it. */
export interface RefundApplication {
  /** the chosen reason; empty when there is none */
  text: string
  refund_reason_wap_explain: string
  /** picture addresses joined by ","; empty when there is none */
  refund_reason_wap_img: string
  /** order number */
  uni: string
  /** the order record's id */
  id: number
}

/** The refund preview of one order by its number. */
export const applyRefund = (orderId: string, merchantOrderId: number) =>
  callOperation<unknown>(orderOperations.applyRefund, { merchantOrderId }, { orderId }).then(
    readData((data): RefundPreview => {
      const d = fieldsFrom(data)
      return {
        ...d,
        orderInfoList: listOf(d.orderInfoList, readGoodsLine),
        totalNum: optionalNumber(d.totalNum),
        payPrice: optionalAmount(d.payPrice),
        mark: optionalText(d.mark),
      }
    }),
  )

/** The refund reasons, in the server's order. */
export const ordeRefundReason = () =>
  callOperation<unknown>(orderOperations.ordeRefundReason).then(
    readData((data): string[] => (Array.isArray(data) ? data.filter((r): r is string => typeof r === 'string') : [])),
  )

/** Sends a refund application. */
export const orderRefundVerify = (application: RefundApplication) =>
  callOperation<unknown>(orderOperations.orderRefundVerify, { ...application })

/** The goods line a review is written for. */
export interface ReviewedLine {
  productId?: number
  storeName?: string
  /** the chosen specification as text */
  sku?: string
  /** the price paid for one piece */
  truePrice?: number | string
  cartNum?: number | string
  image?: string
  cateId?: string | number
}

export interface ReviewedLineQuery {
  /** the order record's id */
  orderId: number
  /** the line's key */
  uni: number
}

/** A review as the server takes it. */
export interface ReviewRecord {
  comment: string
  /** 1 to 5; empty when no star was chosen */
  productScore: number | ''
  serviceScore: number | ''
  /** JSON text of the picture addresses; empty when there is none */
  pics: string
  productId: number
  orderNo: string
  unique: number
  merchantOrderId: number
  sku: string
}

export const orderProduct = (query: ReviewedLineQuery) =>
  callOperation<unknown>(orderOperations.orderProduct, { ...query }).then(
    readData((data): ReviewedLine => {
      const d = fieldsFrom(data)
      return {
        ...d,
        productId: optionalNumber(d.productId),
        storeName: optionalText(d.storeName),
        sku: optionalText(d.sku),
        truePrice: optionalAmount(d.truePrice),
        cartNum: optionalAmount(d.cartNum),
        image: optionalText(d.image),
        cateId: optionalText(d.cateId),
      }
    }),
  )

export const orderComment = (review: ReviewRecord) => callOperation<unknown>(orderOperations.orderComment, { ...review })
