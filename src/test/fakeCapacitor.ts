/*
 * Builds an in-memory set of native plugins whose calls read and write the fields of one shared
 * object. A test fills the inputs, such as the stores, the launch address, the downloads and the
 * position, hands `plugins` to the code under test, and then reads what was recorded. The plugin
 * functions look the fields up at call time, so an input changed between two calls counts from the
 * next call on. App events travel the other way: the app registers listeners through the App
 * plugin, and `emit` calls them synchronously.
 */
import type { BridgePlugin, NativePlugins } from '@/platform/native/plugins'

/**
 * The `never` parameter lets handlers of differing event payloads share one list; `emit` casts its
 * data to match.
 */
type Listener = (event: never) => void

/**
 * Capacitor's plugins in memory, for the native kind in tests: a device
 * store, a keychain, the App plugin's events, and the provider plugins the
 * test puts into `bridges`. What the app asked of them is recorded.
 */
export interface FakeCapacitor {
  plugins: NativePlugins
  /** the plain store (Preferences) and the secure one, as raw texts */
  preferences: Map<string, string>
  /**
   * Unlike `preferences`, where a missing key reads as null, reading or removing a missing key
   * here rejects.
   */
  keychain: Map<string, string>
  /** provider plugins of the build, by registered name */
  bridges: Map<string, BridgePlugin>
  launchUrl: string | undefined
  /**
   * Both ways of opening an address share this list, so their relative order can be checked.
   */
  opened: { via: 'browser' | 'launcher'; url: string }[]
  clipboard: string[]
  /**
   * One entry per share call; a call without files adds an empty list.
   */
  shared: string[][]
  written: string[]
  /** the app's data folder: path to size */
  files: Map<string, number>
  /** what each address downloads to (its size); others fail */
  downloads: Map<string, number>
  splashHidden: number
  /** the next position, or the error the next position request fails with */
  position: { latitude: number; longitude: number } | Error
  /** fires an App plugin event */
  emit(event: 'appUrlOpen', data: { url: string }): void
  emit(event: 'appStateChange', data: { isActive: boolean }): void
}

/**
 * Without options the device reports Android 14; with `ios` it reports 17.2.
 */
export function createFakeCapacitor(options: { platform?: 'android' | 'ios' } = {}): FakeCapacitor {
  const listeners = new Map<string, Listener[]>()
  // Created before the plugins because their functions close over it; `plugins` holds a
  // placeholder until the end of this function.
  const fake: FakeCapacitor = {
    preferences: new Map(),
    keychain: new Map(),
    bridges: new Map(),
    launchUrl: undefined,
    opened: [],
    clipboard: [],
    shared: [],
    written: [],
    files: new Map(),
    downloads: new Map(),
    splashHidden: 0,
    position: { latitude: 31.2304, longitude: 121.4737 },
    emit(event: string, data: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data as never)
    },
    plugins: undefined as unknown as NativePlugins,
  }
  const handle = (event: string, listener: Listener) => {
    // Adding and removing store a new array rather than changing the old one, so a listener that
    // removes itself during `emit` does not make the running loop skip its neighbour.
    listeners.set(event, [...(listeners.get(event) ?? []), listener])
    return Promise.resolve({
      remove: async () => void listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener)),
    })
  }
  const plugins = {
    preferences: {
      // Only a missing key becomes null; a stored empty text comes back as it is.
      get: async ({ key }: { key: string }) => ({ value: fake.preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void fake.preferences.set(key, value),
      remove: async ({ key }: { key: string }) => void fake.preferences.delete(key),
      keys: async () => ({ keys: [...fake.preferences.keys()] }),
    },
    secureStorage: {
      get: async ({ key }: { key: string }) => {
        const value = fake.keychain.get(key)
        // Comparing with undefined keeps an empty text readable as a stored item.
        if (value === undefined) throw new Error('Item with given key does not exist')
        return { value }
      },
      set: async ({ key, value }: { key: string; value: string }) => (fake.keychain.set(key, value), { value: true }),
      remove: async ({ key }: { key: string }) => {
        // `Map.delete` returns false for an absent key, so removing the same key twice rejects the
        // second time.
        if (!fake.keychain.delete(key)) throw new Error('Item with given key does not exist')
        return { value: true }
      },
    },
    app: {
      getInfo: async () => ({ name: 'Tolvane', id: 'com.tolvane.mall', version: '1.1.3', build: '8' }),
      getLaunchUrl: async () => (fake.launchUrl === undefined ? undefined : { url: fake.launchUrl }),
      addListener: handle,
      exitApp: async () => {},
    },
    device: {
      getInfo: async () => ({
        platform: options.platform ?? 'android',
        operatingSystem: options.platform ?? 'android',
        osVersion: options.platform === 'ios' ? '17.2' : '14',
      }),
    },
    statusBar: { setStyle: async () => {}, setBackgroundColor: async () => {}, setOverlaysWebView: async () => {} },
    splashScreen: { hide: async () => void fake.splashHidden++ },
    screenOrientation: { lock: async () => {} },
    geolocation: {
      getCurrentPosition: async () => {
        // Setting `position` to an Error makes requests reject with that very object until it is
        // replaced.
        if (fake.position instanceof Error) throw fake.position
        return { timestamp: Date.now(), coords: { ...fake.position, accuracy: 10 } }
      },
    },
    clipboard: { write: async ({ string }: { string: string }) => void fake.clipboard.push(string) },
    browser: { open: async ({ url }: { url: string }) => void fake.opened.push({ via: 'browser', url }) },
    appLauncher: {
      openUrl: async ({ url }: { url: string }) => {
        fake.opened.push({ via: 'launcher', url })
        return { completed: true }
      },
    },
    camera: { pickImages: async () => Promise.reject(new Error('User cancelled photos app')) },
    filesystem: {
      writeFile: async ({ path }: { path: string }) => {
        // Only the path is recorded; `files` stays unchanged, so `stat` does not find a file
        // written this way.
        fake.written.push(path)
        return { uri: `file:///cache/${path}` }
      },
      deleteFile: async ({ path }: { path: string }) => {
        if (!fake.files.delete(path)) throw new Error('File does not exist')
      },
      downloadFile: async ({ url, path }: { url: string; path: string }) => {
        // The address must match a key of `downloads` exactly. With 2048 stored for it, the
        // download puts 2048 under `path`, `stat` then reports that size, and `deleteFile`
        // succeeds once. A size of 0 still counts as a successful download.
        const size = fake.downloads.get(url)
        if (size === undefined) throw new Error('Download failed')
        fake.files.set(path, size)
        return { path: `/data/${path}` }
      },
      stat: async ({ path }: { path: string }) => {
        const size = fake.files.get(path)
        if (size === undefined) throw new Error('File does not exist')
        return { size, type: 'file', uri: `file:///data/${path}` }
      },
      // Answers for any path, whether or not `files` holds it.
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` }),
    },
    share: { share: async ({ files }: { files?: string[] }) => (fake.shared.push(files ?? []), {}) },
    bridge: (name: string) => fake.bridges.get(name),
    fileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
    readFile: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  }
  // The cast goes through `unknown` because these objects implement just part of the plugin types.
  fake.plugins = plugins as unknown as NativePlugins
  return fake
}
