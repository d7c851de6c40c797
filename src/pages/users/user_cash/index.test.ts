/*
 * Runs the withdrawal page from form to request in a mounted host with the mock server. The
 * session is signed in before each test, then a test opens the page, fills the fields by
 * placeholder, submits, and reads the toasts, the navigations and the recorded withdrawal
 * requests. Submits that should count separately are spaced in real time, whereas the double tap
 * test fires two together.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail } from '~mocks/envelope'
import { navigateTo, topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/user_cash/index'
const CARD = '6222020200001234567'

// The second page is loaded as well because a successful withdrawal navigates to it.
beforeAll(() => Promise.all([import('./index.vue'), import('../user_spread_user/index.vue')]))
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
})

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return wrapper
}

/**
 * `page` looks the route's element up afresh on each call, so the same helper still works after
 * leaving the form and coming back to it.
 */
function ui(w: VueWrapper) {
  const page = () => w.find(`[data-route="${PAGE}"]`)
  return {
    page,
    async tab(i: number) {
      await page().findAll('.cash-way')[i].trigger('click')
    },
    async fill(placeholder: string, value: string) {
      await page().find(`input[placeholder="${placeholder}"]`).setValue(value)
    },
    async amount(value: string) {
      await page().find('input[inputmode="decimal"]').setValue(value)
    },
    async pickBank(index: number) {
      await page().find('.field-pick').trigger('click')
      await settlePages()
      // The picker is searched from the root wrapper and not within the page element. Emitting its
      // confirm event stands in for scrolling the column, and the index counts "请选择银行" as 0.
      const picker = w.findComponent({ name: 'van-picker' })
      picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
      await settlePages()
    },
    async submit() {
      await page().find('form').trigger('submit')
      await settlePages()
    },
  }
}

describe('the withdrawal form', () => {
  it('loads the banks after "请选择银行" and the minimum', async () => {
    const w = await open()
    await ui(w).page().find('.field-pick').trigger('click')
    await settlePages()
    const picker = w.findComponent({ name: 'van-picker' })
    expect((picker.props('columns') as { text: string }[]).slice(0, 2).map((c) => c.text)).toEqual(['请选择银行', '中国工商银行'])
    expect(ui(w).page().find('input[inputmode="decimal"]').attributes('placeholder')).toBe('最低提现金额：10')
  })

  it('a bank withdrawal sends the card and bank once, then opens the centre; a second submit sends nothing', async () => {
    const sent = sentRequests()
    // The spies are set before the page opens so that output from the whole flow is covered by the
    // card number check at the end.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    const w = await open()
    const form = ui(w)
    await form.fill('请输入持卡人姓名', '张三')
    await form.fill('请填写卡号', CARD)
    // Name and card are filled but the bank is still at index 0, so this submit stops at the bank
    // check and sends nothing.
    await form.submit()
    expect(memory().toasts.at(-1)?.title).toBe('请选择银行')
    await form.pickBank(5)
    await form.amount('20.555')
    expect((form.page().find('input[inputmode="decimal"]').element as HTMLInputElement).value).toBe('20.55')
    // Leaves a gap after the refused submit, so the next one counts as a new attempt and not as
    // part of a double tap.
    await new Promise((r) => setTimeout(r, 550))
    await form.submit()
    const [cash] = sentTo(sent, 'extractCash')
    expect(await cash.body).toEqual({ extractType: 'bank', name: '张三', cardum: CARD, money: '20.55', bankName: '招商银行' })
    expect(memory().toasts.at(-1)).toMatchObject({ title: '提现成功', icon: 'success' })
    // Polls for up to 3 seconds, since the next page may open some time after the success toast.
    await vi.waitFor(() => expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/users/user_spread_user/index' }), { timeout: 3000 })
    // back on the form: it sends nothing more this visit
    const { navigateBack } = await import('@/host')
    await navigateBack()
    await settlePages()
    expect(topPage()?.route.path).toBe(PAGE)
    // The same gap as before, so that the missing second request comes from the finished
    // withdrawal and not from two submits being too close.
    await new Promise((r) => setTimeout(r, 550))
    await form.submit()
    expect(sentTo(sent, 'extractCash')).toHaveLength(1)
    // The calls are serialised first, so the card number is found even when it sits inside a
    // logged object.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(CARD)
  })

  it('a double tap sends one request', async () => {
    const sent = sentRequests()
    const w = await open()
    const form = ui(w)
    await form.tab(1)
    await form.fill('请填写您的微信账号', 'wx_zhang')
    await form.amount('15')
    // Both submits are triggered before either is awaited, so the second arrives while the first
    // is still under way.
    await Promise.all([form.page().find('form').trigger('submit'), form.page().find('form').trigger('submit')])
    await settlePages()
    expect(sentTo(sent, 'extractCash')).toHaveLength(1)
  })

  it('a refused withdrawal toasts the message and may be sent again', async () => {
    server.use(answer('extractCash', () => fail(500, '可提现佣金不足')))
    const sent = sentRequests()
    const w = await open()
    const form = ui(w)
    await form.tab(2)
    await form.fill('请填写您的支付宝账号', 'zhang@example.com')
    // Well formed and above the minimum, so the form's own checks pass and the refusal comes from
    // the server.
    await form.amount('999')
    await form.submit()
    expect(memory().toasts.at(-1)?.title).toBe('可提现佣金不足')
    // After the pause the unchanged form is submitted again; a total of 2 requests shows that a
    // refusal does not lock it as a success does.
    await new Promise((r) => setTimeout(r, 550))
    await form.submit()
    expect(sentTo(sent, 'extractCash')).toHaveLength(2)
  })

  it('an uploaded WeChat QR code is sent, and can be removed again', async () => {
    const w = await open()
    const form = ui(w)
    await form.tab(1)
    // Queues the file the host will hand over, so it must come before the tap that asks for one.
    memory().media.choose({ type: 'image/png', name: 'wx.png' })
    await form.page().find('.qr-upload').trigger('click')
    await settlePages()
    expect(memory().media.uploads[0].formData).toEqual({ model: 'user', pid: '1' })
    const url = form.page().find('.qr-picture').attributes('src')
    expect(url).toMatch(/^https?:\/\/.*\/demo-uploads\/user\/1\//)
    // the multipart upload is past, so only JSON bodies are read from here
    const sent = sentRequests()
    await form.fill('请填写您的微信账号', 'wx_zhang')
    await form.amount('12')
    await form.submit()
    // The address sent must equal the one shown in the picture, which ties the upload's result to
    // the request.
    expect(await sentTo(sent, 'extractCash')[0].body).toMatchObject({ extractType: 'weixin', wechat: 'wx_zhang', qrcodeUrl: url })
    await form.page().find('.qr-remove').trigger('click')
    expect(form.page().find('.qr-picture').exists()).toBe(false)
    expect(form.page().find('.qr-upload').exists()).toBe(true)
  })

  it('signed out it opens login and asks for nothing', async () => {
    // Undoes the sign-in done before each test.
    useSessionStore().LOGOUT()
    const sent = sentRequests()
    await open()
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    expect(sentTo(sent, 'extractUser')).toHaveLength(0)
  })
})
