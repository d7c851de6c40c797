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
  /** colour of the confirm button; the page theme's when absent */
  confirmColor?: string
  /** colour of the cancel button's text, e.g. "#FF0000" */
  cancelColor?: string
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
  /** text colour of the items */
  itemColor?: string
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
  /** opens an https address outside the app (system browser, app store); any other address is ignored */
  openURL(url: string): void
  /** names the window after the page shown, so a shared or bookmarked address is named too */
  setDocumentTitle(title: string): void
  /** runs fn once the app has nothing more urgent to do (work ahead of the shopper's next tap) */
  whenIdle(fn: () => void): void
}

// ---- status bar --------------------------------------------------------------

/** The colours of the system's status bar above the page's own bar. */
export interface StatusBarColors {
  /** "#ffffff" or "#000000": light or dark status texts */
  frontColor: string
  backgroundColor: string
}

export interface StatusBarService {
  setColors(colors: StatusBarColors): void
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
  /** when the reply arrived (`Date.now()` time), as the network timed it: earlier than its reading when the app was busy */
  receivedAt?: number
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

// ---- login providers ---------------------------------------------------------

/** The privacy terms the one-click provider shows on its authorization page. */
export interface OneClickPrivacyTerms {
  /** the check box starts ticked */
  defaultCheckBoxState: boolean
  /** text before the agreement entries */
  prefix: string
  /** text after them */
  suffix: string
  agreements: { title: string; url: string }[]
}

export interface OneClickLoginOptions {
  privacyTerms: OneClickPrivacyTerms
}

/** What the one-click provider hands over once the user agreed on its page. */
export interface OneClickAuthResult {
  access_token: string
  openid: string
}

/** The WeChat user record as the WeChat login provider gives it. */
export interface WechatUserInfo {
  openId: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  /** 0 unknown, 1 male, 2 female */
  gender?: number
  country?: string
  province?: string
  city?: string
}

/** The Apple user record as Sign in with Apple gives it. */
export interface AppleUserInfo {
  openId: string
  /** absent after the first sign-in, or when the user hides it */
  email?: string
  identityToken?: string
  authorizationCode?: string
  fullName?: { givenName?: string; familyName?: string }
}

/**
 * The login providers: the operator's one-click mobile-number login with its
 * cloud function, WeChat and Sign in with Apple. Every step rejects with an
 * Error whose message is the provider's own text.
 */
export interface LoginService {
  /** whether this device's number can be read (mobile data on, operator supported) */
  preLogin(): Promise<void>
  /**
   * shows the authorization page; resolves once the user agreed there (the page stays until `closeAuthView`).
   * Rejects with the provider's error; one the user chose (closing the page, another way) has `cancelled` set.
   */
  oneClickLogin(options: OneClickLoginOptions): Promise<OneClickAuthResult>
  closeAuthView(): void
  /** runs a cloud function of the platform and resolves with its result */
  callFunction(name: string, data: Record<string, unknown>): Promise<unknown>
  wechatLogin(): Promise<void>
  /** the user record of the WeChat account just signed in */
  wechatUserInfo(): Promise<WechatUserInfo>
  appleLogin(options: { timeout: number }): Promise<void>
  /** the user record of the Apple account just signed in */
  appleUserInfo(): Promise<AppleUserInfo>
}

// ---- share -------------------------------------------------------------------

/** Where a WeChat share goes: a chat ("微信好友") or the timeline ("微信朋友圈"). */
export type WechatShareScene = 'session' | 'timeline'

/** A web page shared to WeChat: the link with its title, summary and picture. */
export interface WebPageShare {
  scene: WechatShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** resolves once shared; rejects with an Error whose message is the provider's text */
  shareWebPage(share: WebPageShare): Promise<void>
}

// ---- phone calls ---------------------------------------------------------------

export interface PhoneService {
  /** hands the number to the phone's dialler; rejects when no call can be started */
  makePhoneCall(phoneNumber: string): Promise<void>
}

// ---- location and maps -----------------------------------------------------------

/**
 * The coordinate system of a position: "wgs84" as satellites give it, "gcj02"
 * as the maps of mainland China draw it.
 */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
}

/** A place shown on the platform's map. */
export interface MapPlace extends Position {
  /** the place name shown on the map */
  name?: string
  /** its address line */
  address?: string
}

export interface LocationService {
  /** the device's current position; rejects when it is refused or cannot be found */
  getLocation(options: { type: CoordinateSystem }): Promise<Position>
  /** shows the place on the platform's map; rejects for a position that is no coordinate */
  openLocation(place: MapPlace): Promise<void>
  /** lets the user pick a place on the map; null when the chooser was closed */
  chooseLocation(): Promise<MapPlace | null>
}

// ---- payment providers ---------------------------------------------------------

/** The WeChat Pay in-app request, under the names WeChat Pay's app payment takes. */
export interface WeixinPayRequest {
  appid: string
  noncestr: string
  /** always "Sign=WXPay" */
  package: string
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

/**
 * The payment providers. Success means only that the provider says the user
 * paid: the order counts as paid once the server confirms it. Each call
 * rejects with an Error whose message is the provider's text, also when the
 * user cancels (then its `name` is "PaymentCancelled", see `paymentCancelled`).
 */
export interface PaymentService {
  requestWeixinPay(request: WeixinPayRequest): Promise<void>
  /** `orderString` is the server's signed order text, handed on unchanged */
  requestAlipay(orderString: string): Promise<void>
}

// ---- clipboard -------------------------------------------------------------

export interface ClipboardService {
  /** puts a text on the clipboard; rejects when the device refuses */
  setClipboardData(text: string): Promise<void>
}

// ---- files -------------------------------------------------------------------

/** What the device knows about a saved file. */
export interface SavedFileInfo {
  /** bytes */
  size: number
}

/**
 * Files the app downloads into its own storage (the opening videos). Saved
 * files are named by the service; their absolute local paths all lie under
 * the app's own area, and nothing outside it is ever read or removed.
 */
export interface FileService {
  /** downloads an http(s) address into the app's storage; resolves with the saved file's name */
  download(url: string, options?: { timeout?: number }): Promise<string>
  /** the absolute local path of a saved file's name */
  localPath(name: string): string
  /** whether a path names a file of the app's own area */
  isOwnPath(path: string): boolean
  /** information about a saved file; null when there is none at that path */
  getInfo(path: string): Promise<SavedFileInfo | null>
  /** removes a saved file; a path outside the app's area or a missing file is left alone */
  remove(path: string): Promise<void>
  /** an address the page's video element plays the saved file from; rejects when it is missing */
  playableUrl(path: string): Promise<string>
}

// ---- canvas ----------------------------------------------------------------

/** The size of a picture and a local path it can be drawn from. */
export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** One drawing step, in canvas pixels. */
export type CanvasStep =
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'setFontSize'; size: number }
  | { op: 'setFillStyle'; color: string }
  | { op: 'fillText'; text: string; x: number; y: number }

/** The drawing of one canvas: steps are kept until `draw` paints them. */
export interface CanvasContext {
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setFillStyle(color: string): void
  fillText(text: string, x: number, y: number): void
  /** paints the steps so far; `reserve` keeps what the canvas already holds. Rejects when a picture cannot be drawn */
  draw(reserve?: boolean): Promise<void>
}

export interface CanvasExport {
  canvasId: string
  /** size of the exported file in pixels */
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  /** 0 to 1, for jpg */
  quality?: number
}

/**
 * Drawing surfaces the page names by id, with QR codes, picture information
 * and export to a local image file. A canvas exists from its first use until
 * `release`.
 */
export interface CanvasService {
  /** the drawing context of canvas `canvasId` of `width` × `height` pixels */
  createContext(canvasId: string, width: number, height: number): CanvasContext
  /** frees the surface of a canvas */
  release(canvasId: string): void
  /** draws the QR code of `text` on the canvas and resolves with its picture path; rejects when it cannot be made */
  makeQrCode(options: { canvasId: string; text: string; size: number; margin: number }): Promise<string>
  /** size of a picture; rejects when it cannot be loaded in a way that lets it be drawn and exported */
  getImageInfo(src: string): Promise<ImageInfo>
  /** fetches a picture (http(s) only) into a local file and resolves with its path */
  downloadImage(url: string): Promise<string>
  /** exports what the canvas holds as a local image file and resolves with its path */
  toTempFilePath(options: CanvasExport): Promise<string>
}

// ---- photo album -------------------------------------------------------------

export interface AlbumService {
  /** saves a local image file (an exported drawing) to the photo album; rejects for anything else */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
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
  login: LoginService
  share: ShareService
  phone: PhoneService
  clipboard: ClipboardService
  location: LocationService
  payment: PaymentService
  statusBar: StatusBarService
  files: FileService
  canvas: CanvasService
  album: AlbumService
  /** address-bar history the page host mirrors its stack into */
  createHistory(): RouterHistory
  /** every navigation the page host carried out */
  recordNavigation(record: NavigationRecord): void
}
