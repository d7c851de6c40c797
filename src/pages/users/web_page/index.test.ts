/*
 * Opens the web page container with different queries and checks where each one ends: in a frame,
 * on a tab, on a page that takes the container's place, or in a refusal. The container runs inside
 * the host, so results are read from the drawn page, the host's page stack and the navigations
 * recorded by the memory platform.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { openPage } from '@/test/app'
import { memory } from '@/test/platform'
import { hostState, topPage } from '@/host'

const CONTAINER = '/pages/users/web_page/index'

// the page chunk is transformed on its first import; load it before the host asks for it
beforeAll(() => import('./index.vue'))

// the web pages the frames load answer empty
beforeEach(() => server.use(http.get(/^https:\/\/(kefu|h5)\.test\//, () => HttpResponse.html(''))))

async function open(query: string) {
  const wrapper = await openPage(`${CONTAINER}?${query}`)
  return wrapper
}

const frameOf = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find(`[data-route="${CONTAINER}"] iframe`)

describe('web page container', () => {
  it('shows a web address in a sandboxed frame under its title', async () => {
    const wrapper = await open(`webUel=${encodeURIComponent('https://kefu.test/chat')}&title=${encodeURIComponent('客服')}`)
    const frame = frameOf(wrapper)
    expect(frame.attributes()).toMatchObject({
      src: 'https://kefu.test/chat',
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      referrerpolicy: 'no-referrer',
    })
    expect(topPage()?.title).toBe('客服')
    expect(memory().documentTitle).toBe('客服 - Tolvane')
  })

  it('appends the scene to the agreement address and keeps the default title without one', async () => {
    // The address is not encoded, so &scene=5 is read as a separate parameter of the container's
    // query, not as part of webUel.
    const wrapper = await open('webUel=https://h5.test/agreement.html&scene=5')
    expect(frameOf(wrapper).attributes('src')).toBe('https://h5.test/agreement.html&scene=5')
    expect(topPage()?.title).toBe('Tolvane')
  })

  it('switches to the "my" tab for its route', async () => {
    await open('webUel=/pages/user/index')
    expect(memory().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/user/index', delta: undefined })
    // The tab is the only page left on the stack; the container is gone.
    expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/user/index'])
  })

  it('replaces itself with goods details for their route', async () => {
    await open(`webUel=${encodeURIComponent('/pages/goods_details/index?id=12')}`)
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/goods_details/index?id=12' })
    // The page below stays and only the container's entry is exchanged, so going back does not
    // return to the container.
    expect(hostState.stack.map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/goods_details/index?id=12'])
  })

  // The cases cover schemes other than http(s) in either letter case, routes the page table lacks,
  // a path climbing with .., an address without a scheme, and no address at all.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,hi',
    'file:///etc/passwd',
    '/pages/nowhere/index',
    '/pages/users/../goods_details/index?id=1',
    '//evil.example.com/',
    '',
  ])('opens nothing for "%s" and says so', async (webUel) => {
    const wrapper = await open(`webUel=${encodeURIComponent(webUel)}`)
    expect(wrapper.find(`[data-route="${CONTAINER}"] .web-page`).exists()).toBe(true)
    expect(frameOf(wrapper).exists()).toBe(false)
    expect(wrapper.find(`[data-route="${CONTAINER}"] .refused-text`).text()).toBe('该网页无法打开')
    // The one navigation is the opening of the container itself.
    expect(memory().navigations.map((n) => n.kind)).toEqual(['navigateTo'])
    expect(topPage()?.route.path).toBe(CONTAINER)
  })
})
