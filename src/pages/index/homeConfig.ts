import type { IndexData } from '@/api/public'
import { appCache, CACHE_KEYS } from '@/core/appCache'
import { safeImageUrl } from '@/core/safeUrl'
import type { SessionStore } from '@/core/sessionStore'

/** The word in the logo address where the image host ends. */
const IMG_HOST_END = 'vadmoimage'

/** The image host: the logo address up to "vadmoimage", or all of it without that word. */
export function imgHostOf(logoUrl: string): string {
  const at = logoUrl.indexOf(IMG_HOST_END)
  return at < 0 ? logoUrl : logoUrl.slice(0, at)
}

/** The notice icon under the image host, for a theme number. */
export const noticeIconPath = (themeNumber: number | string) => `vadmoimage/change/new_header/new_header${themeNumber}.png`

/** Writes what other pages read from the home configuration: caches and the chat address. */
export function storeHomeConfig(data: IndexData, session: Pick<SessionStore, 'SET_CHATURL'>): { imgHost: string } {
  const imgHost = imgHostOf(data.logoUrl)
  appCache.set(CACHE_KEYS.imgHost, imgHost)
  appCache.setItem({
    name: CACHE_KEYS.categoryConfig,
    value: { categoryConfig: data.categoryPageConfig, isShowCategory: data.isShowCategory },
  })
  session.SET_CHATURL(data.kvoUrl)
  appCache.set(CACHE_KEYS.chatUrl, data.kvoUrl)
  appCache.setItem({
    name: CACHE_KEYS.chatConfig,
    value: { consumer_hotline: data.consumerHotline, telephone_service_switch: data.telephoneServiceSwitch },
  })
  return { imgHost }
}

/** The notice icon's address, or "" while the image host is unknown or unsafe. */
export function noticeIconOf(imgHost: string, picBg: string): string {
  return imgHost ? safeImageUrl(imgHost + picBg) : ''
}
