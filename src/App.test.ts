/*
 * Mounts the root component on the test platform and drives its privacy prompt by clicking buttons
 * found by their text. Results are read outside the component: the page stack through
 * getCurrentPages, the quit flag and opened addresses through memory(). Each test unmounts what it
 * mounted, since the wrapper is attached to document.body.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import App from './App.vue'
import { getCurrentPages } from '@/host'
import { settlePages } from '@/test/app'
import { memory } from '@/test/platform'

function mountApp() {
  // A Pinia must already be active when this is called; none is created here.
  return mount(App, { attachTo: document.body, global: { plugins: [getActivePinia()!] } })
}

/** A first launch: the privacy prompt, once its code arrived. */
async function mountFirstLaunch() {
  const wrapper = mountApp()
  await vi.waitFor(() => expect(wrapper.find('.privacy-link').exists()).toBe(true))
  return wrapper
}

/**
 * The match is on the whole text, so "同意" picks neither "暂不同意" nor "同意并继续". A missing button gives
 * undefined, and the click on it throws.
 */
const buttonNamed = (wrapper: ReturnType<typeof mountApp>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('first launch', () => {
  it('asks for the privacy agreement before any page, and starts once agreed', async () => {
    const wrapper = await mountFirstLaunch()
    expect(wrapper.text()).toContain('服务协议和隐私政策')
    expect(wrapper.text()).toContain('\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
    expect(getCurrentPages()).toHaveLength(0)

    await buttonNamed(wrapper, '同意').trigger('click')
    await settlePages()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index'])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reminds after "暂不同意" and leaves the app on "退出应用"', async () => {
    const wrapper = await mountFirstLaunch()
    await buttonNamed(wrapper, '暂不同意').trigger('click')
    expect(wrapper.text()).toContain('温馨提示')
    expect(wrapper.text()).toContain('进入应用前，你需先同意《服务协议和隐私政策》，否则将退出应用。')
    await buttonNamed(wrapper, '退出应用').trigger('click')
    expect(memory().quitCalled).toBe(true)
    expect(getCurrentPages()).toHaveLength(0)
    wrapper.unmount()
  })

  it('continues after "同意并继续" and does not ask again on the next launch', async () => {
    const first = await mountFirstLaunch()
    await buttonNamed(first, '暂不同意').trigger('click')
    await buttonNamed(first, '同意并继续').trigger('click')
    first.unmount()

    // Mounted without mountFirstLaunch, which would wait for a privacy link that must not appear.
    // The agreement has to outlive the first wrapper for this to pass.
    const second = mountApp()
    await settlePages()
    expect(second.find('[role="dialog"]').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index'])
    second.unmount()
  })

  it('opens the agreement page of the web site from the link', async () => {
    const wrapper = await mountFirstLaunch()
    await wrapper.find('.privacy-link').trigger('click')
    expect(memory().openedUrls).toEqual(['https://h5.test/agreement.html'])
    wrapper.unmount()
  })
})
