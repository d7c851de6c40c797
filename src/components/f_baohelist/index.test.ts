/*
 * Runs the box strip inside a mounted host against the mock server, so its list comes from a real
 * request and its taps end in real page navigation. Each case sets up the session or the server's
 * reply first, then mounts the strip, lets the pages settle and reads the top page or the DOM.
 * Every case unmounts its strip at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import f_baohelist from './index.vue'

/**
 * The host goes first, and the strip is then given the active pinia, so both read the same session
 * store. The second settle lets the strip's own request finish before anything is queried.
 */
async function mountStrip() {
  await mountHost()
  const strip = mount(f_baohelist, { global: { plugins: [getActivePinia()!] } })
  await settlePages()
  return strip
}

describe('f_baohelist', () => {
  it('lists the box types that points buy and leads to the points mall', async () => {
    const strip = await mountStrip()
    expect(strip.findAll('.cell-name').map((c) => c.text())).toEqual(['幸运宝盒', '星耀宝盒'])
    await strip.find('.strip-go').trigger('click')
    await settlePages()
    expect(topPage()!.route.path).toBe('/pages/goods_list/index')
    expect(topPage()!.query).toMatchObject({ cid: '745', title: '积分商城' })
    strip.unmount()
  })

  it.each([
    ['signed out', false, '/pages/users/treasure/detail?isInfo=true&id=2'],
    ['signed in', true, '/pages/users/treasure/detail?isInfo=true&id=2&isIntegralExchange=true'],
  ])('%s, a cell opens the catalogue %s', async (_name, signedIn, path) => {
    // The login comes before mounting, so the strip starts out signed in; only then does the
    // address gain `isIntegralExchange=true`.
    if (signedIn) {
      useSessionStore().LOGIN({ token: DEMO_TOKEN })
      useSessionStore().SETUID(DEMO_UID)
    }
    const strip = await mountStrip()
    // Index 1 is the second box, which is where `id=2` in the expected address comes from.
    await strip.findAll('.strip-cell')[1].trigger('click')
    await settlePages()
    expect(topPage()!.fullPath).toBe(path)
    strip.unmount()
  })

  // An empty list, a failed request and a malformed payload must all end alike: no strip at all,
  // rather than a heading without cells.
  it.each([
    ['an empty list', () => ok([])],
    ['a failure', () => fail(500, 'x')],
    ['a list that is not a list', () => ok({ list: 'x' })],
  ])('%s hides the whole strip', async (_name, reply) => {
    server.use(answer('baoheList', reply))
    const strip = await mountStrip()
    expect(strip.find('.baohe-strip').exists()).toBe(false)
    strip.unmount()
  })
})
