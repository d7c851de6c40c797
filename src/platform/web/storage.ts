import type { StorageService } from '../types'

/** Device store on the browser's localStorage; values are kept as JSON. */
export function createWebStorage(store: Storage = localStorage): StorageService {
  const getSync = <T>(key: string): T | undefined => {
    const raw = store.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      // a value written by something else than this app: hand back the text
      return raw as unknown as T
    }
  }
  const setSync = (key: string, value: unknown) => {
    if (value === undefined) store.removeItem(key)
    else store.setItem(key, JSON.stringify(value))
  }
  const removeSync = (key: string) => store.removeItem(key)
  return {
    getSync,
    setSync,
    removeSync,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
  }
}
