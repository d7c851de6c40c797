/*
 * Runs the address editor inside a mounted host against mocked requests, from its form checks
 * through saving and leaving to loading its region tree and address. openEditor builds the page
 * stack and hands back editorUi, whose helpers fill, pick and tap as a user would; the tests then
 * read toasts, indicators, navigations and captured requests. The page waits 1000 ms after a
 * successful save before it leaves, so tests that watch this wait replace the clock, and a hook
 * puts the real one back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { fail } from '~mocks/envelope'
import { addressResolvers } from '~mocks/operations/address'
import { demoRegions } from '~mocks/fixtures/regions'
import { hostState, navigateTo, topPage } from '@/host'
import { appCache, BACK_URL, CACHE_KEYS } from '@/core/appCache'
import { mountHost, settlePages } from '@/test/app'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, sentTo, type SentRequest } from '@/test/sentRequests'
import { signIn } from '@/test/session'

const EDITOR = '/pages/users/user_address/index'
const LIST = '/pages/users/user_address_list/index'
const CONFIRM = '/pages/users/order_confirm/index'
// the demo user's second address: 李婷, 浙江省 杭州市 西湖区
const HANGZHOU = 2

beforeAll(() => import('./index.vue'))
afterEach(() => void vi.useRealTimers())

function editorUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${EDITOR}"]`)
  // Fields are found by their placeholder, so rewording one in the page breaks these helpers.
  const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
  const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
  const columnItems = (column: number) => page().findAll('.van-picker-column').at(column)!.findAll('.van-picker-column__item')
  return {
    page,
    input,
    value,
    regionText: () => (page().find('.region-field input').element as HTMLInputElement).value,
    checkbox: () => page().find('.default-check'),
    covered: () => page().find('.loading-cover').exists(),
    async fill(values: { realName?: string; phone?: string; detail?: string }) {
      if (values.realName !== undefined) await input('请输入姓名').setValue(values.realName)
      if (values.phone !== undefined) await input('请输入联系电话').setValue(values.phone)
      if (values.detail !== undefined) await input('请填写具体地址').setValue(values.detail)
    },
    async openPicker() {
      await page().find('.region-field').trigger('click')
      await settlePages()
    },
    columnItems,
    /** turns the three columns to these names, one after the other, then confirms */
    async chooseRegion(names: string[]) {
      await this.openPicker()
      // The columns are turned left to right with a settle in between, because the cities offered
      // depend on the province and the districts on the city. Names are matched whole.
      for (const [column, name] of names.entries()) {
        await columnItems(column).find((item) => item.text() === name)!.trigger('click')
        await settlePages()
      }
      await page().find('.van-picker__confirm').trigger('click')
      await settlePages()
    },
    async save() {
      await page().find('button.save').trigger('click')
      await settlePages()
    },
    /** saves with the clock stopped, so the wait after saving is counted by the test */
    async saveOnStoppedClock() {
      // The clock is replaced only now, after loading and region picking have run in real time.
      // The rounds of 0 ms below let the request and its follow-ups finish without using up the
      // page's 1000 ms. The fake clock stays on for the caller.
      vi.useFakeTimers()
      await page().find('button.save').trigger('click')
      for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/**
 * under is a page opened first, so the editor has something beneath it to return to.
 */
async function openEditor(query = '', under?: string) {
  const wrapper = await mountHost()
  if (under) await navigateTo(under)
  await navigateTo(EDITOR + query)
  await settlePages()
  return editorUi(wrapper)
}

const detailsAsked = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('address/detail/')).length
const GOOD = { realName: '赵小雨', phone: '13600001111', detail: '天河路208号' }

describe('address editor: checks before saving', () => {
  it.each<[string, Partial<typeof GOOD>, boolean, string]>([
    ['nothing filled in', { realName: '', phone: '', detail: '' }, false, '请填写收货人姓名'],
    ['no phone', { phone: '' }, true, '请填写联系电话'],
    ['11 digits beginning with 12', { phone: '12600001111' }, true, '请输入正确的手机号码'],
    ['10 digits', { phone: '1360000111' }, true, '请输入正确的手机号码'],
    ['a new address without a region', {}, false, '请选择所在地区'],
    ['no detailed address', { detail: '' }, true, '请填写详细地址'],
  ])('%s: toast and nothing sent', async (_case, change, withRegion, toast) => {
    signIn()
    const sent = sentRequests()
    const ui = await openEditor()
    await ui.fill({ ...GOOD, ...change })
    if (withRegion) await ui.chooseRegion(['广东省', '广州市', '天河区'])
    await ui.save()
    // The whole list is compared, so a second toast for a later fault in the same form would fail
    // too: with nothing filled in, just the name is reported.
    expect(toastTitles()).toEqual([toast])
    expect(sentTo(sent, 'editAddress')).toEqual([])
    expect(memory().loadings.map((l) => l.title)).not.toContain('保存中')
  })
})

describe('address editor: saving', () => {
  it('adds an address from checkout and, 1000 ms later, replaces itself with order confirmation for it', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openEditor('?preOrderNo=pre77', LIST + '?preOrderNo=pre77')
    expect(topPage()?.title).toBe('添加地址')
    await ui.fill(GOOD)
    await ui.chooseRegion(['广东省', '广州市', '天河区'])
    expect(ui.regionText()).toBe('广东省，广州市，天河区')
    await ui.checkbox().trigger('click')
    await ui.saveOnStoppedClock()

    const [saved] = sentTo(sent, 'editAddress')
    expect(await saved.body).toEqual({
      ...GOOD,
      id: 0,
      address: { province: '广东省', city: '广州市', district: '天河区', cityId: 440106 },
      isDefault: true,
    })
    expect(memory().loadings.at(-1)).toEqual({ title: '保存中' })
    expect(memory().loadingVisible).toBe(false)
    expect(memory().toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })

    // 999 ms and then 1 more pin the wait to exactly 1000 ms; the 0 ms rounds afterwards give the
    // navigation time to finish.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()?.route.path).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
    // the demo book held three addresses: the new one is 4
    expect(memory().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `${CONFIRM}?preOrderNo=pre77&addressId=4` })
    // The editor is gone from the stack while the list stays, so going back from order
    // confirmation does not reopen the form.
    expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/index/index', LIST, CONFIRM])
  })

  it('changes only the name of a loaded address, sending its loaded region, and goes back after 1000 ms', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openEditor(`?id=${HANGZHOU}`, LIST)
    expect(topPage()?.title).toBe('修改地址')
    expect([ui.value('请输入姓名'), ui.value('请输入联系电话'), ui.value('请填写具体地址')]).toEqual(['李婷', '13912345678', '文三路90号3栋'])
    expect(ui.regionText()).toBe('浙江省，杭州市，西湖区')
    await ui.fill({ realName: '李婷婷' })
    await ui.saveOnStoppedClock()

    // Just the name was typed, so phone, detail, region and cityId must come from the loaded
    // address; an editor that dropped untouched fields would fail here.
    expect(await sentTo(sent, 'editAddress')[0].body).toEqual({
      realName: '李婷婷',
      phone: '13912345678',
      detail: '文三路90号3栋',
      id: HANGZHOU,
      address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106 },
      isDefault: false,
    })
    expect(toastTitles()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()?.route.path).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
    // Without a preOrderNo in the query the editor goes back instead of redirecting.
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
    expect(topPage()?.route.path).toBe(LIST)
  })

  it('opens the picker on the loaded region', async () => {
    signIn()
    const ui = await openEditor(`?id=${HANGZHOU}`)
    await ui.openPicker()
    const selected = ui.page().findAll('.van-picker-column__item--selected').map((item) => item.text())
    expect(selected).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('keeps the form after a failed save, says why, and sends it again on the next tap', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // helpers keep working, while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn()
    let refuse = true
    // refuse is read at each request, so one handler first refuses and, once the flag is flipped,
    // passes on to the stock resolver.
    server.use(answer('editAddress', (info) => (refuse ? fail(500, '收货地址已达上限') : addressResolvers.editAddress!(info))))
    const sent = sentRequests()
    const ui = await openEditor('', LIST)
    await ui.fill(GOOD)
    await ui.chooseRegion(['北京市', '北京市', '海淀区'])
    await ui.save()
    expect(toastTitles()).toEqual(['收货地址已达上限'])
    expect(memory().loadingVisible).toBe(false)
    // Twice the wait that follows a successful save, so a leave wrongly scheduled by the failed
    // one would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage()?.route.path).toBe(EDITOR)
    expect([ui.value('请输入姓名'), ui.value('请输入联系电话'), ui.value('请填写具体地址'), ui.regionText()]).toEqual([
      GOOD.realName,
      GOOD.phone,
      GOOD.detail,
      '北京市，北京市，海淀区',
    ])

    refuse = false
    await ui.save()
    expect(sentTo(sent, 'editAddress')).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('添加成功')
  })

  it('sends one save for a double tap, and none after a successful one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn()
    const sent = sentRequests()
    const ui = await openEditor('', LIST)
    await ui.fill(GOOD)
    await ui.chooseRegion(['上海市', '上海市', '徐汇区'])
    await ui.page().find('button.save').trigger('click')
    await ui.page().find('button.save').trigger('click')
    await settlePages()
    // a tap after the burst, while the page waits to leave
    await vi.advanceTimersByTimeAsync(600)
    // About 600 ms in, the page has not left yet, as it waits 1000, so the save button is still
    // there to be tapped.
    await ui.save()
    expect(sentTo(sent, 'editAddress')).toHaveLength(1)
  })

  it('keeps at most 14 characters of the detailed address', async () => {
    signIn()
    const ui = await openEditor()
    // 18 characters go in; the first 14 end at 一百二 and the other four are dropped.
    await ui.fill({ detail: '幸福街道幸福社区幸福路一百二十三号楼' })
    expect(ui.value('请填写具体地址')).toBe('幸福街道幸福社区幸福路一百二')
  })

  it('takes the name of a place chosen on the map as the detailed address', async () => {
    signIn()
    const ui = await openEditor()
    await ui.fill({ detail: '随便写的' })
    // Sets the place the chooser will return, so it must come before the tap. The coordinates play
    // no part in what is checked.
    memory().location.choosePlace({ name: '人民广场地铁站', latitude: 31.23, longitude: 121.47 })
    await ui.page().find('.choose-place').trigger('click')
    await settlePages()
    expect(ui.value('请填写具体地址')).toBe('人民广场地铁站')
  })

  it.each([
    ['closed', null, '随便写的', []],
    ['refused', 'fail', '随便写的', ['当前环境不支持地图选点']],
  ] as const)('keeps the typed address when the chooser is %s', async (_case, outcome, detail, toasts) => {
    signIn()
    const ui = await openEditor()
    await ui.fill({ detail: '随便写的' })
    // The closed row leaves the chooser as the test platform has it, which yields no place and no
    // message. The refused row makes it reject, and the error's own text becomes the toast.
    if (outcome === 'fail') memory().location.chooseLocation = () => Promise.reject(new Error('当前环境不支持地图选点'))
    await ui.page().find('.choose-place').trigger('click')
    await settlePages()
    expect(ui.value('请填写具体地址')).toBe(detail)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('address editor: region tree and loading', () => {
  it('asks for the region tree once behind the loading indicator and keeps it for the next editor', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openEditor()
    expect(sentTo(sent, 'getCityList')).toHaveLength(1)
    expect(memory().loadings).toEqual([{ title: '数据加载中...' }])
    expect(memory().loadingVisible).toBe(false)
    expect(ui.covered()).toBe(false)
    expect(appCache.get(CACHE_KEYS.cityList)).toEqual(demoRegions)

    // Opens a second editor on top of the first: the count stays at 1 because the tree is now in
    // appCache.
    await navigateTo(EDITOR)
    await settlePages()
    expect(sentTo(sent, 'getCityList')).toHaveLength(1)
  })

  it('shows no loading indicator and no overlay with the tree cached', async () => {
    signIn()
    // Filled before the page opens, since the editor looks for the tree as it loads.
    appCache.set(CACHE_KEYS.cityList, demoRegions)
    const sent = sentRequests()
    const ui = await openEditor()
    expect(sentTo(sent, 'getCityList')).toEqual([])
    expect(memory().loadings).toEqual([])
    expect(ui.covered()).toBe(false)
    await ui.openPicker()
    expect(ui.columnItems(0).map((item) => item.text())).toEqual(demoRegions.map((p) => p.name))
  })

  it('covers the form while the tree loads', async () => {
    signIn()
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the reply until release(), which keeps the page in its loading state for as long as
    // the test needs to look at it.
    server.use(answer('getCityList', async (info) => (await held, addressResolvers.getCityList!(info))))
    const ui = await openEditor()
    expect(ui.covered()).toBe(true)
    expect(memory().loadingVisible).toBe(true)
    release()
    await settlePages()
    expect(ui.covered()).toBe(false)
    expect(memory().loadingVisible).toBe(false)
  })

  it('clears the indicator and overlay when the tree fails, and asks again on a tap on the region', async () => {
    signIn()
    server.use(answer('getCityList', () => fail(500, '地区数据加载失败')))
    const sent = sentRequests()
    const ui = await openEditor()
    expect(toastTitles()).toEqual(['地区数据加载失败'])
    expect(memory().loadingVisible).toBe(false)
    expect(ui.covered()).toBe(false)

    // Drops the failing override, so the next request gets the stock reply. The first tap on the
    // region makes that request, the second in total with the failed one, and the columns are read
    // after another tap.
    server.resetHandlers()
    await ui.openPicker()
    expect(sentTo(sent, 'getCityList')).toHaveLength(2)
    await ui.openPicker()
    expect(ui.columnItems(0).map((item) => item.text())).toEqual(demoRegions.map((p) => p.name))
  })

  it('shows an empty form without a message when the address fails to load', async () => {
    signIn()
    server.use(answer('getAddressDetail', () => fail(500, '系统异常')))
    const ui = await openEditor(`?id=${HANGZHOU}`)
    // A failed address load stays silent, unlike a failed region tree, which raises a toast.
    expect(toastTitles()).toEqual([])
    expect(ui.value('请输入姓名')).toBe('')
    expect(ui.regionText()).toBe('省，市，区')
  })

  it('sends a signed-out user to login, then loads the address once signed in', async () => {
    const sent = sentRequests()
    const ui = await openEditor(`?id=${HANGZHOU}`)
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    // The stored url keeps its query, so the way back from login still knows which address was
    // being edited.
    expect(appCache.get(BACK_URL)).toBe(`${EDITOR}?id=${HANGZHOU}`)
    expect(detailsAsked(sent)).toBe(0)

    // Signs in directly, without using the login page. The editor, still mounted beneath it,
    // reacts by loading the address, and the count of 1 shows it does not load twice.
    signIn()
    await settlePages()
    expect(detailsAsked(sent)).toBe(1)
    expect(ui.value('请输入姓名')).toBe('李婷')
  })
})
