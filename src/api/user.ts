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
  getMenuList: { method: 'get', path: 'menu/user' },
} satisfies OperationTable

export const getUserInfo = () => callOperation<UserInfo>(userOperations.getUserInfo)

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
