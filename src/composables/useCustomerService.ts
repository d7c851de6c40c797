import { appCache, CACHE_KEYS } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'
import { Tips } from '@/core/tips'
import { navigateTo } from '@/host'
import { platform } from '@/platform'

/** The customer-service settings of the home configuration, as cached under "chatConfig". */
export interface ChatConfig {
  consumer_hotline: string
  /** the text "true" turns customer service into a phone call */
  telephone_service_switch: string
}

export const DEFAULT_CHAT_CONFIG: Readonly<ChatConfig> = Object.freeze({ consumer_hotline: '', telephone_service_switch: 'false' })

export const WEB_PAGE_ROUTE = '/pages/users/web_page/index'
export const CHAT_TITLE = '客服'

/** The cached settings, with the defaults for what is missing or not text. */
export function readChatConfig(): ChatConfig {
  const cached = appCache.getItem(CACHE_KEYS.chatConfig)
  const record: Record<string, unknown> = typeof cached === 'object' && cached !== null ? cached : {}
  const hotline = record.consumer_hotline
  const phoneSwitch = record.telephone_service_switch
  return {
    consumer_hotline: typeof hotline === 'string' || typeof hotline === 'number' ? String(hotline) : '',
    // only the exact text counts: a boolean or "TRUE" keeps the chat page
    telephone_service_switch: typeof phoneSwitch === 'string' ? phoneSwitch : DEFAULT_CHAT_CONFIG.telephone_service_switch,
  }
}

export type CustomerServiceAction = { kind: 'call'; phoneNumber: string } | { kind: 'chat'; url: string }

/** A phone call to the hotline when the switch is the text "true", else the chat page in the web page container. */
export function customerServiceAction(config: ChatConfig, chatUrl: string): CustomerServiceAction {
  if (config.telephone_service_switch === 'true') return { kind: 'call', phoneNumber: config.consumer_hotline }
  // encoded, so that a chat address with its own query stays one parameter
  return { kind: 'chat', url: `${WEB_PAGE_ROUTE}?webUel=${encodeURIComponent(chatUrl)}&title=${CHAT_TITLE}` }
}

/**
 * The customer-service entry of the product pages, order details and the
 * "my" tab. The settings are read when the page is created.
 */
export function useCustomerService() {
  const chatConfig = readChatConfig()
  const session = useSessionStore()

  async function kefuClick(): Promise<void> {
    // the chat address of this run, else the one the home configuration cached last time
    const chatUrl = session.chatUrl || appCache.get(CACHE_KEYS.chatUrl) || ''
    const action = customerServiceAction(chatConfig, typeof chatUrl === 'string' ? chatUrl : '')
    if (action.kind === 'call') {
      await platform()
        .phone.makePhoneCall(action.phoneNumber)
        .catch((error: unknown) => Tips({ title: error instanceof Error ? error.message : '拨打电话失败' }))
      return
    }
    await navigateTo(action.url).catch(() => {})
  }

  return { chatConfig, kefuClick }
}
