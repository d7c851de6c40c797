/*
 * Plays a share without sending anything: the scene picks the sheet's title, and the tapped entry
 * decides whether the promise resolves or rejects.
 */
import type { DialogService, ShareService, WechatShareScene } from '../types'

const TITLES: Record<WechatShareScene, string> = {
  session: '演示：分享给微信好友',
  timeline: '演示：分享到微信朋友圈',
}
/**
 * Order matters: shareWebPage takes index 0 as success and any other index as failure.
 */
const CHOICES = ['模拟分享成功', '模拟分享失败'] as const

export const DEMO_SHARE_FAILED = '分享失败（演示）'
export const DEMO_SHARE_CANCELLED = '用户取消了分享'

/** A simulated WeChat share: a sheet lets the user choose how it ends. */
export function createDemoShare(dialog: DialogService): ShareService {
  return {
    async shareWebPage(share) {
      let tapIndex: number
      try {
        ;({ tapIndex } = await dialog.showActionSheet({ title: TITLES[share.scene], itemList: [...CHOICES] }))
      } catch {
        // A rejected sheet counts as dismissed.
        throw new Error(DEMO_SHARE_CANCELLED)
      }
      if (tapIndex !== 0) throw new Error(DEMO_SHARE_FAILED)
    },
  }
}
