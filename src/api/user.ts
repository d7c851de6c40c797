import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import { readMenuEntry, type MenuEntry } from './public'
import { listOf, recordOf, textOf } from './read'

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
  getMenuList: { method: 'get', path: 'menu/user' },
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
/** The "my" tab's server menus: its services and its banners. */
export interface UserMenus {
  routine_my_menus: MenuEntry[]
  /** undefined when the server sent none */
  routine_my_banner?: { pic: string; url: string }[]
}

export function readUserMenus(data: unknown): UserMenus {
  const raw = recordOf(data) ?? {}
  const banners = raw.routine_my_banner
  return {
    routine_my_menus: listOf(raw.routine_my_menus, readMenuEntry),
    routine_my_banner: Array.isArray(banners)
      ? listOf(banners, (b) => {
          const pic = safeImageUrl(b.pic)
          return pic ? { pic, url: textOf(b.url) } : undefined
        })
      : undefined,
  }
}

export async function getMenuList(): Promise<UserMenus> {
  return readUserMenus((await callOperation<unknown>(userOperations.getMenuList)).data)
}
