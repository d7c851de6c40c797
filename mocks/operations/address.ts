/*
 * Keeps the delivery addresses of each demo user in memory and answers the operations that list,
 * show, save, choose and delete them. A request's uid leads to the user's live array through
 * `addressesOf`, and the resolvers change that array in place, so nothing has to be written back.
 * Other resolvers, such as the prize claim of the boxes, read the same arrays. Saving checks all
 * fields before it touches the list, so a refused request leaves it unchanged.
 */
import type { AddressInfo } from '@/api/address'
import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { demoRegions, regionOf } from '../fixtures/regions'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

interface AddressBook {
  /**
   * The id for the next new address. It is shared by all users and just counts up, so ids are
   * unique in the book and a deleted one is not used again.
   */
  next: number
  byUser: Map<number, AddressInfo[]>
}

// kept beside the demo shop: a reset of the shop starts a fresh address book
const books = new WeakMap<DemoDb, AddressBook>()

function demoAddresses(): AddressInfo[] {
  return [
    { id: 1, realName: '张晓明', phone: '13800138000', province: '广东省', city: '深圳市', district: '南山区', cityId: 440305, detail: '科技园南路88号', isDefault: true },
    { id: 2, realName: '李婷', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106, detail: '文三路90号3栋', isDefault: false },
    { id: 3, realName: '王建国', phone: '15088886666', province: '北京市', city: '北京市', district: '朝阳区', cityId: 110105, detail: '建国路1号院', isDefault: false },
  ]
}

/**
 * The book is made on first use and found by the `db` object itself, so callers should ask for it
 * each time rather than hold on to it.
 */
function book(): AddressBook {
  let found = books.get(db)
  if (!found) {
    // Counting starts at 4 because the seeded addresses hold ids 1 to 3.
    found = { next: 4, byUser: new Map([[DEMO_UID, demoAddresses()]]) }
    books.set(db, found)
  }
  return found
}

/** A user's addresses (the list itself: saving changes it). */
export function addressesOf(uid: number): AddressInfo[] {
  const own = book()
  let list = own.byUser.get(uid)
  if (!list) {
    // The new list has to be stored before it is returned; otherwise an address pushed onto it
    // would be lost.
    list = []
    own.byUser.set(uid, list)
  }
  return list
}

/**
 * Reads a whole number of zero or more. "12" gives 12, while "abc", 2.5, -3 and undefined give the
 * fallback; null and a blank string convert to 0 and so do not reach it.
 */
const whole = (value: unknown, fallback = 0) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

const PHONE = /^1[3-9]\d{9}$/

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return (await request.json().catch(() => ({}))) as Record<string, unknown>
}

/**
 * Sets the flag on every address, which leaves one default at most. An id that is not in the list
 * would clear them all, so callers make sure it is there first.
 */
function makeDefault(list: AddressInfo[], id: number) {
  for (const address of list) address.isDefault = address.id === id
}

// the default address first, then the newest
const ordered = (list: AddressInfo[]) =>
  [...list].sort((a, b) => Number(Boolean(b.isDefault)) - Number(Boolean(a.isDefault)) || b.id - a.id)

export const addressResolvers: DemoResolvers = {
  getAddressDefault: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // A user without a default address gets a successful reply holding null, not an error.
    return ok(addressesOf(uid).find((a) => a.isDefault) ?? null)
  },

  getCityList: () => ok(demoRegions),

  getAddressList: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    const page = Math.max(1, whole(query.get('page'), 1))
    const limit = Math.max(1, whole(query.get('limit'), 20))
    const list = ordered(addressesOf(uid))
    // `total` counts the whole list, not the page. Page 2 with a limit of 2 takes indexes 2 and 3;
    // a page past the end is empty.
    return ok({ list: list.slice((page - 1) * limit, page * limit), total: list.length })
  },

  getAddressDetail: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // Ids start at 1, so the fallback -1 matches nothing.
    const found = addressesOf(uid).find((a) => a.id === whole(params.id, -1))
    // an address that is not the user's comes back empty
    return ok(found ? { ...found } : null)
  },

  editAddress: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const region = (body.address ?? {}) as Record<string, unknown>
    const realName = text(body.realName)
    const phone = text(body.phone)
    const detail = text(body.detail)
    if (!realName) return fail(500, '请填写收货人姓名')
    if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号码')
    if (!detail) return fail(500, '请填写详细地址')
    // The region names are looked up from `cityId`; names sent along in the body are ignored, so
    // the stored names and id agree.
    const names = regionOf(whole(region.cityId, -1))
    if (!names) return fail(500, '请选择正确的所在地区')

    const list = addressesOf(uid)
    // A missing id reads as 0 and means a new address; above 0 it names the one to change.
    const id = whole(body.id)
    const fields = { realName, phone, detail, ...names, cityId: whole(region.cityId), isDefault: body.isDefault === true }
    if (id > 0) {
      const found = list.find((a) => a.id === id)
      if (!found) return fail(500, '地址不存在')
      Object.assign(found, fields)
      // The edited address already carries the flag; this call takes it from the others.
      if (fields.isDefault) makeDefault(list, id)
      return ok({ id })
    }
    const added: AddressInfo = { id: book().next++, ...fields }
    list.push(added)
    // the first address of a book is its default
    if (fields.isDefault || list.length === 1) makeDefault(list, added.id)
    return ok({ id: added.id })
  },

  setAddressDefault: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const id = whole((await bodyOf(request)).id, -1)
    const list = addressesOf(uid)
    if (!list.some((a) => a.id === id)) return fail(500, '地址不存在')
    makeDefault(list, id)
    return ok(null)
  },

  delAddress: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const id = whole((await bodyOf(request)).id, -1)
    const list = addressesOf(uid)
    const at = list.findIndex((a) => a.id === id)
    if (at < 0) return fail(500, '地址不存在')
    // Deleting the default does not promote another address, so `getAddressDefault` answers null
    // until one is chosen.
    list.splice(at, 1)
    return ok(null)
  },
}
