import { callOperation, type OperationTable } from './operation'

/** The signed-in user's record; fields the server may omit are optional. */
export interface UserInfo {
  uid: number
  nickname: string
  avatar: string
  phone: string
  /** balance */
  nowMoney: number | string
  /** points */
  integral: number
  /** commission */
  brokeragePrice: number | string
  couponCount: number
  collectCount: number
  followCount: number
  isPromoter: boolean
  vip: boolean
  vipIcon: string
  vipName: string
  experience: number
  rechargeSwitch: boolean
  personalizationSetting: boolean
}

export const userOperations = {
  getUserInfo: { method: 'get', path: 'user' },
} satisfies OperationTable

export const getUserInfo = () => callOperation<UserInfo>(userOperations.getUserInfo)
