import { callOperation, type OperationTable } from './operation'
import type { Amount } from './product'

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

export const logisticsOperations = {
  express: { method: 'get', path: 'order/express/:merchantOrderId' },
} satisfies OperationTable

/** The parcel of one order, by the order's record id. */
export const express = (merchantOrderId: string | number) =>
  callOperation<ExpressReply>(logisticsOperations.express, undefined, { merchantOrderId })
