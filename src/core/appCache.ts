import type { CityList } from '@/api/address'
import type { UserInfo } from '@/api/user'
import { platform } from '@/platform'

/**
 * What the app keeps under each key of its device cache. A value read back
 * may come from an older version of the app: readers still check it.
 */
export interface CacheValues {
  /** the server's colour theme, "theme1" … "theme5" */
  theme: string
  USER_INFO: Partial<UserInfo>
  /** the route a page stored before sending the user to login */
  login_back_url: string
  /** the id of the user who shared the link the app was opened with */
  spread: string | number
  /** the customer-service settings of the home configuration */
  chatConfig: Record<string, unknown>
  chatUrl: string
  imgHost: string
  /** the category tab's settings of the home configuration */
  categoryConfig: { categoryConfig?: number | string; isShowCategory?: boolean | number | string }
  /** provinces, their cities, their districts */
  cityList: CityList
  snsapiKey: string
}

export type CacheKey = keyof CacheValues

/**
 * Key-value cache on the device, kept across launches. Plain values and
 * records are both stored under their own key in the device store, so a
 * plain value can also be read with the platform's storage read.
 */
export const appCache = {
  get<K extends CacheKey>(key: K): CacheValues[K] | undefined {
    return platform().storage.getSync<CacheValues[K]>(key)
  },
  set<K extends CacheKey>(key: K, value: CacheValues[K]): void {
    platform().storage.setSync(key, value)
  },
  getItem<K extends CacheKey>(key: K): CacheValues[K] | undefined {
    const value = platform().storage.getSync<CacheValues[K]>(key)
    return value === null ? undefined : value
  },
  setItem<K extends CacheKey>(entry: { name: K; value: CacheValues[K] }): void {
    platform().storage.setSync(entry.name, entry.value)
  },
  clear(key: CacheKey): void {
    platform().storage.removeSync(key)
  },
}

/** Key under which a page stores its own route before sending the user to login. */
export const BACK_URL = 'login_back_url'

/** Keys of the app's cache. */
export const CACHE_KEYS = {
  theme: 'theme',
  userInfo: 'USER_INFO',
  backUrl: BACK_URL,
  spread: 'spread',
  chatConfig: 'chatConfig',
  chatUrl: 'chatUrl',
  imgHost: 'imgHost',
  categoryConfig: 'categoryConfig',
  cityList: 'cityList',
  snsapiKey: 'snsapiKey',
} as const
