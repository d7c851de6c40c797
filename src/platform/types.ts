import type { RouterHistory } from 'vue-router'

/**
 * The services of the phone platform the app relies on. Each kind (web, demo,
 * memory, later native) provides every service; pages reach them only through
 * `platform()` and never touch browser globals themselves.
 */

// ---- storage ---------------------------------------------------------------

/** Device key-value store. Values are any JSON-serialisable data. */
export interface StorageService {
  getSync<T = unknown>(key: string): T | undefined
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  get<T = unknown>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

// ---- dialogs ---------------------------------------------------------------

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** display time in ms */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** shows a text input; the answer carries its `content` */
  editable?: boolean
  placeholderText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface DialogService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalAnswer>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** resolves with the chosen index, rejects when the sheet is dismissed */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// ---- system information ----------------------------------------------------

export interface SystemInfo {
  /** "ios" or "android" */
  platform: 'ios' | 'android'
  /** system name and version, e.g. "iOS 17.2" */
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}

// ---- app runtime -----------------------------------------------------------

export interface RuntimeService {
  /** installed version name, e.g. "1.1.3" */
  readonly versionName: string
  /** installed version code, e.g. 8 */
  readonly versionCode: number
  /** distribution channel of this build ("" when none) */
  readonly channel: string
  /** origin the app is served from (used by the demo back-end as its base) */
  readonly origin: string
  /** the URL the app was started or woken with, "" when none */
  getLaunchArgs(): string
  clearLaunchArgs(): void
  /** the app came to the foreground / went to the background */
  onAppShow(listener: () => void): () => void
  onAppHide(listener: () => void): () => void
  /** leaves the app (a browser shows a blank screen) */
  quit(): void
  /** opens an address outside the app (system browser, app store) */
  openURL(url: string): void
}

// ---- HTTP ------------------------------------------------------------------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** query for GET, body otherwise; encoded by the content type header */
  data: Record<string, unknown>
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON body, or the raw text when it is not JSON */
  data: unknown
}

export interface HttpService {
  /** rejects only when no reply arrived (network, refusal, time-out) */
  request(req: HttpRequest): Promise<HttpResponse>
}

// ---- media -----------------------------------------------------------------

/** A picture the user picked, kept on the device until it is uploaded. */
export interface ChosenImage {
  /** local handle of the file; also usable as a preview address */
  path: string
  name: string
  /** MIME type, "" when the device does not say */
  type: string
  /** bytes */
  size: number
}

/** One file sent as a multipart form. */
export interface UploadRequest {
  url: string
  /** `path` of a chosen file */
  filePath: string
  /** form field that carries the file */
  name: string
  /** further form fields */
  formData: Record<string, string>
  headers: Record<string, string>
  timeout: number
}

export interface MediaService {
  /** lets the user pick one picture; null when the picker was dismissed */
  chooseImage(): Promise<ChosenImage | null>
  /** rejects only when no reply arrived (network, refusal, time-out, unknown file) */
  uploadFile(req: UploadRequest): Promise<HttpResponse>
}

// ---- navigation log (seen by tests) ------------------------------------------

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavigationRecord {
  kind: NavigationKind
  url?: string
  delta?: number
}

// ---- the platform ----------------------------------------------------------

export type PlatformKind = 'web' | 'demo' | 'memory' | 'native'

export interface Platform {
  readonly kind: PlatformKind
  storage: StorageService
  dialog: DialogService
  system: SystemService
  runtime: RuntimeService
  http: HttpService
  media: MediaService
  /** address-bar history the page host mirrors its stack into */
  createHistory(): RouterHistory
  /** every navigation the page host carried out */
  recordNavigation(record: NavigationRecord): void
}
