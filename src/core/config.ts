/**
 * Configuration of the app: server bases (deployment settings) and the fixed
 * request settings. Read-only once `applyDeploymentSettings` has run at start.
 */
export interface AppConfig {
  /** API server base, scheme and host, no trailing "/" */
  HTTP_REQUEST_URL: string
  /** mobile web site base: share links, posters, the service agreement */
  HTTP_H5_URL: string
  /** image server base for the fixed pictures of the app */
  IMAGE_URL: string
  HEADER: Readonly<Record<string, string>>
  HEADERPARAMS: Readonly<Record<string, string>>
  TOKENNAME: 'Authori-zation'
  EXPIRE: 0
  LIMIT: 10
}

export const config: AppConfig = {
  HTTP_REQUEST_URL: '',
  HTTP_H5_URL: '',
  IMAGE_URL: '',
  HEADER: Object.freeze({ 'content-type': 'application/json' }),
  HEADERPARAMS: Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' }),
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
}

/** Category id of the goods bought with points (compared as text). */
export const JIFEN_GOODS_CATEID = '745'

/** Prefix of the device keys holding the cached opening video of each box type. */
export const BAOHE_VIDEO_KEY = 'baohe_video_'

export interface DeploymentSettings {
  apiBase?: string
  h5Base?: string
  imageBase?: string
}

const trimSlash = (url: string) => url.replace(/\/+$/, '')

/**
 * Fills the server bases. Without an API server the app talks to the demo
 * back-end served from its own origin, which also stands in for the web site
 * and the image server.
 */
export function applyDeploymentSettings(settings: DeploymentSettings, origin: string): AppConfig {
  const api = trimSlash(settings.apiBase ?? '')
  config.HTTP_REQUEST_URL = api || trimSlash(origin)
  config.HTTP_H5_URL = trimSlash(settings.h5Base ?? '') || trimSlash(origin)
  config.IMAGE_URL = trimSlash(settings.imageBase ?? '') || trimSlash(origin) + '/demo-images'
  return config
}

/** True when no API server is set and the demo back-end answers. */
export function isDemoBackend(env: { VITE_HTTP_REQUEST_URL?: string } = import.meta.env): boolean {
  return !env.VITE_HTTP_REQUEST_URL
}
