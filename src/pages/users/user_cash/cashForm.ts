import type { ExtractRequest } from '@/api/spread'

/** The withdrawal methods in tab order. */
export const CASH_WAYS = [
  { name: '银行卡', extractType: 'bank' },
  { name: '微信', extractType: 'weixin' },
  { name: '支付宝', extractType: 'alipay' },
] as const

export const NO_BANK = '请选择银行'

/** What the promoter typed and picked. */
export interface CashForm {
  /** 0 bank card, 1 WeChat, 2 Alipay */
  tab: number
  name: string
  cardum: string
  money: string
  /** the bank names with NO_BANK first, and the chosen index (0: none) */
  banks: readonly string[]
  bankIndex: number
  wechatQr: string
  alipayQr: string
  /** the smallest amount allowed */
  minPrice: number
}

/**
 * The amount while it is typed: its leading digits with at most one point and
 * two digits after it; a text that starts with no digit becomes empty.
 */
export function trimAmount(typed: string): string {
  return /^\d+(\.\d{0,2})?/.exec(typed)?.[0] ?? ''
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Checks the form in order; the first failing check gives its text, else the request to send. */
export function checkCash(form: CashForm): { error: string } | { request: ExtractRequest } {
  const name = form.name.trim()
  const money = form.money.trim()
  let request: ExtractRequest
  if (form.tab === 0) {
    const cardum = form.cardum.replace(/\s+/g, '')
    if (!name) return { error: '请填写持卡人姓名' }
    if (!cardum) return { error: '请填写卡号' }
    if (form.bankIndex <= 0 || !form.banks[form.bankIndex]) return { error: '请选择银行' }
    request = { extractType: 'bank', name, cardum, money, bankName: form.banks[form.bankIndex] }
  } else if (form.tab === 1) {
    if (!name) return { error: '请填写微信号' }
    request = { extractType: 'weixin', name, cardum: '', money, wechat: name, qrcodeUrl: form.wechatQr }
  } else {
    if (!name) return { error: '请填写账号' }
    request = { extractType: 'alipay', name, cardum: '', money, alipayCode: name, qrcodeUrl: form.alipayQr }
  }
  if (!money) return { error: '请填写提现金额' }
  if (!AMOUNT.test(money)) return { error: '提现金额保留2位小数' }
  if (Number(money) < form.minPrice) return { error: `提现金额不能低于${form.minPrice}` }
  return { request }
}
