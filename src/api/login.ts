import type { WechatUserInfo } from '@/platform'
import { callOperation, type OperationTable } from './operation'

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

export const loginH5 = (data: { account: string; password: string } & SpreadField) =>
  callOperation<SignInAnswer>(loginOperations.loginH5, data)

export const loginMobile = (data: { phone: string; captcha: string } & SpreadField) =>
  callOperation<SignInAnswer>(loginOperations.loginMobile, data)

/** Sends an SMS code to the number; the reply's message says so. */
export const registerVerify = (phone: string) => callOperation<null>(loginOperations.registerVerify, { phone })

export const appAuth = (data: WechatUserInfo & { type: 'iosWx' | 'androidWx' } & SpreadField) =>
  callOperation<WechatAuthAnswer>(loginOperations.appAuth, { ...data })

export const appleLogin = (data: { openId: string; email: string; identityToken: string } & SpreadField) =>
  callOperation<SignInAnswer>(loginOperations.appleLogin, data)

export const getLogo = () => callOperation<LogoReply>(loginOperations.getLogo)

export const getCodeApi = () => callOperation<CodeKeyReply>(loginOperations.getCodeApi)

export const registerBindingPhone = (data: { phone: string; captcha: string; key: string } & SpreadField) =>
  callOperation<SignInAnswer>(loginOperations.registerBindingPhone, data)

export const bindingPhone = (data: { phone: string; captcha: string }) =>
  callOperation<null>(loginOperations.bindingPhone, data)
