import type { WithdrawalRecord, CommissionRecord } from '@/api/spread'

export const RECORDS_LIMIT = 10

/** The two kinds of the page, by the query's `type`. */
export type RecordKind = 'withdrawal' | 'commission'

export function recordKindOf(type: unknown): RecordKind | undefined {
  if (type === '1') return 'withdrawal'
  if (type === '2') return 'commission'
  return undefined
}

export const KIND_TEXTS: Readonly<Record<RecordKind, { title: string; name: string; empty: string }>> = {
  withdrawal: { title: '提现记录', name: '提现总额', empty: '暂无提现记录~' },
  commission: { title: '佣金记录', name: '佣金明细', empty: '暂无佣金记录~' },
}

export const statusFilter: Readonly<Record<string, string>> = { '-1': '未通过', '0': '审核中', '1': '已提现' }

/** A refused withdrawal comes back to the promoter, so it shows as money in. */
export function withdrawalSign(record: WithdrawalRecord): { sign: '+' | '-'; incoming: boolean } {
  return record.status === -1 ? { sign: '+', incoming: true } : { sign: '-', incoming: false }
}

export function commissionSign(record: CommissionRecord): { sign: '+' | '-'; incoming: boolean } {
  return record.type === 1 ? { sign: '+', incoming: true } : { sign: '-', incoming: false }
}
