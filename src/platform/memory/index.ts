import { createMemoryHistory } from 'vue-router'
import type {
  ActionSheetOptions,
  ModalAnswer,
  ModalOptions,
  NavigationRecord,
  Platform,
  StatusBarColors,
  StorageService,
  SystemInfo,
  ToastOptions,
} from '../types'
import { createFetchHttp } from '../fetchHttp'
import { createMemoryMedia, type MemoryMedia } from './media'
import { createMemoryLogin, type MemoryLogin } from './login'
import { createMemoryShare, type MemoryShare } from './share'
import { createMemoryPayment, type MemoryPayment } from './payment'
import { createMemoryPhone, type MemoryPhone } from './phone'
import { createMemoryClipboard, type MemoryClipboard } from './clipboard'
import { createMemoryLocation, type MemoryLocation } from './location'
import { createMemoryFiles, type MemoryFiles } from './files'
import { createMemoryAlbum, createMemoryCanvas, type MemoryAlbum, type MemoryCanvas } from './canvas'

type ModalResponder = (options: ModalOptions) => ModalAnswer
type SheetResponder = (options: ActionSheetOptions) => number | null

export interface MemoryPlatform extends Platform {
  kind: 'memory'
  /** scripted picker and the uploads sent */
  media: MemoryMedia
  /** scripted login providers and the calls made to them */
  login: MemoryLogin
  /** the shares asked for, answered as the test scripts */
  share: MemoryShare
  /** the payments handed to the providers, ended as the test scripts */
  payment: MemoryPayment
  /** the numbers called */
  phone: MemoryPhone
  clipboard: MemoryClipboard
  /** scripted positions and the map openings */
  location: MemoryLocation
  /** downloads scripted by the test, saved files in a map */
  files: MemoryFiles
  /** what was drawn, made and exported */
  canvas: MemoryCanvas
  /** what was saved to the photo album */
  album: MemoryAlbum
  /** what the app showed and did, in order */
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loadings: { title?: string }[]
  actionSheets: ActionSheetOptions[]
  navigations: NavigationRecord[]
  /** addresses handed to `openURL`, also those it ignored */
  openedUrls: string[]
  /** the status bar colours set, in order */
  statusBarColors: StatusBarColors[]
  /** the raw device store, to inspect or to seed before a (simulated) restart */
  store: Map<string, string>
  /** how the next modals are answered; default: confirm */
  answerModals(responder: ModalResponder | ModalAnswer): void
  /** which item the next action sheets choose; null dismisses; default: dismiss */
  answerActionSheets(responder: SheetResponder | number | null): void
  setSystemInfo(info: Partial<SystemInfo>): void
  setLaunchArgs(url: string): void
  /** brings the app to the foreground / background */
  show(): void
  hide(): void
  quitCalled: boolean
  loadingVisible: boolean
  /** the window's name as the app set it last */
  documentTitle: string
  /** work the app left for an idle moment (fetching code ahead); runs only when a test asks */
  idleWork: Array<() => void>
  runIdleWork(): void
}

function memoryStorage(store: Map<string, string>): StorageService {
  // values go through JSON so that tests see what a real device would keep
  const getSync = <T>(key: string): T | undefined => {
    const raw = store.get(key)
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      // a value written by something else than this app: hand back the text, as a device does
      return raw as unknown as T
    }
  }
  const setSync = (key: string, value: unknown) => {
    if (value === undefined) store.delete(key)
    else store.set(key, JSON.stringify(value))
  }
  const removeSync = (key: string) => void store.delete(key)
  return {
    getSync,
    setSync,
    removeSync,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
  }
}

export interface MemoryPlatformOptions {
  /** the device store of an earlier run, to simulate a restart */
  store?: Map<string, string>
  systemInfo?: Partial<SystemInfo>
  launchArgs?: string
}

/** Platform for tests: records everything and lets the test answer every prompt. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const store = options.store ?? new Map<string, string>()
  let system: SystemInfo = {
    platform: 'android',
    system: 'Android 13',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    ...options.systemInfo,
  }
  let launchArgs = options.launchArgs ?? ''
  let modalResponder: ModalResponder = () => ({ confirm: true, cancel: false })
  let sheetResponder: SheetResponder = () => null
  const showListeners = new Set<() => void>()
  const canvas = createMemoryCanvas()
  const hideListeners = new Set<() => void>()

  const p: MemoryPlatform = {
    kind: 'memory',
    toasts: [],
    modals: [],
    loadings: [],
    actionSheets: [],
    navigations: [],
    openedUrls: [],
    statusBarColors: [],
    store,
    quitCalled: false,
    loadingVisible: false,
    documentTitle: '',
    idleWork: [],
    runIdleWork: () => p.idleWork.splice(0).forEach((fn) => fn()),
    storage: memoryStorage(store),
    dialog: {
      showToast: (o) => void p.toasts.push(o),
      hideToast: () => {},
      showModal: async (o) => {
        p.modals.push(o)
        return modalResponder(o)
      },
      showLoading: (o) => {
        p.loadings.push({ title: o?.title })
        p.loadingVisible = true
      },
      hideLoading: () => void (p.loadingVisible = false),
      showActionSheet: async (o) => {
        p.actionSheets.push(o)
        const index = sheetResponder(o)
        if (index === null) throw new Error('cancel')
        return { tapIndex: index }
      },
    },
    system: {
      getSystemInfo: async () => ({ ...system }),
      getSystemInfoSync: () => ({ ...system }),
    },
    runtime: {
      versionName: '1.1.3',
      versionCode: 8,
      channel: '',
      origin: 'http://localhost',
      getLaunchArgs: () => launchArgs,
      clearLaunchArgs: () => void (launchArgs = ''),
      onAppShow: (l) => {
        showListeners.add(l)
        return () => showListeners.delete(l)
      },
      onAppHide: (l) => {
        hideListeners.add(l)
        return () => hideListeners.delete(l)
      },
      quit: () => void (p.quitCalled = true),
      openURL: (url) => void p.openedUrls.push(url),
      setDocumentTitle: (title) => void (p.documentTitle = title),
      whenIdle: (fn) => void p.idleWork.push(fn),
    },
    http: createFetchHttp(),
    media: createMemoryMedia(),
    login: createMemoryLogin(),
    share: createMemoryShare(),
    payment: createMemoryPayment(),
    phone: createMemoryPhone(),
    clipboard: createMemoryClipboard(),
    location: createMemoryLocation(),
    statusBar: { setColors: (c) => void p.statusBarColors.push({ ...c }) },
    files: createMemoryFiles(),
    canvas,
    album: createMemoryAlbum(canvas),
    createHistory: () => createMemoryHistory(),
    recordNavigation: (r) => void p.navigations.push(r),
    answerModals: (r) => {
      modalResponder = typeof r === 'function' ? r : () => r
    },
    answerActionSheets: (r) => {
      sheetResponder = typeof r === 'function' ? r : () => r
    },
    setSystemInfo: (info) => void (system = { ...system, ...info }),
    setLaunchArgs: (url) => void (launchArgs = url),
    show: () => showListeners.forEach((l) => l()),
    hide: () => hideListeners.forEach((l) => l()),
  }
  return p
}
