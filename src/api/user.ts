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
  userEdit: { method: 'post', path: 'user/edit' },
  settingPersonalization: { method: 'post', path: 'user/personalization' },
  getLogout: { method: 'get', path: 'logout' },
  getLogOff: { method: 'post', path: 'user/logoff' },
  /** proves the bound number before it is changed */
  bindingVerify: { method: 'post', path: 'user/phone/verify' },
  /** sets a new password for the bound number, confirmed by an SMS code */
  registerReset: { method: 'post', path: 'user/password/reset' },
} satisfies OperationTable

export const getUserInfo = () => callOperation<UserInfo>(userOperations.getUserInfo)

// ---- account settings ---------------------------------------------------------

/** What the profile form saves. */
export interface UserEditForm {
  nickname: string
  /** the bound number, only when the profile shows one */
  phone?: string
  avatar: string
}

export const userEdit = (form: UserEditForm) => callOperation<unknown>(userOperations.userEdit, { ...form })

export const settingPersonalization = (personalizationSetting: boolean) =>
  callOperation<unknown>(userOperations.settingPersonalization, { personalizationSetting })

export const getLogout = () => callOperation<unknown>(userOperations.getLogout)

export const getLogOff = () => callOperation<unknown>(userOperations.getLogOff)

export const bindingVerify = (data: { phone: string; captcha: string }) =>
  callOperation<unknown>(userOperations.bindingVerify, data)

export const registerReset = (data: { account: string; captcha: string; password: string }) =>
  callOperation<unknown>(userOperations.registerReset, data)
