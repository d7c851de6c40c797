import { findPage } from '@/pages'
import { parseUrl, type PageQuery } from '@/host/query'

/** What the web page container does with its query. */
export type WebPageTarget =
  /** show the address in the page's frame */
  | { kind: 'web'; url: string }
  /** an in-app tab page: switch to it */
  | { kind: 'tab'; url: string }
  /** an in-app page: open it in place of the container */
  | { kind: 'page'; url: string }
  /** nothing to show or open */
  | { kind: 'none' }

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])

function absoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/**
 * Reads `webUel`: an http(s) address is shown (with "&scene=" and the scene
 * appended when one is given); a route of the page table is opened; anything
 * else (another scheme such as javascript: or data:, an unknown route) opens
 * nothing.
 */
export function webPageTarget(query: PageQuery): WebPageTarget {
  const webUel = query.webUel ?? ''
  if (!webUel) return { kind: 'none' }
  const absolute = absoluteUrl(webUel)
  if (absolute) {
    if (!WEB_SCHEMES.has(absolute.protocol)) return { kind: 'none' }
    // the scene is encoded so that it stays one parameter of the address
    const scene = query.scene ? '&scene=' + encodeURIComponent(query.scene) : ''
    return { kind: 'web', url: webUel + scene }
  }
  const route = findPage(parseUrl(webUel).path)
  if (!route) return { kind: 'none' }
  return { kind: route.tab ? 'tab' : 'page', url: webUel }
}

/**
 * The frame's sandbox: scripts and forms for the shop's web pages, their own
 * origin only when it is not the app's, so that a page of the app's origin
 * cannot reach into the app around it; no top navigation, no popups.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms'
  const origin = absoluteUrl(url)?.origin
  return origin && origin !== 'null' && origin !== appOrigin ? `${base} allow-same-origin` : base
}
