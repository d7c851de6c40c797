/*
 * Checks the two decisions behind the web page container: what a query leads to, and which sandbox
 * a frame gets. Both take plain values and return a result, so neither a host nor a mounted page
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webPageTarget, type WebPageTarget } from './target'

const AGREEMENT = 'https://h5.test/agreement.html'

describe('webPageTarget', () => {
  // Text that parses as an absolute URL is judged by its scheme alone; the rest is looked up as a
  // route by its path. So a web address inside a query leaves a route a route, and https inside a
  // script text does not make it a web address. The address comes back as written, capitals
  // included, though the parsed scheme is lower case. A scene of 5&x=1 becomes 5%26x%3D1, which
  // cannot split into two parameters.
  it.each<[string, Record<string, string>, WebPageTarget]>([
    ['a web address is shown as given', { webUel: 'https://kefu.test/chat?a=1' }, { kind: 'web', url: 'https://kefu.test/chat?a=1' }],
    ['http is shown too', { webUel: 'http://kefu.test/chat' }, { kind: 'web', url: 'http://kefu.test/chat' }],
    ['the scheme is read without regard to case', { webUel: 'HTTPS://kefu.test/' }, { kind: 'web', url: 'HTTPS://kefu.test/' }],
    ['the scene follows the address', { webUel: AGREEMENT, scene: '5' }, { kind: 'web', url: AGREEMENT + '&scene=5' }],
    ['a scene stays one parameter', { webUel: AGREEMENT, scene: '5&x=1' }, { kind: 'web', url: AGREEMENT + '&scene=5%26x%3D1' }],
    ['the "my" tab is switched to', { webUel: '/pages/user/index' }, { kind: 'tab', url: '/pages/user/index' }],
    ['goods details open in place', { webUel: '/pages/goods_details/index?id=12' }, { kind: 'page', url: '/pages/goods_details/index?id=12' }],
    ['a route with a web address in its query is still a route', { webUel: '/pages/goods_details/index?id=1&from=https://x.test' }, { kind: 'page', url: '/pages/goods_details/index?id=1&from=https://x.test' }],
    ['a route without its leading slash', { webUel: 'pages/user/index' }, { kind: 'tab', url: 'pages/user/index' }],
    ['a route gets no scene', { webUel: '/pages/user/index', scene: '5' }, { kind: 'tab', url: '/pages/user/index' }],
    ['no address', {}, { kind: 'none' }],
    ['an empty address', { webUel: '' }, { kind: 'none' }],
    ['script', { webUel: 'javascript:alert(1)' }, { kind: 'none' }],
    ['script hiding a web scheme in its text', { webUel: 'javascript:alert("https://x.test")' }, { kind: 'none' }],
    ['data', { webUel: 'data:text/html,<b>https:</b>' }, { kind: 'none' }],
    ['the app scheme', { webUel: 'tolvaneapp://goods_details/index' }, { kind: 'none' }],
    ['an unknown route', { webUel: '/pages/nowhere/index' }, { kind: 'none' }],
    ['a route climbing out', { webUel: '/pages/users/../user/index' }, { kind: 'none' }],
    ['a host without scheme', { webUel: '//evil.test/pages/user/index' }, { kind: 'none' }],
  ])('%s', (_name, query, target) => {
    expect(webPageTarget(query)).toEqual(target)
  })
})

describe('frameSandbox', () => {
  // allow-same-origin hangs on comparing the two origins: the chat page differs from the app and
  // gets it, while a page under the app's own origin does without and is treated as a foreign one.
  it.each([
    ['another origin keeps its own origin', 'https://kefu.test/chat', 'http://localhost', 'allow-scripts allow-forms allow-same-origin'],
    ['the app origin gets none', 'http://localhost/agreement.html', 'http://localhost', 'allow-scripts allow-forms'],
  ])('%s', (_name, url, appOrigin, sandbox) => {
    expect(frameSandbox(url, appOrigin)).toBe(sandbox)
  })

  it('never lets the page navigate the app or open windows', () => {
    // Uses another origin, the case with the wider permissions.
    expect(frameSandbox('https://kefu.test/', 'http://localhost')).not.toMatch(/top-navigation|popups/)
  })
})
