import { numberOf } from '@/api/readers'

export const MAX_RECHARGE = 50000
export const NOT_A_NUMBER = '充值金额必须为数字'
export const NOT_POSITIVE = '充值金额不能为0'
export const TOO_MUCH = `充值金额最大值为${MAX_RECHARGE}`
export const NO_PAY_ENTRY = '暂无可用的支付方式'
export const PAYING = '正在支付'
export const PAY_CANCELLED = '取消支付'

/** The own amount as it stays after the field: digits only, no leading zeros ("12.5" → "125", "000" → ""). */
export function cleanOwnAmount(typed: string): string {
  return typed.replace(/[^0-9]/g, '').replace(/^0+/, '')
}

/** The amount to pay, or the reason it is refused. */
export function rechargeAmount(text: string | number): { amount: number } | { refused: string } {
  const amount = typeof text === 'number' ? text : String(text).trim() === '' ? NaN : Number(text)
  if (!Number.isFinite(amount)) return { refused: NOT_A_NUMBER }
  if (amount <= 0) return { refused: NOT_POSITIVE }
  if (amount > MAX_RECHARGE) return { refused: TOO_MUCH }
  return { amount }
}

export interface RechargePayEntry {
  name: string
  line: string
  value: 'weixin' | 'alipay'
  icon: string
  shown: boolean
}

/** The two ways to pay a recharge, both shown until the server says otherwise. */
export function rechargePayEntries(): RechargePayEntry[] {
  return [
    { name: '微信支付', line: '微信快捷支付', value: 'weixin', icon: 'wechat-pay', shown: true },
    { name: '支付宝支付', line: '支付宝快捷支付', value: 'alipay', icon: 'alipay', shown: true },
  ]
}

/** Whether the server has a method open: its flag read as an integer is 1. */
export const isOpen = (flag: unknown) => Math.trunc(numberOf(flag)) === 1
