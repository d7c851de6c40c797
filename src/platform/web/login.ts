import type { LoginService } from '../types'

export const NO_ONE_CLICK = '浏览器中无法使用本机号码一键登录'
export const NO_CLOUD = '浏览器中无法调用云函数'
export const NO_WECHAT = '浏览器中无法使用微信登录'
export const NO_APPLE = '浏览器中无法使用 Apple 登录'

const refuse = (message: string) => () => Promise.reject(new Error(message))

/** A browser has no operator, WeChat or Apple login: every step fails with its reason. */
export function createWebLogin(): LoginService {
  return {
    preLogin: refuse(NO_ONE_CLICK),
    oneClickLogin: refuse(NO_ONE_CLICK),
    closeAuthView: () => {},
    callFunction: refuse(NO_CLOUD),
    wechatLogin: refuse(NO_WECHAT),
    wechatUserInfo: refuse(NO_WECHAT),
    appleLogin: refuse(NO_APPLE),
    appleUserInfo: refuse(NO_APPLE),
  }
}
