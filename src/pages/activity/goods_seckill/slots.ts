import { SLOT_NOT_STARTED, SLOT_RUNNING } from '@/api/seckill'

/** What a slot shows as its time: the part before the first ",". */
export function slotTime(time: string): string {
  const at = time.indexOf(',')
  return at < 0 ? time : time.slice(0, at)
}

export interface RowButton {
  text: string
  /** drawn grey */
  ended: boolean
}

/** The rows' button follows the chosen slot, not the row. */
export function rowButton(status: number): RowButton {
  if (status === SLOT_RUNNING) return { text: '马上抢', ended: false }
  if (status === SLOT_NOT_STARTED) return { text: '未开始', ended: false }
  return { text: '已结束', ended: true }
}

export const NO_SECKILL = '暂无秒杀活动'
export const SECKILL_DETAILS_ROUTE = '/pages/activity/goods_seckill_details/index'

export const detailsUrl = (id: number) => `${SECKILL_DETAILS_ROUTE}?id=${encodeURIComponent(id)}`
