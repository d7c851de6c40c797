import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import { idOf, listOf, numberOf, recordOf, textOf } from './read'

/** A flash-sale time slot. */
export interface SeckillTimeSlot {
  id: number
  /** the part before the first "," is the slot's time */
  time: string
  statusName: string
  /** 1 not started, 2 running, anything else ended */
  status: number
}

/** A flash-sale goods row. */
export interface SeckillRow {
  /** flash-sale id */
  id: number
  image: string
  title: string
  price: string
  otPrice: string
  quota: number
  unitName: string
  /** share already sold, 0 to 100 */
  percent: number
}

export const seckillOperations = {
  getSeckillHeaderApi: { method: 'get', path: 'seckill/index', noAuth: true },
  getSeckillList: { method: 'get', path: 'seckill/list/:id', noAuth: true },
} satisfies OperationTable

const readSlot = (raw: Record<string, unknown>): SeckillTimeSlot | undefined => {
  const id = idOf(raw.id)
  return id ? { id, time: textOf(raw.time), statusName: textOf(raw.statusName), status: numberOf(raw.status) } : undefined
}

const readRow = (raw: Record<string, unknown>): SeckillRow | undefined => {
  const id = idOf(raw.id)
  if (!id) return undefined
  return {
    id,
    image: safeImageUrl(raw.image),
    title: textOf(raw.title),
    price: textOf(raw.price) || '0',
    otPrice: textOf(raw.otPrice),
    quota: numberOf(raw.quota),
    unitName: textOf(raw.unitName),
    percent: Math.min(100, Math.max(0, numberOf(raw.percent))),
  }
}

/** The time slots of the flash sales. */
export async function getSeckillHeaderApi(): Promise<SeckillTimeSlot[]> {
  return listOf((await callOperation<unknown>(seckillOperations.getSeckillHeaderApi)).data, readSlot)
}

/** One page of a slot's goods. */
export async function getSeckillList(slotId: number, query: { page: number; limit: number }): Promise<SeckillRow[]> {
  const reply = await callOperation<unknown>(seckillOperations.getSeckillList, { ...query }, { id: slotId })
  return listOf(recordOf(reply.data)?.list, readRow)
}
