/** The list's colour per theme: the bar and the countdown boxes; theme1's for anything else. */
export const BARGAIN_COLOURS: readonly string[] = ['#e93323', '#FE5C2D', '#42CA4D', '#1DB0FC', '#FF448F']

export function listLook(theme: unknown): { picture: string; colour: string } {
  const n = typeof theme === 'string' ? Number(/^theme([1-5])$/.exec(theme)?.[1] ?? 1) : 1
  return { picture: `vadmoimage/change/bargain_header/bargain_header${n}.jpg`, colour: BARGAIN_COLOURS[n - 1] }
}

export type RowState = 'running' | 'ended' | 'soldOut'

/** A row's line: the countdown while on offer, "已结束" once ended, "已售罄" without stock. */
export function rowStates(row: { quota: number; stopTime: number }, nowMs: number): RowState[] {
  const states: RowState[] = []
  const ended = nowMs >= row.stopTime
  if (row.quota > 0 && !ended) states.push('running')
  if (ended) states.push('ended')
  if (row.quota === 0) states.push('soldOut')
  return states
}

/** The row's link: the user's own bargain of the product. */
export const rowUrl = (id: number, uid: number) =>
  `/pages/activity/goods_bargain_details/index?id=${encodeURIComponent(id)}&startBargainUid=${encodeURIComponent(uid)}`
