import type { AppleUserInfo, DialogService, HttpService, LoginService, RuntimeService, WechatUserInfo } from '../types'

/**
 * Simulated login providers for the demo: a sheet or a stand-in page lets the
 * user choose how each provider answers. The cloud function of the one-click
 * login is played by the demo back-end under DEMO_ONE_CLICK_PATH.
 */

/** Path below the API base ("…/api/front") that plays the one-click cloud function's sign-in. */
export const DEMO_ONE_CLICK_PATH = 'demo/one-click/sign-in'
/** The demo phone's own number, which the one-click login reads. */
export const DEMO_SIM_NUMBER = '13800138000'
export const DEMO_ACCESS_TOKEN_PREFIX = 'demo-access-'

/** The demo WeChat account: new to the shop, so signing in with it leads to phone binding. */
export const DEMO_WECHAT_USER: Readonly<WechatUserInfo> = Object.freeze({
  openId: 'demo-wechat-openid',
  unionId: 'demo-wechat-unionid',
  nickName: '微信演示用户',
  avatarUrl: '',
  gender: 0,
  country: '中国',
  province: '广东',
  city: '深圳',
})

export const DEMO_APPLE_USER: Readonly<AppleUserInfo> = Object.freeze({
  openId: 'demo-apple-openid',
  email: 'demo@privaterelay.example.com',
  identityToken: 'demo-apple-identity-token',
})

const CANCELLED = '用户取消了授权'
const LOGIN_FAILED = '授权登录失败（演示）'
const INFO_FAILED = '获取用户信息失败（演示）'

type Choice = 'ok' | 'loginFailed' | 'infoFailed'

async function chooseOutcome(dialog: DialogService, title: string, okText: string): Promise<Choice> {
  const choices: [string, Choice][] = [
    [okText, 'ok'],
    ['模拟授权失败', 'loginFailed'],
    ['模拟获取用户信息失败', 'infoFailed'],
  ]
  // the provider's own screen takes over from the app's loading indicator, which would block its taps
  dialog.hideLoading()
  try {
    const { tapIndex } = await dialog.showActionSheet({ title, itemList: choices.map(([text]) => text) })
    return choices[tapIndex]?.[1] ?? 'loginFailed'
  } catch {
    throw new Error(CANCELLED)
  }
}

/** A provider signed in by a sheet choice, whose user-record step follows that choice. */
function simulatedProvider<T>(dialog: DialogService, title: string, okText: string, user: Readonly<T>) {
  let choice: Choice | undefined
  return {
    async login(): Promise<void> {
      choice = await chooseOutcome(dialog, title, okText)
      if (choice === 'loginFailed') throw new Error(LOGIN_FAILED)
    },
    async userInfo(): Promise<T> {
      if (choice !== 'ok') throw new Error(INFO_FAILED)
      return { ...user }
    },
  }
}

export interface DemoLoginDeps {
  dialog: DialogService
  http: HttpService
  runtime: RuntimeService
}

export function createDemoLogin({ dialog, http, runtime }: DemoLoginDeps): LoginService {
  const wechat = simulatedProvider(dialog, '演示：微信授权登录', '同意授权', DEMO_WECHAT_USER)
  const apple = simulatedProvider(dialog, '演示：通过 Apple 登录', '使用 Apple 登录', DEMO_APPLE_USER)
  let authPage: { close(): void } | undefined

  return {
    // the demo phone always has mobile data
    preLogin: async () => {},
    async oneClickLogin(options) {
      authPage?.close()
      const { openAuthPage } = await import('./oneClickAuthPage')
      const page = openAuthPage({ terms: options.privacyTerms, number: DEMO_SIM_NUMBER, openURL: (url) => runtime.openURL(url), dialog })
      authPage = page
      return page.result.then(() => ({
        access_token: DEMO_ACCESS_TOKEN_PREFIX + Date.now().toString(36),
        openid: 'demo-operator-openid',
      }))
    },
    closeAuthView() {
      authPage?.close()
      authPage = undefined
    },
    async callFunction(name, data) {
      if (name !== 'getPhoneNumber') throw new Error(`云函数 ${name} 不存在`)
      const { apiHost, ...rest } = data
      let reply
      try {
        reply = await http.request({
          url: `${String(apiHost)}/${DEMO_ONE_CLICK_PATH}`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          data: rest,
          timeout: 60000,
        })
      } catch {
        throw new Error('云函数调用失败')
      }
      return reply.data
    },
    wechatLogin: () => wechat.login(),
    wechatUserInfo: () => wechat.userInfo(),
    // the user decides in the sheet; no network to time out
    appleLogin: () => apple.login(),
    appleUserInfo: () => apple.userInfo(),
  }
}
