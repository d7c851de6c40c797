import { ref } from 'vue'
import { shareLink } from '@/components/productFrame/frame'
import { config } from '@/core/config'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'
import { oneAtATime } from '@/core/debounce'
import { usePageContext } from '@/host'
import { platform, type WechatShareScene } from '@/platform'

/** What a product page shares besides its link. */
export interface ShareTexts {
  title: string
  summary: string
  imageUrl: string
}

export const SHARE_FAILED = '分享失败'

export interface ShareSheetOptions {
  /** the texts of the product, undefined until it has loaded */
  texts: () => ShareTexts | undefined
  /** asked before the sheet opens; false keeps it closed (signed-out users go to login) */
  allow?: () => boolean
  /** the shared address, when the page's own route is not it */
  link?: () => string
}

/**
 * The WeChat share sheet of the product pages. The link is built from the
 * mobile site's address and the page's own route, never from server text.
 */
export function useShareSheet(options: ShareSheetOptions) {
  const page = usePageContext()
  const session = useSessionStore()
  /** the sheet is open */
  const posters = ref(false)

  function listenerActionSheet(): void {
    if (options.allow && !options.allow()) return
    posters.value = true
  }

  function closePosters(): void {
    posters.value = false
  }

  const share = oneAtATime(async (scene: WechatShareScene, texts: ShareTexts) => {
    try {
      await platform().share.shareWebPage({ scene, href: options.link ? options.link() : shareLink(config.HTTP_H5_URL, page.fullPath, session.uid), ...texts })
    } catch {
      void Tips({ title: SHARE_FAILED, icon: 'none', duration: 2000 })
    } finally {
      posters.value = false
    }
  })

  async function appShare(scene: WechatShareScene): Promise<void> {
    const texts = options.texts()
    if (!texts) return
    await share(scene, texts)
  }

  return { posters, listenerActionSheet, closePosters, appShare }
}
