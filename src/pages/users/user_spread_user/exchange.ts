/**
 * The commission an exchange asks for: the typed text, or the whole current
 * commission when nothing was typed; undefined when that is no number or not
 * above 0, and nothing is sent.
 */
export function exchangeAmount(typed: string | undefined, commissionCount: string): number | undefined {
  const text = (typed ?? '').trim() || commissionCount.trim()
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return undefined
  const amount = Number(text)
  return Number.isFinite(amount) && amount > 0 ? amount : undefined
}

/** Yesterday's income: two decimals, or 0 when it is missing or 0. */
export function lastDayText(lastDayCount: number): string {
  return lastDayCount ? lastDayCount.toFixed(2) : '0'
}

/** The six entries of the centre, each opening its page. */
export function spreadEntries(commissionCount: string): { title: string; icon: string; url: string }[] {
  return [
    { title: '推广名片', icon: 'qr', url: '/pages/users/user_spread_code/index' },
    { title: '推广人统计', icon: 'friends-o', url: '/pages/users/promoter-list/index' },
    { title: '佣金明细', icon: 'balance-list-o', url: `/pages/users/user_spread_money/index?type=2&commissionCount=${encodeURIComponent(commissionCount)}` },
    { title: '推广人订单', icon: 'orders-o', url: '/pages/users/promoter-order/index' },
    { title: '推广人排行', icon: 'medal-o', url: '/pages/users/promoter_rank/index' },
    { title: '佣金排行', icon: 'chart-trending-o', url: '/pages/users/commission_rank/index' },
  ]
}
