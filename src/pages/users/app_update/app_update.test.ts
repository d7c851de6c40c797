/*
 * Opens the version page and checks the installed version, the update check and the link to the
 * service agreement. The update tests change the shared demo home state before opening the page,
 * then tap the row and look at the recorded modals and toasts.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { demoHomeState } from '~mocks/fixtures/home'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { navigateTo } from '@/host'

const PAGE = '/pages/users/app_update/app_update'

beforeAll(() => import('./app_update.vue'))

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return {
    page,
    tap: async (text: string) => {
      // Rows are found by their visible text; an unknown text throws here and fails the test.
      await page().findAll('.row').find((r) => r.text().includes(text))!.trigger('click')
      await settlePages()
    },
  }
}

describe('version page', () => {
  it('shows the installed version and tells when it is the latest', async () => {
    const view = await open()
    expect(view.page().find('.version').text()).toBe('Version 1.1.3')
    await view.tap('检查新版本')
    expect(memory().modals).toEqual([])
    expect(memory().toasts.map((t) => t.title)).toEqual(['已是最新版本'])
  })

  // The installed version is 1.1.3. Comparing as plain text would put 1.1.10 before it, so that
  // row proves the parts are compared as numbers: 10 is above 3 and prompts. An equal or older
  // release does not.
  it.each([
    ['1.1.4', 1],
    ['1.1.3', 0],
    ['1.1.10', 1],
    ['1.1.2', 0],
  ])('the server release %s prompts %i time(s)', async (appVersion, prompts) => {
    // Changes the demo state object in place, so the mock server's home data carries this release
    // when the page asks for it.
    Object.assign(demoHomeState(), { appVersion, openUpgrade: '1' })
    const view = await open()
    await view.tap('检查新版本')
    expect(memory().modals).toHaveLength(prompts)
    if (prompts) expect(memory().modals[0]).toMatchObject({ title: '更新提示', showCancel: false })
  })

  it('opens the service agreement in the web page container', async () => {
    // the container's frame loads the page
    server.use(http.get('https://h5.test/agreement.html', () => new HttpResponse('<p>服务协议</p>')))
    const view = await open()
    await view.tap('服务协议和隐私政策')
    expect(memory().navigations.at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fh5.test%2Fagreement.html',
    })
  })
})
