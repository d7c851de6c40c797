import { callOperation, type OperationTable } from './operation'
import { amountTextOf, idOf, numberOf, readCampaignValues, readProductAttrs, recordOf, recordsOf, textOf, urlListOf, type Loose } from './activity'
import type { Amount, ProductAttr, ProductValue } from './product'
import { safeImageUrl as safeUrl } from '@/core/safeUrl'

/** Slot states: 1 not started, 2 running, anything else ended. */
export const SLOT_NOT_STARTED = 1
export const SLOT_RUNNING = 2

/** One time slot of the flash sales. */
export interface SeckillTimeSlot {
  id: number
  /** the part before the first "," is shown */
  time: string
  statusName: string
  status: number
  /** banner pictures of the slot (`sattDir` of its `slide` list) */
  slide: string[]
}

/** A goods row of a slot. */
export interface SeckillGoods {
  /** flash-sale id */
  id: number
  image: string
  title: string
  price: Amount
  otPrice: Amount
  /** quantity on offer */
  quota: number
  unitName: string
  /** share already sold, 0 to 100 */
  percent: number
}

/** Sale states of a flash-sale product. */
export const SECKILL_CLOSED = 0
export const SECKILL_NOT_STARTED = 1
export const SECKILL_RUNNING = 2

/** The flash-sale product (`storeSeckill`). */
export interface StoreSeckill {
  id: number
  /** the ordinary product */
  productId: number
  storeName: string
  storeInfo: string
  image: string
  /** the carousel, parsed from the `sliderImage` JSON text */
  sliderImage: string[]
  /** HTML description, shown only through the sanitising renderer */
  content: string
  price: Amount
  otPrice: Amount
  quota: number
  quotaShow: number
  /** purchase limit */
  num: number
  stock: number
  unitName: string
  sales: number
  /** sales added for display */
  ficti: number
  /** 0 closed, 1 not started, 2 running */
  seckillStatus: number
  /** end of the sale, seconds since the epoch */
  timeSwap: number
}

export interface SeckillDetail {
  storeSeckill: StoreSeckill
  /** "soldOut" greys the single-purchase button */
  masterStatus: string
  userCollect: boolean
  productAttr: ProductAttr[]
  productValue: ProductValue
}

export interface SeckillPageQuery {
  page: number
  limit: number
}

export const seckillOperations = {
  getSeckillHeaderApi: { method: 'get', path: 'seckill/index', noAuth: true },
  getSeckillList: { method: 'get', path: 'seckill/list/:id', noAuth: true },
  getSeckillDetail: { method: 'get', path: 'seckill/detail/:id' },
} satisfies OperationTable

// ---- readers ---------------------------------------------------------------------

export function readSeckillSlot(slot: Loose): SeckillTimeSlot {
  return {
    id: idOf(slot.id),
    time: textOf(slot.time),
    statusName: textOf(slot.statusName),
    status: numberOf(slot.status, -1),
    slide: urlListOf(slot.slide, 'sattDir'),
  }
}

export function readSeckillGoods(row: Loose): SeckillGoods {
  return {
    id: idOf(row.id),
    image: safeUrl(row.image),
    title: textOf(row.title),
    price: amountTextOf(row.price),
    otPrice: amountTextOf(row.otPrice),
    quota: numberOf(row.quota),
    unitName: textOf(row.unitName),
    percent: Math.min(Math.max(numberOf(row.percent), 0), 100),
  }
}

export function readStoreSeckill(record: Loose): StoreSeckill {
  return {
    id: idOf(record.id),
    productId: idOf(record.productId),
    storeName: textOf(record.storeName),
    storeInfo: textOf(record.storeInfo),
    image: safeUrl(record.image),
    sliderImage: urlListOf(record.sliderImage),
    content: textOf(record.content),
    price: amountTextOf(record.price),
    otPrice: amountTextOf(record.otPrice),
    quota: numberOf(record.quota),
    quotaShow: numberOf(record.quotaShow),
    num: numberOf(record.num),
    stock: numberOf(record.stock),
    unitName: textOf(record.unitName),
    sales: numberOf(record.sales),
    ficti: numberOf(record.ficti),
    seckillStatus: numberOf(record.seckillStatus, -1),
    timeSwap: numberOf(record.timeSwap),
  }
}

/** The details, or undefined when the reply holds no flash-sale record. */
export function readSeckillDetail(data: unknown): SeckillDetail | undefined {
  const reply = recordOf(data)
  const record = recordOf(reply?.storeSeckill)
  if (!reply || !record) return undefined
  return {
    storeSeckill: readStoreSeckill(record),
    masterStatus: textOf(reply.masterStatus),
    userCollect: reply.userCollect === true,
    productAttr: readProductAttrs(reply.productAttr),
    productValue: readCampaignValues(reply.productValue),
  }
}

// ---- operations ------------------------------------------------------------------

/** The time slots; an empty list (or text) means no flash sales today. */
export const getSeckillHeaderApi = () =>
  callOperation<unknown>(seckillOperations.getSeckillHeaderApi).then((reply) => recordsOf(reply.data).map(readSeckillSlot))

/** One page of a slot's goods. */
export const getSeckillList = (slotId: number, query: SeckillPageQuery) =>
  callOperation<unknown>(seckillOperations.getSeckillList, { ...query }, { id: slotId }).then((reply) => ({
    list: recordsOf(recordOf(reply.data)?.list).map(readSeckillGoods),
  }))

/** One flash-sale product with its specification model. */
export const getSeckillDetail = (id: number) => callOperation<unknown>(seckillOperations.getSeckillDetail, undefined, { id }).then((reply) => readSeckillDetail(reply.data))
