import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { UserInfo } from '@/api/user'
import { appCache, CACHE_KEYS } from './appCache'

export type ProductType = 'normal' | 'video'

// where the session is kept on the device, besides the record under "USER_INFO"
const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
const UID_KEY = 'UID'

interface SessionState {
  token: string
  uid: number
  userInfo: Partial<UserInfo>
  chatUrl: string
  systemPlatform: string
  productType: ProductType
  versionCode: string
  channel: string
}

function restoredState(): SessionState {
  const storage = platform().storage
  return {
    token: storage.getSync<string>(TOKEN_KEY) ?? '',
    uid: storage.getSync<number>(UID_KEY) ?? 0,
    userInfo: appCache.getItem(CACHE_KEYS.userInfo) ?? {},
    chatUrl: '',
    systemPlatform: '',
    productType: 'normal',
    versionCode: '',
    channel: '',
  }
}

/**
 * The session: token, user id, user record and the client values the home
 * page learns at start. State changes are the only writers; token, uid and
 * record survive a restart and are removed by `LOGOUT`.
 */
export const useSessionStore = defineStore('app', {
  state: restoredState,
  getters: {
    isLogin: (state) => state.token !== '',
  },
  actions: {
    LOGIN(payload: { token: string }) {
      this.token = payload.token
      platform().storage.setSync(TOKEN_KEY, payload.token)
    },
    SETUID(uid: number) {
      this.uid = uid
      platform().storage.setSync(UID_KEY, uid)
    },
    UPDATE_USERINFO(info: Partial<UserInfo>) {
      this.userInfo = info
      appCache.setItem({ name: CACHE_KEYS.userInfo, value: info })
    },
    LOGOUT() {
      this.token = ''
      this.uid = 0
      this.userInfo = {}
      platform().storage.removeSync(TOKEN_KEY)
      platform().storage.removeSync(UID_KEY)
      appCache.clear(CACHE_KEYS.userInfo)
    },
    changInfo<K extends keyof UserInfo>(payload: { amount1: K; amount2: UserInfo[K] }) {
      this.userInfo = { ...this.userInfo, [payload.amount1]: payload.amount2 }
      appCache.setItem({ name: CACHE_KEYS.userInfo, value: this.userInfo })
    },
    PRODUCT_TYPE(type: ProductType) {
      this.productType = type
    },
    SYSTEM_PLATFORM(name: string) {
      this.systemPlatform = name
    },
    CHANNEL(channel: string) {
      this.channel = channel
    },
    VERSION_CODE(code: string) {
      this.versionCode = code
    },
    SET_CHATURL(url: string) {
      this.chatUrl = url
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
