/*
 * Drives the address list page in a mounted host against the mock server and judges it by its DOM,
 * the recorded toasts, modals and navigations, and the requests sent. A test signs in, arranges
 * the mock book or a replacement answer, then opens the page, because the list is fetched on
 * opening. Request recording likewise starts before the action whose traffic is checked. After an
 * action the test waits for the pages to settle before it reads anything.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { addressesOf } from '~mocks/operations/address'
import { hostState, navigateBack, navigateTo, topPage } from '@/host'
import { settlePages, openPage } from '@/test/app'
import { memory, toastTitles } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'
import { signIn } from '@/test/session'

const LIST = '/pages/users/user_address_list/index'
const EDITOR = '/pages/users/user_address/index'
const CONFIRM = '/pages/users/order_confirm/index'

// Loads the page module once ahead of the tests, so the cost of that first import does not fall
// inside whichever test opens the page first.
beforeAll(() => import('./index.vue'))

/**
 * The lookups are functions rather than stored wrappers: a `findAll` result is a snapshot, so a
 * card that was deleted or added would not show in one taken earlier. Scoping to the route keeps
 * elements of other pages in the host out of the results.
 */
function listUi(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${LIST}"]`)
  const cards = () => page().findAll('.card')
  return {
    page,
    cards,
    names: () => cards().map((card) => card.find('.name').text()),
    // Gives undefined when no card has a checked radio, and the first match if several had one.
    defaultName: () => cards().find((card) => card.find('.van-radio__icon--checked').exists())?.find('.name').text(),
    async tap(card: number, selector: string) {
      await cards()[card].find(selector).trigger('click')
      await settlePages()
    },
  }
}

async function openList(query = '') {
  const wrapper = await openPage(LIST + query)
  return listUi(wrapper)
}

describe('address list', () => {
  it('shows the book with the default first, the strip, the foot and the add button', async () => {
    signIn()
    const ui = await openList()
    expect(ui.names()).toEqual(['收货人：张晓明', '收货人：王建国', '收货人：李婷'])
    expect(ui.cards()[0].find('.phone').text()).toBe('13800138000')
    expect(ui.cards()[0].find('.where').text()).toBe('收货地址：广东省深圳市南山区科技园南路88号')
    expect(ui.defaultName()).toBe('收货人：张晓明')
    expect(ui.page().find('.line').exists()).toBe(true)
    expect(ui.page().find('.loading-line').text()).toBe('我也是有底线的')
    expect(ui.page().find('button.add').text()).toBe('添加新地址')
    expect(ui.page().find('.no-address').exists()).toBe(false)
  })

  it('shows the no-address picture on white once an empty book has come', async () => {
    signIn()
    // Empties the array in place, which relies on `addressesOf` handing out the same array the
    // mock server answers from. It has to happen before the page opens and asks for the list.
    addressesOf(DEMO_UID).splice(0)
    const ui = await openList()
    expect(ui.cards()).toHaveLength(0)
    expect(ui.page().find('.no-address img').attributes('src')).toBe('https://img.test/wximg/noAddress.png')
    expect(ui.page().find('.line').exists()).toBe(false)
    expect(ui.page().find('.loading-line').exists()).toBe(false)
    expect(ui.page().find('.address-list').classes()).toContain('empty')
  })

  it('makes a card the default, and keeps the old default when the server refuses', async () => {
    signIn()
    const sent = sentRequests()
    const ui = await openList()
    // Card positions are not ids: position 2 is 李婷 with id 2, while position 1 is 王建国 with id 3.
    await ui.tap(2, '.default-radio')
    expect(await sentTo(sent, 'setAddressDefault')[0].body).toEqual({ id: 2 })
    expect(ui.defaultName()).toBe('收货人：李婷')
    expect(toastTitles()).toEqual(['设置成功'])

    // The refusal is installed after the first change went through, so the old default is now 李婷.
    // If the page moved the mark without waiting for a successful reply, the last check would find
    // 张晓明.
    server.use(answer('setAddressDefault', () => fail(500, '设置失败，请稍后再试')))
    await ui.tap(0, '.default-radio')
    expect(toastTitles().at(-1)).toBe('设置失败，请稍后再试')
    expect(ui.defaultName()).toBe('收货人：李婷')
  })

  // The last column is the number of delete requests expected: 1 after confirming, 0 after
  // declining.
  it.each([
    ['confirmed: the address goes and its card drops', true, ['收货人：张晓明', '收货人：李婷'], 1],
    ['declined: nothing is sent and the card stays', false, ['收货人：张晓明', '收货人：王建国', '收货人：李婷'], 0],
  ])('asks before deleting; %s', async (_case, confirm, names, deletions) => {
    signIn()
    // The modal's answer must be in place before the tap, because the page asks as soon as the
    // delete control is pressed.
    memory().answerModals({ confirm, cancel: !confirm })
    const sent = sentRequests()
    const ui = await openList()
    await ui.tap(1, '.delete')
    expect(memory().modals).toEqual([{ title: '提示', content: '确定要删除该地址吗？' }])
    expect(sentTo(sent, 'delAddress')).toHaveLength(deletions)
    expect(ui.names()).toEqual(names)
    // Guarded by `confirm` because a declined run has no request, and reading the body of a
    // missing first element would throw.
    if (confirm) expect(await sentTo(sent, 'delAddress')[0].body).toEqual({ id: 3 })
    expect(toastTitles()).toEqual(confirm ? ['删除成功'] : [])
  })

  it('keeps the card when deleting fails', async () => {
    signIn()
    server.use(answer('delAddress', () => fail(500, '地址不存在')))
    const ui = await openList()
    await ui.tap(0, '.delete')
    expect(toastTitles()).toEqual(['地址不存在'])
    expect(ui.cards()).toHaveLength(3)
  })

  // The second row also pins that adding without a pre-order gives the bare editor path, with no
  // trailing question mark or empty parameter.
  it.each([
    ['with a pre-order', '?preOrderNo=pre9', `${EDITOR}?id=3&preOrderNo=pre9`, `${EDITOR}?preOrderNo=pre9`],
    ['without one', '', `${EDITOR}?id=3`, EDITOR],
  ])('opens the editor to edit and to add, %s', async (_case, query, editUrl, addUrl) => {
    signIn()
    const ui = await openList(query)
    await ui.tap(1, '.edit')
    expect(topPage()?.fullPath).toBe(editUrl)
    // Goes back to the list first, so the add button is pressed on the top page and not underneath
    // the editor.
    await navigateBack()
    await settlePages()
    await ui.page().find('button.add').trigger('click')
    await settlePages()
    expect(topPage()?.fullPath).toBe(addUrl)
  })

  it('from checkout, a tap on a card replaces the list with order confirmation for it', async () => {
    signIn()
    const ui = await openList('?preOrderNo=pre9')
    await ui.tap(2, '.card-body')
    // A redirect takes the list off the stack, so going back from order confirmation leads to the
    // home page and not to the address choice again. The stack check below proves this.
    expect(memory().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `${CONFIRM}?preOrderNo=pre9&addressId=2` })
    expect(hostState.stack.map((p) => p.route.path)).toEqual(['/pages/index/index', CONFIRM])
  })

  it('without a pre-order, a tap on a card opens nothing', async () => {
    signIn()
    const ui = await openList()
    await ui.tap(2, '.card-body')
    expect(topPage()?.route.path).toBe(LIST)
  })

  it('shows a changed book when it comes back on top', async () => {
    signIn()
    const ui = await openList()
    await navigateTo(EDITOR)
    await settlePages()
    // The book changes while the editor covers the list, so the new card can appear only if the
    // list loads again on being shown. Though pushed last, 孙悦 is expected second, right after the
    // default.
    addressesOf(DEMO_UID).push({ id: 9, realName: '孙悦', phone: '13700000000', province: '上海市', city: '上海市', district: '黄浦区', cityId: 310101, detail: '南京东路1号', isDefault: false })
    await navigateBack()
    await settlePages()
    expect(ui.names()).toEqual(['收货人：张晓明', '收货人：孙悦', '收货人：王建国', '收货人：李婷'])
  })

  it('reads 0/1 defaults and lives with missing fields', async () => {
    signIn()
    // The first record has neither a name nor address parts, so its labels must stand alone
    // without the word "undefined". The default comes second in this reply and stays second on
    // screen, which shows that the page keeps the order it receives and that default-first comes
    // from the server.
    server.use(answer('getAddressList', () => ok({ list: [{ id: 5, isDefault: 0 }, { id: 6, realName: '周', isDefault: 1 }] })))
    const ui = await openList()
    expect(ui.names()).toEqual(['收货人：', '收货人：周'])
    expect(ui.cards()[0].find('.where').text()).toBe('收货地址：')
    expect(ui.defaultName()).toBe('收货人：周')
  })

  // There is no sign-in here, and recording starts before opening so that a list request sent
  // ahead of the redirect would be caught.
  it('sends a signed-out user to login and asks nothing', async () => {
    const sent = sentRequests()
    await openList()
    expect(topPage()?.route.path).toBe('/pages/users/login/index')
    expect(sentTo(sent, 'getAddressList')).toEqual([])
  })
})
