import { platform } from '@/platform'

/**
 * Key-value cache on the device, kept across launches. Plain values and
 * records are both stored under their own key in the device store, so a
 * plain value can also be read with the platform's storage read.
 */
export const appCache = {
  get<T = string>(key: string): T | undefined {
    return platform().storage.getSync<T>(key)
  },
  set(key: string, value: unknown): void {
    platform().storage.setSync(key, value)
  },
  getItem<T = Record<string, unknown>>(key: string): T | undefined {
    const value = platform().storage.getSync<T>(key)
    return value === null ? undefined : value
  },
  setItem(entry: { name: string; value: unknown }): void {
    platform().storage.setSync(entry.name, entry.value)
  },
  clear(key: string): void {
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
