import type { PayChannel } from './payment'
import { callOperation, type OperationTable } from './operation'
import { amountTextOf, flagOf, numberOf, recordOf, recordsOf, textOf, textsOf } from './readers'

/** The balance figures of my account, as texts of yuan ("0" when missing). */
export interface BalanceFigures {
  nowMoney: string
  /** total ever recharged */
  recharge: string
  /** total ever spent */
  orderStatusSum: string
}

export function readBalanceFigures(data: unknown): BalanceFigures {
  const fields = recordOf(data)
  return {
    nowMoney: amountTextOf(fields.nowMoney),
    recharge: amountTextOf(fields.recharge),
    orderStatusSum: amountTextOf(fields.orderStatusSum),
  }
}

/** One recharge preset. */
export interface RechargePreset {
  /** sent as `rechar_id` when this preset is paid */
  id: number
  /** amount to pay, yuan (NaN when the server sent no number) */
  price: number
  /** what the server shows as the gift, as it sent it */
  giveMoney: string
}

export interface RechargeConfig {
  rechargeQuota: RechargePreset[]
  rechargeAttention: string[]
}

export function readRechargeConfig(data: unknown): RechargeConfig {
  const fields = recordOf(data)
  return {
    rechargeQuota: recordsOf(fields.rechargeQuota)
      .map((preset) => ({
        id: numberOf(preset.id),
        price: numberOf(preset.price, NaN),
        giveMoney: amountTextOf(preset.giveMoney),
      }))
      // a preset without a positive id or price cannot be paid
      .filter((preset) => Number.isInteger(preset.id) && preset.id > 0 && preset.price > 0),
    rechargeAttention: textsOf(fields.rechargeAttention),
  }
}

/** WeChat Pay's parameters, each as text. */
export interface RechargeJsConfig {
  appId: string
  nonceStr: string
  partnerid: string
  packages: string
  timeStamp: string
  paySign: string
}

/** What a recharge reply hands the app: the provider's input and the recharge order's number. */
export interface RechargePayReply {
  jsConfig: RechargeJsConfig
  alipayRequest: string
  /** the recharge order the server opened ("" when it names none) */
  orderNo: string
}

export function readRechargePayReply(data: unknown): RechargePayReply {
  const fields = recordOf(data)
  const js = recordOf(fields.jsConfig)
  return {
    jsConfig: {
      appId: textOf(js.appId),
      nonceStr: textOf(js.nonceStr),
      partnerid: textOf(js.partnerid),
      packages: textOf(js.packages),
      timeStamp: textOf(js.timeStamp),
      paySign: textOf(js.paySign),
    },
    alipayRequest: textOf(fields.alipayRequest),
    orderNo: textOf(fields.orderNo),
  }
}

/** Which movements the bill shows. */
export type BillType = 'all' | 'expenditure' | 'income'

export const BILL_TYPES: readonly BillType[] = ['all', 'expenditure', 'income']

export interface BillEntry {
  title: string
  add_time: string
  /** money in when set, money out when not */
  pm: boolean
  number: string
}

export interface BillGroup {
  date: string
  list: BillEntry[]
}

export function readBillGroups(data: unknown): BillGroup[] {
  return recordsOf(recordOf(data).list).map((group) => ({
    date: textOf(group.date),
    list: recordsOf(group.list).map((entry) => ({
      title: textOf(entry.title),
      add_time: textOf(entry.add_time),
      pm: flagOf(entry.pm),
      number: amountTextOf(entry.number),
    })),
  }))
}

export const rechargeOperations = {
  getuserDalance: { method: 'get', path: 'user/balance' },
  getRechargeApi: { method: 'get', path: 'recharge/index' },
  appWechat: { method: 'post', path: 'recharge/wechat/app' },
  alipayFull: { method: 'post', path: 'recharge/alipay' },
  /** the balance movements of a type, a page of records (`limit` counts records) in dated groups */
  getBillList: { method: 'get', path: 'recharge/bill/record' },
} satisfies OperationTable

export const getuserDalance = () => callOperation<unknown>(rechargeOperations.getuserDalance)

export const getRechargeApi = () => callOperation<unknown>(rechargeOperations.getRechargeApi)

export interface WechatRechargeRequest {
  from: Exclude<PayChannel, 'appAliPay'>
  price: number
  type: 0
  rechar_id: number
}

export interface AlipayRechargeRequest {
  from: 'appAliPay'
  price: number
  payType: 'alipay'
  rechar_id: number
}

export const appWechat = (body: WechatRechargeRequest) => callOperation<unknown>(rechargeOperations.appWechat, { ...body })

export const alipayFull = (body: AlipayRechargeRequest) => callOperation<unknown>(rechargeOperations.alipayFull, { ...body })

export const getBillList = (type: BillType, page: number, limit: number) =>
  callOperation<unknown>(rechargeOperations.getBillList, { type, page, limit })
