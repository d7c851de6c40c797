import type { PayConfig, PayEntry } from '@/api/payment'

/** An entry as the sheet lists it. */
export interface ShownEntry {
  entry: PayEntry
  /** the hint, with "￥" and the amount when one is set and not 0 */
  hint: string
  /** the Vant icon drawn for it */
  icon: string
  /** the colour of that icon; empty takes the theme's */
  iconColor: string
}

const isOpen = (value: unknown) => Math.trunc(Number(value)) === 1

/**
 * The `payStatus` the server's switches give the first three entries, in the
 * callers' order: WeChat Pay (0 when off), balance, Alipay (2 when off).
 * A fourth entry keeps the status its page gave it.
 */
export function statusesFromConfig(config: PayConfig | undefined): [number, number, number] {
  return [isOpen(config?.payWeixinOpen) ? 1 : 0, isOpen(config?.yuePayStatus) ? 1 : 2, isOpen(config?.aliPayStatus) ? 1 : 2]
}

function hasAmount(value: PayEntry['number']): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

const ICONS: Record<string, { icon: string; color: string }> = {
  weixin: { icon: 'wechat-pay', color: '#09bb07' },
  yue: { icon: 'balance-pay', color: '#fe960f' },
  alipay: { icon: 'alipay', color: '#00aaea' },
  jifen: { icon: 'points', color: '' },
}

/** The entries the sheet shows, in list order: those whose status (the server's first) is 1. */
export function shownEntries(payMode: readonly PayEntry[], statuses: readonly number[] | undefined): ShownEntry[] {
  return payMode
    .filter((entry, index) => (statuses?.[index] ?? entry.payStatus) === 1)
    .map((entry) => {
      const look = ICONS[entry.value] ?? { icon: 'paid', color: '' }
      return {
        entry,
        hint: (entry.title ?? '') + (hasAmount(entry.number) ? `￥${entry.number}` : ''),
        icon: look.icon,
        iconColor: look.color,
      }
    })
}
