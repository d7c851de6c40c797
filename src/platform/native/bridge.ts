import type { NativePlugins } from './plugins'

/**
 * Provider steps the shell reaches through a plugin it was built with. Which
 * plugin and method carry each step is a setting of the build
 * (`VITE_BRIDGE_<STEP>=Plugin.method`, e.g. `VITE_BRIDGE_WECHAT_PAY=Wechat.pay`),
 * so a provider SDK can be wrapped by any plugin without a change here.
 */
export const BRIDGE_DEFAULTS = {
  wechatLogin: 'Wechat.authorize',
  wechatUserInfo: 'Wechat.getUserInfo',
  wechatShare: 'Wechat.shareWebPage',
  wechatPay: 'Wechat.pay',
  alipay: 'Alipay.pay',
  oneClickPreLogin: 'OneClickLogin.preLogin',
  oneClickLogin: 'OneClickLogin.login',
  oneClickClose: 'OneClickLogin.closeAuthView',
  cloudFunction: 'CloudFunctions.call',
  // the community Sign in with Apple plugin
  appleLogin: 'SignInWithApple.authorize',
  mapChooseLocation: 'AMap.chooseLocation',
} as const

export type BridgeStep = keyof typeof BRIDGE_DEFAULTS

export interface BridgeTarget {
  plugin: string
  method: string
}

export type BridgeSettings = Record<BridgeStep, BridgeTarget | undefined>

const TARGET = /^([A-Za-z][A-Za-z0-9_]*)\.([A-Za-z_][A-Za-z0-9_]*)$/

/** "wechatPay" is set by VITE_BRIDGE_WECHAT_PAY. */
export const settingName = (step: BridgeStep): string => 'VITE_BRIDGE_' + step.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()

/** The bridge of every step; a setting that is no "Plugin.method" leaves its step without a bridge. */
export function bridgeSettings(env: Record<string, unknown> = import.meta.env): BridgeSettings {
  const settings = {} as BridgeSettings
  for (const step of Object.keys(BRIDGE_DEFAULTS) as BridgeStep[]) {
    const raw = env[settingName(step)]
    const value = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : BRIDGE_DEFAULTS[step]
    const match = TARGET.exec(value)
    settings[step] = match ? { plugin: match[1], method: match[2] } : undefined
  }
  return settings
}

/** The text of whatever a plugin rejected with, so every failure is an Error with words. */
function failure(err: unknown, fallback: string): Error {
  // the shell has the plugin but not this method, or not on this system
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return new Error(fallback)
  if (err instanceof Error && err.message) return err
  if (typeof err === 'string' && err) return new Error(err)
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined
  return new Error(typeof message === 'string' && message ? message : fallback)
}

export type CallBridge = (step: BridgeStep, options: Record<string, unknown>, missing: string) => Promise<unknown>

/**
 * Calls the plugin method of a step. A plugin or method the build lacks
 * fails with `missing`, the same text the browser gives for the provider.
 */
export function createBridge(plugins: Pick<NativePlugins, 'bridge'>, settings: BridgeSettings): CallBridge {
  return async (step, options, missing) => {
    const target = settings[step]
    const plugin = target ? plugins.bridge(target.plugin) : undefined
    const method = target && plugin ? plugin[target.method] : undefined
    if (!target || !plugin || typeof method !== 'function') throw new Error(missing)
    try {
      return await method.call(plugin, options)
    } catch (err) {
      throw failure(err, missing)
    }
  }
}
