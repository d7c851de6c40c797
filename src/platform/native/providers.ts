/*
 * Turns the loosely typed answers of SDK plugins into the results and errors of the login, share,
 * payment and map services. Each provider takes `call`, which is given a bridge's name, its
 * options and the text to fail with when that bridge cannot be used. Replies that carry data are
 * read through `record`, `text` and `finite`, so a malformed one yields empty values that the
 * provider then judges. The `provider...` functions at the end fit the providers to the service
 * interfaces. Only the Apple provider keeps state: its `userInfo` needs a successful `login`
 * first.
 */
import type {
  AppleUserInfo,
  LoginService,
  MapPlace,
  OneClickAuthResult,
  OneClickLoginOptions,
  PaymentService,
  ShareService,
  WebPageShare,
  WechatUserInfo,
  WeixinPayRequest,
} from '../types'
import { NO_APPLE, NO_CLOUD, NO_ONE_CLICK, NO_WECHAT } from '../web/login'
import { NO_WECHAT_SHARE } from '../web/share'
import { NO_ALIPAY, NO_WEIXIN_PAY } from '../web/payment'
import { NO_PLACE_CHOOSER } from '../web/location'
import type { CallBridge } from './bridge'

// ---- reading what a plugin hands back ----------------------------------------

type Loose = Record<string, unknown>
/**
 * Null, arrays and bare strings become an empty object, so a field can be read from any reply
 * without a check.
 */
const record = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {})
/**
 * Numbers are accepted because plugins differ in how they send ids and codes: 42 gives "42". Other
 * types give "".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const optionalText = (value: unknown): string | undefined => text(value) || undefined
/**
 * Blank text is excluded by hand because `Number('')` is 0, and `pay` would take an empty code for
 * success.
 */
const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

const PAY_FAILED = '支付失败'
const PAY_CANCELLED = '取消支付'
const LOGIN_FAILED = '登录失败'

// ---- one interface per provider ------------------------------------------------

export interface WechatProvider {
  login(): Promise<void>
  userInfo(): Promise<WechatUserInfo>
  shareWebPage(share: WebPageShare): Promise<void>
  pay(request: WeixinPayRequest): Promise<void>
}

export interface AlipayProvider {
  pay(orderString: string): Promise<void>
}

export interface OneClickProvider {
  preLogin(): Promise<void>
  login(options: OneClickLoginOptions): Promise<OneClickAuthResult>
  closeAuthView(): void
  callFunction(name: string, data: Record<string, unknown>): Promise<unknown>
}

export interface AppleProvider {
  login(options: { timeout: number }): Promise<void>
  userInfo(): Promise<AppleUserInfo>
}

export interface MapProvider {
  chooseLocation(): Promise<MapPlace | null>
}

/** WeChat's SDK: sign-in, the user record, share and pay. */
export function wechatProvider(call: CallBridge): WechatProvider {
  return {
    async login() {
      await call('wechatLogin', { scope: 'snsapi_userinfo' }, NO_WECHAT)
    },
    async userInfo() {
      const reply = record(await call('wechatUserInfo', {}, NO_WECHAT))
      // Both spellings are accepted. `??` moves on only from null or undefined, so an empty
      // `openId` is not replaced by `openid`.
      const openId = text(reply.openId ?? reply.openid)
      if (!openId) throw new Error(LOGIN_FAILED)
      return {
        openId,
        unionId: optionalText(reply.unionId ?? reply.unionid),
        nickName: optionalText(reply.nickName ?? reply.nickname),
        avatarUrl: optionalText(reply.avatarUrl ?? reply.headimgurl),
        gender: finite(reply.gender ?? reply.sex),
        country: optionalText(reply.country),
        province: optionalText(reply.province),
        city: optionalText(reply.city),
      }
    },
    async shareWebPage(share) {
      await call('wechatShare', { ...share }, NO_WECHAT_SHARE)
    },
    async pay(request) {
      // only WeChat's own success code counts; anything else, or nothing, is no payment
      const reply = record(await call('wechatPay', { ...request }, NO_WEIXIN_PAY))
      // Both 0 and "0" give 0. A reply without a code gives undefined, which is not 0 and so ends
      // in the throw below.
      const code = finite(reply.errCode)
      if (code === 0) return
      // For -2 the cancel text wins over whatever the SDK wrote; -1 with an `errStr` shows that
      // text, and without one the general failure.
      throw new Error(code === -2 ? PAY_CANCELLED : text(reply.errStr) || PAY_FAILED)
    },
  }
}

/** Alipay's SDK: the server's signed order text goes through unchanged. */
export function alipayProvider(call: CallBridge): AlipayProvider {
  return {
    async pay(orderString) {
      const reply = record(await call('alipay', { orderString }, NO_ALIPAY))
      // Read as text, so a numeric 9000 matches too.
      const status = text(reply.resultStatus)
      if (status === '9000') return
      throw new Error(status === '6001' ? PAY_CANCELLED : text(reply.memo) || PAY_FAILED)
    },
  }
}

/** The operator's one-click login and its cloud function. */
export function oneClickProvider(call: CallBridge): OneClickProvider {
  return {
    async preLogin() {
      await call('oneClickPreLogin', {}, NO_ONE_CLICK)
    },
    async login(options) {
      const reply = record(await call('oneClickLogin', { ...options }, NO_ONE_CLICK))
      // The tokens may sit under `authResult` or directly on the reply.
      const result = record(reply.authResult ?? reply)
      const accessToken = text(result.access_token)
      const openid = text(result.openid)
      if (!accessToken || !openid) throw new Error(LOGIN_FAILED)
      return { access_token: accessToken, openid }
    },
    closeAuthView() {
      // The caller gets no promise, so a rejection has to be swallowed here or it would surface as
      // unhandled.
      call('oneClickClose', {}, NO_ONE_CLICK).catch(() => {})
    },
    async callFunction(name, data) {
      const reply = record(await call('cloudFunction', { name, data }, NO_CLOUD))
      // Tests for the key, not the value: a function that returned null gives null, not the
      // envelope around it.
      return 'result' in reply ? reply.result : reply
    },
  }
}

/** Sign in with Apple through the community plugin; the record of the last sign-in is kept for `userInfo`. */
export function appleProvider(call: CallBridge, clientId: string): AppleProvider {
  let last: AppleUserInfo | undefined
  return {
    async login({ timeout }) {
      // Forgotten before the new attempt, so a sign-in that fails or times out cannot leave the
      // previous user's record for `userInfo`.
      last = undefined
      let timer: ReturnType<typeof setTimeout> | undefined
      // The plugin's call cannot be cancelled here, only outrun. If it answers after the time-out,
      // the race is already lost and `last` stays unset.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(LOGIN_FAILED)), timeout)
      })
      try {
        const reply = record(
          await Promise.race([call('appleLogin', { clientId, redirectURI: '', scopes: 'email name' }, NO_APPLE), timedOut]),
        )
        const response = record(reply.response ?? reply)
        const openId = text(response.user)
        if (!openId) throw new Error(LOGIN_FAILED)
        const givenName = optionalText(response.givenName)
        const familyName = optionalText(response.familyName)
        // Reached only with an Apple user id in hand. `fullName` is present when at least one of
        // the two names is, and undefined otherwise.
        last = {
          openId,
          email: optionalText(response.email),
          identityToken: optionalText(response.identityToken),
          authorizationCode: optionalText(response.authorizationCode),
          fullName: givenName || familyName ? { givenName, familyName } : undefined,
        }
      } finally {
        // Runs on success and failure alike, so no timer outlives the sign-in.
        clearTimeout(timer)
      }
    },
    async userInfo() {
      if (!last) throw new Error(NO_APPLE)
      // The caller may change the fields of its copy without touching the kept record, but the
      // nested `fullName` is shared.
      return { ...last }
    },
  }
}

/** The map SDK's place chooser; a closed chooser is no place. */
export function mapProvider(call: CallBridge): MapProvider {
  return {
    async chooseLocation() {
      const reply = record(await call('mapChooseLocation', {}, NO_PLACE_CHOOSER))
      const latitude = finite(reply.latitude)
      const longitude = finite(reply.longitude)
      // Compared with undefined because 0 is a valid coordinate. A latitude of 91 or an empty
      // reply gives null, the same as a closed chooser.
      if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
      return { latitude, longitude, name: text(reply.name), address: text(reply.address) }
    },
  }
}

// ---- the platform services on the providers ---------------------------------------

export function providerLogin(wechat: WechatProvider, oneClick: OneClickProvider, apple: AppleProvider): LoginService {
  return {
    preLogin: () => oneClick.preLogin(),
    oneClickLogin: (options) => oneClick.login(options),
    closeAuthView: () => oneClick.closeAuthView(),
    callFunction: (name, data) => oneClick.callFunction(name, data),
    wechatLogin: () => wechat.login(),
    wechatUserInfo: () => wechat.userInfo(),
    appleLogin: (options) => apple.login(options),
    appleUserInfo: () => apple.userInfo(),
  }
}

export const providerShare = (wechat: WechatProvider): ShareService => ({ shareWebPage: (share) => wechat.shareWebPage(share) })

/**
 * Both methods resolve with nothing on success; any other outcome reaches the caller as an error
 * whose message can be shown.
 */
export const providerPayment = (wechat: WechatProvider, alipay: AlipayProvider): PaymentService => ({
  requestWeixinPay: (request) => wechat.pay(request),
  requestAlipay: (orderString) => alipay.pay(orderString),
})
