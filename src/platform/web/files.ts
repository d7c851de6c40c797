/*
 * Saves downloads as blobs under generated names and gives information, playable addresses and
 * removal by local path. A download goes from `fetch` through a blob into one of two
 * interchangeable stores, picked once when the service is created. The later calls turn a path
 * back into its name with `savedNameOf`, and a path that yields no name never reaches the store.
 * Object URLs live in a separate map for the life of the page, so that map and the store have to
 * be cleared together.
 */
import type { FileService } from '../types'
import { isDownloadable, isOwnPath, localPathOf, savedNameFor, savedNameOf, uniquePart } from '../appFiles'

const CACHE_NAME = 'app-files'
const DOWNLOAD_TIMEOUT = 60000

/** Where the browser keeps saved files: Cache Storage, or a map when the browser offers none. */
interface FileStore {
  put(name: string, blob: Blob): Promise<void>
  get(name: string): Promise<Blob | undefined>
  delete(name: string): Promise<void>
}

function cacheStorageStore(origin: string): FileStore {
  // the Cache API keys entries by an http(s) address: one below the app's own origin
  const keyOf = (name: string) => `${origin}/__app-files__/${name}`
  const open = () => caches.open(CACHE_NAME)
  return {
    async put(name, blob) {
      // A blob without a type is stored as plain bytes, since the stored header is what gives the
      // blob its type when it is read back.
      await (await open()).put(keyOf(name), new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }))
    },
    async get(name) {
      const found = await (await open()).match(keyOf(name))
      return found ? found.blob() : undefined
    },
    async delete(name) {
      await (await open()).delete(keyOf(name))
    },
  }
}

/**
 * Holds the blobs in memory, so a reload of the page loses them.
 */
function mapStore(): FileStore {
  const files = new Map<string, Blob>()
  return {
    put: async (name, blob) => void files.set(name, blob),
    get: async (name) => files.get(name),
    delete: async (name) => void files.delete(name),
  }
}

/** Saved files in the browser's Cache Storage; videos play from object URLs of them. */
export function createWebFiles(): FileService {
  // Browsers offer Cache Storage only to secure pages, so a page on plain http falls back to the
  // map.
  const store = typeof caches !== 'undefined' && window.isSecureContext ? cacheStorageStore(window.location.origin) : mapStore()
  // one object URL per saved file, dropped with the file
  const playable = new Map<string, string>()

  return {
    async download(url, options) {
      if (!isDownloadable(url)) throw new Error('只能下载网络地址')
      const controller = new AbortController()
      // The timer runs until `finally`, so it also cuts off a body that stalls after the headers
      // arrived. Without an option the limit is 60000 ms, one minute.
      const timer = setTimeout(() => controller.abort(), options?.timeout ?? DOWNLOAD_TIMEOUT)
      try {
        const reply = await fetch(url, { signal: controller.signal, credentials: 'omit' })
        if (!reply.ok) throw new Error(`下载失败（${reply.status}）`)
        const blob = await reply.blob()
        // The name is made only once the body is complete, so a failed or aborted download leaves
        // no entry.
        const name = savedNameFor(url, uniquePart())
        await store.put(name, blob)
        return name
      } finally {
        clearTimeout(timer)
      }
    },
    localPath: localPathOf,
    isOwnPath,
    async getInfo(path) {
      const name = savedNameOf(path)
      if (!name) return null
      // A store that fails reads the same as a missing file: null.
      const blob = await store.get(name).catch(() => undefined)
      return blob ? { size: blob.size } : null
    },
    async remove(path) {
      const name = savedNameOf(path)
      if (!name) return
      const url = playable.get(name)
      // An object URL keeps its blob in memory until it is revoked, even after the stored copy is
      // deleted.
      if (url) URL.revokeObjectURL(url)
      playable.delete(name)
      await store.delete(name).catch(() => {})
    },
    async playableUrl(path) {
      const name = savedNameOf(path)
      if (!name) throw new Error('no saved file')
      // A second call for the same file gets the same address. After a reload this map is empty
      // while a cached file may remain, and the URL is then made anew from the store.
      const known = playable.get(name)
      if (known) return known
      const blob = await store.get(name)
      if (!blob) throw new Error('no saved file')
      const url = URL.createObjectURL(blob)
      playable.set(name, url)
      return url
    },
  }
}
