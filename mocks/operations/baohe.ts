/*
 * Plays the life of a prize box: points are exchanged for boxes, likes from other users raise a
 * box's level, opening reveals whether it won, and a winner claims the prize to an address. The
 * boxes live in one map per demo shop, and the resolvers change them in place. The steps have an
 * order: likes count until the box is opened, and a claim needs an opened box that won. `isWin`
 * stays 0 on an exchanged box until opening sets it to 1 for a prize or 2 for none.
 */
import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { BOX_VIDEO_DIR, BOX_VIDEO_VERSIONS, demoBoxTypes, demoPools, EXCHANGE_NEED, findBoxType, poolProduct, seededBoxes, serverTime, type DemoBox } from '../fixtures/baohe'
import { sessionUid } from '../session'
import { addressesOf } from './address'
import type { DemoResolvers } from './types'

/** The friend who owns the box that the demo user can like. */
export const DEMO_FRIEND = Object.freeze({ uid: 1002, name: '李婷' })

interface BoxState {
  next: number
  boxes: Map<number, DemoBox>
}

// kept beside the demo shop: a reset of the shop starts with the seeded boxes again
const states = new WeakMap<DemoDb, BoxState>()

function state(): BoxState {
  let found = states.get(db)
  if (!found) {
    const boxes = seededBoxes({ uid: DEMO_UID, name: '演示用户' }, DEMO_FRIEND)
    // New ids count up from 601. They must not meet a seeded id, since `set` on the map would
    // replace that box.
    found = { next: 601, boxes: new Map(boxes.map((b) => [b.id, b])) }
    states.set(db, found)
  }
  return found
}

/** A demo box by id (tests look at the state it reached). */
export const demoBox = (id: number): DemoBox | undefined => state().boxes.get(id)

/**
 * Accepts plain digits only: " 12 " gives 12, while "1e3", "-4", 2.5 and null give 0. Callers thus
 * need no separate test for a missing parameter.
 */
const whole = (value: unknown): number => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : 0
}

const queryOf = (request: Request) => new URL(request.url).searchParams

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return (await request.json().catch(() => ({}))) as Record<string, unknown>
}

/** The level a number of likes reaches on a box type. */
function levelFor(baoheId: number, likes: number, current: number): number {
  const type = findBoxType(baoheId)
  if (!type) return current
  // The two leading zeros are padding, so that `needs[n]` is the number of likes for level n.
  const needs = [0, 0, type.level2Dz, type.level3Dz, type.level4Dz, type.level5Dz]
  let level = current
  // Climbs from the current level, so a level does not drop, and one call may pass several. If
  // levels 2 and 3 needed 3 and 8 likes, 5 likes would lift level 1 to 2 and stop there. Level 5
  // is the top.
  while (level < 5 && likes >= needs[level + 1]) level++
  return level
}

/**
 * The box as the client sees it. `draw` is left out, because it holds the result before the box is
 * opened.
 */
function boxRecord(box: DemoBox) {
  return {
    id: box.id,
    level: box.level,
    dzNum: box.dzNum,
    baoheId: box.baoheId,
    baoheNo: box.baoheNo,
    userName: box.userName,
    expireTime: box.expireTime,
    openTime: box.openTime,
    baohe: findBoxType(box.baoheId),
    frontBaoheProductList: demoPools(),
  }
}

function openInfoOf(box: DemoBox) {
  const type = findBoxType(box.baoheId)
  // The prize is not stored but worked out again from level and draw. This gives the same product
  // as at opening because an opened box takes no more likes, so its level stays put.
  const product = box.isWin === 1 && box.draw !== null ? poolProduct(box.level, box.draw) : undefined
  return {
    baoheName: type?.storeName ?? '',
    level: box.level,
    isWin: box.isWin,
    isTake: box.isTake,
    fromType: box.fromType,
    orderNo: box.orderNo,
    baoheNo: box.baoheNo,
    takeInfo: box.takeInfo,
    product: product ? { image: product.image, storeName: product.storeName, price: product.price } : null,
    openBaoheProductId: box.openBaoheProductId,
  }
}

/**
 * A box of another user is treated like one that does not exist.
 */
const ownBox = (uid: number, id: number) => {
  const box = state().boxes.get(id)
  return box && box.uid === uid ? box : undefined
}

export const baoheResolvers: DemoResolvers = {
  baoheListMySended: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const q = queryOf(request)
    const page = Math.max(whole(q.get('page')), 1)
    // Keeps the page size between 1 and 50: 200 becomes 50 and 0 becomes 1.
    const limit = Math.min(Math.max(whole(q.get('limit')), 1), 50)
    const name = (q.get('baoheName') ?? '').trim()
    const isOpen = whole(q.get('isOpen'))
    const isWin = whole(q.get('isWin'))
    const isTake = whole(q.get('isTake'))
    // Unopened boxes have no result yet, so `isWin` and `isTake` are ignored for them; for opened
    // ones both must match, and a parameter left out counts as 0.
    const found = [...state().boxes.values()]
      .filter((b) => b.uid === uid && b.isOpen === isOpen)
      .filter((b) => isOpen === 0 || (b.isWin === isWin && b.isTake === isTake))
      .filter((b) => !name || (findBoxType(b.baoheId)?.storeName ?? '').includes(name))
      .sort((a, b) => a.id - b.id)
    return ok({ list: found.slice((page - 1) * limit, page * limit).map(boxRecord), total: found.length })
  },

  baoheVideoList: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const origin = new URL(request.url).origin
    // The addresses use the origin of the request, so the videos are asked from the host that
    // answered it.
    return ok(
      demoBoxTypes().map((t) => ({ type: t.type, version: BOX_VIDEO_VERSIONS[t.type] ?? 1, url: `${origin}${BOX_VIDEO_DIR}/box-${t.type}.webm`, name: `${t.storeName}宝盒开启` })),
    )
  },

  baoheFindByUserBaoheId: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    // Looked up without regard to the owner, as users like boxes that belong to others.
    const box = state().boxes.get(whole(queryOf(request).get('userBaoheId')))
    return box ? ok(boxRecord(box)) : fail(500, '宝盒不存在')
  },

  baoheInfo: ({ request }) => {
    const type = findBoxType(whole(queryOf(request).get('baoheId')))
    if (!type) return fail(500, '宝盒不存在')
    // Describes a box type, not an owned box, in the shape of a fresh one: level 1 without likes,
    // with the type's id in both id fields.
    return ok({ id: type.id, level: 1, dzNum: 0, baoheId: type.id, baohe: type, frontBaoheProductList: demoPools() })
  },

  baoheLevel: ({ request }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const type = findBoxType(whole(queryOf(request).get('baoheId')))
    if (!type) return fail(500, '宝盒不存在')
    // Starts at level 1, one place earlier than the table in `levelFor`: index 0 is level 1, which
    // needs no likes.
    const needs = [0, type.level2Dz, type.level3Dz, type.level4Dz, type.level5Dz]
    return ok(['黄金', '钻石', '至尊', '王者', '荣耀'].map((levelName, i) => ({ levelName, upNeedDianzan: needs[i] })))
  },

  baoheOpen: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const box = ownBox(uid, whole(queryOf(request).get('userBaoheId')))
    if (!box) return fail(500, '宝盒不存在')
    if (box.isOpen) return fail(500, '宝盒已开启')
    // The draw was fixed when the box was made, and null means no prize. Opening joins it with the
    // level reached by now, so likes change which product is won.
    const product = box.draw === null ? undefined : poolProduct(box.level, box.draw)
    box.isOpen = 1
    box.isWin = product ? 1 : 2
    // Box 601 gets 6011; 0 marks a box without a prize.
    box.openBaoheProductId = product ? box.id * 10 + 1 : 0
    box.openTime = serverTime(0)
    return ok(null, '开启成功')
  },

  baoheDianzan: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const box = state().boxes.get(whole(queryOf(request).get('userBaoheId')))
    if (!box) return fail(500, '宝盒不存在')
    if (box.uid === uid) return fail(500, '不能给自己的宝盒点赞哦')
    if (box.isOpen) return fail(500, '宝盒已开启，无法点赞')
    if (box.likedBy.includes(uid)) return fail(500, '您已经为该宝盒点过赞了')
    box.likedBy.push(uid)
    box.dzNum += 1
    // The count has to be raised first, so that the like that meets a threshold lifts the level at
    // once.
    box.level = levelFor(box.baoheId, box.dzNum, box.level)
    return ok(null, '点赞成功')
  },

  baoheIntegralExchange: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const type = findBoxType(whole(body.baoheId))
    // Only a JSON number is taken: the text "3" turns into NaN and fails the whole-number test
    // below.
    const count = typeof body.exchangeCount === 'number' ? body.exchangeCount : Number.NaN
    if (!type) return fail(500, '宝盒不存在')
    if (!Number.isInteger(count) || count < 1 || count > 100) return fail(400, '兑换数量须在1到100之间')
    const user = db.users.get(uid)
    // The price is per box: a type without its own entry costs 1000, so 3 of them need 3000
    // points.
    const need = (EXCHANGE_NEED[type.id] ?? 1000) * count
    if (!user || Number(user.integral) < need) return fail(500, `积分不足，兑换需要${need}积分`)
    // Points are taken once for the whole batch, after all checks have passed; nothing below can
    // refuse any more.
    user.integral = Number(user.integral) - need
    const own = state()
    for (let i = 0; i < count; i++) {
      // The id also decides the draw, which makes results predictable: 601 draws 1, 602 draws 2,
      // 603 draws nothing (603 % 4 is 3), 604 draws 1. One in four has no prize.
      const id = own.next++
      own.boxes.set(id, {
        id, uid, userName: user.nickname ?? '', baoheId: type.id, level: 1, dzNum: 0, baoheNo: `BH${20250600 + id}`, fromType: 2, orderNo: '',
        expireTime: serverTime(30), openTime: '', isOpen: 0, isWin: 0, isTake: 0, draw: id % 4 === 3 ? null : id % 3, openBaoheProductId: 0, takeInfo: '', likedBy: [],
      })
    }
    return ok(null, '兑换成功')
  },

  baoheList: () => ok(demoBoxTypes().map((t) => ({ id: t.id, image: t.image, storeName: t.storeName }))),

  baoheOpenInfo: ({ request }) => {
    const box = state().boxes.get(whole(queryOf(request).get('userBaoheId')))
    if (!box) return fail(500, '宝盒不存在')
    if (!box.isOpen) return fail(500, '宝盒尚未开启')
    return ok(openInfoOf(box))
  },

  baoheTakeCheck: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const box = ownBox(uid, whole(queryOf(request).get('userBaoheId')))
    // Tells the client beforehand whether a claim can go ahead and changes nothing; `baoheTake`
    // checks again for itself.
    if (!box || !box.isOpen) return fail(500, '宝盒不存在或尚未开启')
    if (box.isWin !== 1) return fail(500, '该宝盒没有中奖')
    if (box.isTake) return fail(500, '奖品已领取')
    return ok(null)
  },

  baoheTake: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const box = ownBox(uid, whole(body.userBaoheId))
    if (!box || box.isWin !== 1) return fail(500, '该宝盒没有可领取的奖品')
    if (box.isTake) return fail(500, '奖品已领取')
    // Searched among the user's own addresses, so the id of someone else's is refused.
    const address = addressesOf(uid).find((a) => a.id === whole(body.addressId))
    if (!address) return fail(500, '请选择收货地址')
    const account = typeof body.rechargeAccountInfo === 'string' ? body.rechargeAccountInfo : ''
    if (Array.from(account).length > 150) return fail(400, '账号信息不能超过150字')
    // Set after the address and account checks, so a refused claim can be sent again.
    box.isTake = 1
    // A copy of the address as text: editing or deleting the address later does not change the
    // claim.
    box.takeInfo = JSON.stringify({
      addressInfo: `${address.realName ?? ''} ${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detail ?? ''}`.trim(),
      phone: address.phone ?? '',
      rechargeAccountInfo: account,
    })
    return ok(null, '领取成功，奖品将尽快为您发出')
  },
}
