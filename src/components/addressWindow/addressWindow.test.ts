/*
 * Runs the address sheet against the mock server and checks which address it starts the page with,
 * which events its taps send, and what it shows for an empty or failed book. A test signs in and
 * mounts through mountSheet, then calls getAddressList itself, as a page would through the exposed
 * method, before looking at rows or events. Answers come from the mock address book unless a test
 * replaces them with server.use. The choice of the starting address is also checked alone, without
 * a mount.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { addressesOf } from '~mocks/operations/address'
import type { AddressInfo } from '@/api/address'
import { topPage } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import addressWindow from './index.vue'
import { startingAddress } from './startingAddress'

const LIST_URL = '/pages/users/user_address_list/index?preOrderNo=pre5'

/**
 * The session is filled before the sheet exists, and the sheet gets the same active pinia, so it
 * sees the signed-in user. It is attached to document.body, which is why the tests unmount it at
 * their end.
 */
async function mountSheet(addressId = 0, shown = true) {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  await mountHost()
  const sheet = mount(addressWindow, {
    props: { address: { address: shown, addressId }, pagesUrl: LIST_URL },
    global: { plugins: [getActivePinia()!] },
    attachTo: document.body,
  })
  return sheet
}

/**
 * Each recorded event is a list of arguments with the address first; an event that never fired
 * gives an empty list.
 */
const idsOf = (events: unknown[][] | undefined) => (events ?? []).map(([address]) => (address as AddressInfo).id)

describe('addressWindow', () => {
  // Id 2 belongs to 李婷, third in the list. In the other two cases the page starts on address 1 but
  // no row is marked: the mark follows the addressId prop, which stays 0 or 99 because no page
  // feeds the event back.
  it.each([
    ['the default address when the page has none', 0, [1], []],
    ['the address the page already uses', 2, [2], ['李婷']],
    ['the default address when the page’s one is not listed', 99, [1], []],
  ])('starts the page with %s', async (_case, addressId, started, marked) => {
    const sheet = await mountSheet(addressId)
    await sheet.vm.getAddressList()
    expect(idsOf(sheet.emitted('OnDefaultAddress'))).toEqual(started)
    expect(sheet.findAll('.item').map((item) => item.find('.name').text())).toEqual(['张晓明', '王建国', '李婷'])
    // the sheet marks the address the page uses
    expect(sheet.findAll('.item.on .name').map((name) => name.text())).toEqual(marked)
    sheet.unmount()
  })

  it('sends no starting address for a book without a default, and offers to add one when empty', async () => {
    // The mock's own records are changed, so the next load answers without a default.
    for (const address of addressesOf(DEMO_UID)) address.isDefault = false
    const sheet = await mountSheet()
    await sheet.vm.getAddressList()
    expect(sheet.emitted('OnDefaultAddress')).toBeUndefined()
    expect(sheet.find('.more').text()).toBe('选择其它地址')

    // Emptied in place, since the mock keeps answering from this same array; the second
    // getAddressList then reads an empty book.
    addressesOf(DEMO_UID).splice(0)
    await sheet.vm.getAddressList()
    await flushPromises()
    // Events add up over the life of the mount, so this covers both loads.
    expect(sheet.emitted('OnDefaultAddress')).toBeUndefined()
    expect(sheet.findAll('.item')).toHaveLength(0)
    expect(sheet.find('.none').text()).toBe('您还没有添加收货地址')
    expect(sheet.find('.more').text()).toBe('添加新地址')
    sheet.unmount()
  })

  // The server may send isDefault as 0 or 1 instead of a boolean; 0 must not count as default, and
  // the row with 1 becomes the starting address.
  it('shows "[默认]" on the default address and reads 0/1 defaults', async () => {
    server.use(answer('getAddressList', () => ok({ list: [{ id: 7, realName: '周', isDefault: 0 }, { id: 8, realName: '吴', isDefault: 1 }] })))
    const sheet = await mountSheet()
    await sheet.vm.getAddressList()
    expect(idsOf(sheet.emitted('OnDefaultAddress'))).toEqual([8])
    expect(sheet.findAll('.item').map((item) => item.find('.default-tag').exists())).toEqual([false, true])
    sheet.unmount()
  })

  it('sends the picked address', async () => {
    const sheet = await mountSheet(1)
    await sheet.vm.getAddressList()
    await sheet.findAll('.item')[2].trigger('click')
    // The third row carries id 2, so the event has to send the row's address and not its position.
    expect(idsOf(sheet.emitted('OnChangeAddress'))).toEqual([2])
    // Picking does not send changeClose; closing after a pick is up to the page that handles
    // OnChangeAddress.
    expect(sheet.emitted('changeClose')).toBeUndefined()
    sheet.unmount()
  })

  // The remark box needs its own event besides changeClose, and closing must not pass for a pick.
  it('asks to be closed and for the remark box back when its close button is tapped', async () => {
    const sheet = await mountSheet(1)
    await sheet.vm.getAddressList()
    await sheet.find('.van-popup__close-icon').trigger('click')
    expect(sheet.emitted('changeClose')).toHaveLength(1)
    expect(sheet.emitted('changeTextareaStatus')).toHaveLength(1)
    expect(sheet.emitted('OnChangeAddress')).toBeUndefined()
    sheet.unmount()
  })

  it('closes and opens the address pages it was given', async () => {
    const sheet = await mountSheet(1)
    await sheet.vm.getAddressList()
    await sheet.find('.more').trigger('click')
    // Navigation finishes later than the tap, so the top page is read only once the pages have
    // settled.
    await settlePages()
    expect(sheet.emitted('changeClose')).toHaveLength(1)
    expect(topPage()?.fullPath).toBe(LIST_URL)
    sheet.unmount()
  })

  // The call still resolves when the server answers with a failure: the message becomes a single
  // toast and no starting address is sent.
  it('says why the book failed to load and starts the page with nothing', async () => {
    server.use(answer('getAddressList', () => fail(500, '网络繁忙')))
    const sheet = await mountSheet()
    await sheet.vm.getAddressList()
    expect(memory().toasts.map((t) => t.title)).toEqual(['网络繁忙'])
    expect(sheet.emitted('OnDefaultAddress')).toBeUndefined()
    sheet.unmount()
  })

  // Loading does not depend on being shown, so a page can get its default address without ever
  // opening the sheet.
  it('draws nothing while the page keeps it closed', async () => {
    const sheet = await mountSheet(0, false)
    await sheet.vm.getAddressList()
    expect(sheet.find('.item').exists()).toBe(false)
    expect(idsOf(sheet.emitted('OnDefaultAddress'))).toEqual([1])
    sheet.unmount()
  })
})

describe('startingAddress', () => {
  const list: AddressInfo[] = [{ id: 1 }, { id: 2, isDefault: true }, { id: 3 }]
  // 0 means the page has no address and 4 is not in the list, so both fall back to the default, 2;
  // 3 is listed and wins over the default.
  it.each([
    [0, 2],
    [3, 3],
    [4, 2],
  ])('with the page on %i starts on %i', (addressId, expected) => {
    expect(startingAddress(list, addressId)?.id).toBe(expected)
  })
})
