import type { ShareService } from '../types'

export const NO_WECHAT_SHARE = '浏览器中无法分享到微信'

/** A browser cannot reach WeChat: every share fails with the reason. */
export function createWebShare(): ShareService {
  return {
    shareWebPage: () => Promise.reject(new Error(NO_WECHAT_SHARE)),
  }
}
