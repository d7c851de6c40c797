import type { StorageService } from '../types'
import type { NativePlugins } from './plugins'

/** Keys whose values are secrets: kept in the phone's keychain / keystore, never in the plain store. */
export const SECRET_KEYS = new Set(['LOGIN_STATUS_TOKEN'])

const decode = (raw: string): unknown => {
  try {
    return JSON.parse(raw)
  } catch {
    // a value written by something else than this app: hand back the text
    return raw
  }
}

export interface NativeStorage extends StorageService {
  /** resolves once every write so far has reached the device */
  flush(): Promise<void>
}

/**
 * The device store on Preferences, secrets in secure storage. Both are
 * asynchronous on the phone while the app reads its store synchronously, so
 * the whole store is read into memory at start; writes land in memory at once
 * and reach the device in the order they were made.
 */
export async function createNativeStorage(
  plugins: Pick<NativePlugins, 'preferences' | 'secureStorage'>,
): Promise<NativeStorage> {
  const { preferences, secureStorage } = plugins
  const values = new Map<string, string>()
  const { keys } = await preferences.keys()
  await Promise.all(
    keys.map(async (key) => {
      if (SECRET_KEYS.has(key)) return
      const { value } = await preferences.get({ key })
      if (value !== null) values.set(key, value)
    }),
  )
  for (const key of SECRET_KEYS) {
    try {
      const { value } = await secureStorage.get({ key })
      if (typeof value === 'string') values.set(key, value)
    } catch {
      // nothing kept under this key
    }
    // a secret an earlier build left in the plain store moves to secure storage
    if (keys.includes(key)) {
      const { value } = await preferences.get({ key })
      if (value !== null && !values.has(key)) {
        values.set(key, value)
        await secureStorage.set({ key, value })
      }
      await preferences.remove({ key })
    }
  }

  let writes: Promise<void> = Promise.resolve()
  const enqueue = (write: () => Promise<unknown>) => {
    // a failed write is not retried; the value stays in memory for this run
    writes = writes.then(write).then(
      () => {},
      () => console.warn('[storage] a value could not be kept on the device'),
    )
  }
  const persist = (key: string, raw: string | undefined) => {
    const secret = SECRET_KEYS.has(key)
    enqueue(() => {
      if (raw === undefined) return secret ? secureStorage.remove({ key }).catch(() => {}) : preferences.remove({ key })
      return secret ? secureStorage.set({ key, value: raw }) : preferences.set({ key, value: raw })
    })
  }

  const getSync = <T>(key: string): T | undefined => {
    const raw = values.get(key)
    return raw === undefined ? undefined : (decode(raw) as T)
  }
  const setSync = (key: string, value: unknown) => {
    if (value === undefined) return removeSync(key)
    const raw = JSON.stringify(value)
    values.set(key, raw)
    persist(key, raw)
  }
  const removeSync = (key: string) => {
    values.delete(key)
    persist(key, undefined)
  }
  return {
    getSync,
    setSync,
    removeSync,
    get: async (key) => getSync(key),
    set: async (key, value) => {
      setSync(key, value)
      await writes
    },
    remove: async (key) => {
      removeSync(key)
      await writes
    },
    flush: () => writes,
  }
}
