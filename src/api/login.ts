import type { WechatUserInfo } from '@/platform'
import { callOperation, type OperationTable } from './operation'
import { fieldsFrom, number, readData, text } from './read'

/** What every completed sign-in hands back. */
export interface SignInAnswer {
  token: string
  uid: number
}

/** The referrer sent with a sign-in, when one is cached. */
export type SpreadField = {
  spread_spid?: string | number
}

/** A WeChat sign-in: "login" with a session, or "register" with the key that phone binding needs. */
export interface WechatAuthAnswer {
  type: 'register' | 'login'
  key?: string
  token?: string
  uid?: number
}

export interface LogoReply {
  logoUrl?: string
}

export interface CodeKeyReply {
  key: string
}

export const loginOperations = {
  loginH5: { method: 'post', path: 'login/password', noAuth: true },
  loginMobile: { method: 'post', path: 'login/mobile', noAuth: true },
  registerVerify: { method: 'post', path: 'login/sms/code', noAuth: true },
  appAuth: { method: 'post', path: 'login/wechat/app', noAuth: true },
  appleLogin: { method: 'post', path: 'login/apple', noAuth: true },
  getLogo: { method: 'get', path: 'login/logo', noAuth: true },
  getCodeApi: { method: 'get', path: 'login/code/key', noAuth: true },
  /** a WeChat account new to the shop: binding a number completes its registration and signs it in */
  registerBindingPhone: { method: 'post', path: 'login/wechat/binding', noAuth: true },
  /** a signed-in account gets its first number (the phone-change page binds the new one here too) */
  bindingPhone: { method: 'post', path: 'user/phone/binding' },
} satisfies OperationTable

/** What a sign-in failing without the server's own reason says. */
export const SIGN_IN_FAILED = '登录失败'

/** A sign-in answer; one without a token signed nobody in, and fails as such. */
export function readSignInAnswer(data: unknown): SignInAnswer {
  const d = fieldsFrom(data)
  const token = text(d.token)
  if (!token) throw SIGN_IN_FAILED
  return { ...d, token, uid: number(d.uid) }
}

const signInCall = (entry: (typeof loginOperations)[keyof typeof loginOperations], data: Record<string, unknown>) =>
  callOperation<unknown>(entry, data).then(readData(readSignInAnswer))

export const loginH5 = (data: { account: string; password: string } & SpreadField) =>
  signInCall(loginOperations.loginH5, data)

export const loginMobile = (data: { phone: string; captcha: string } & SpreadField) =>
  signInCall(loginOperations.loginMobile, data)

/** Sends an SMS code to the number; the reply's message says so. */
export const registerVerify = (phone: string) => callOperation<null>(loginOperations.registerVerify, { phone })

export const appAuth = (data: WechatUserInfo & { type: 'iosWx' | 'androidWx' } & SpreadField) =>
  callOperation<unknown>(loginOperations.appAuth, { ...data }).then(
    readData((d): WechatAuthAnswer => {
      const r = fieldsFrom(d)
      return { ...r, type: r.type === 'login' ? 'login' : 'register', key: text(r.key), token: text(r.token), uid: number(r.uid) }
    }),
  )

export const appleLogin = (data: { openId: string; email: string; identityToken: string } & SpreadField) =>
  signInCall(loginOperations.appleLogin, data)

export const getLogo = () =>
  callOperation<unknown>(loginOperations.getLogo).then(readData((d): LogoReply => ({ logoUrl: text(fieldsFrom(d).logoUrl) })))

export const getCodeApi = () =>
  callOperation<unknown>(loginOperations.getCodeApi).then(readData((d): CodeKeyReply => ({ key: text(fieldsFrom(d).key) })))

export const registerBindingPhone = (data: { phone: string; captcha: string; key: string } & SpreadField) =>
  signInCall(loginOperations.registerBindingPhone, data)

export const bindingPhone = (data: { phone: string; captcha: string }) =>
  callOperation<null>(loginOperations.bindingPhone, data)
