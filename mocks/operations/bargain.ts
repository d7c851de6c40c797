/*
 * Plays the server side of bargain campaigns, where a price falls from the plan's price to its
 * floor through cuts by the user and friends. Starting a bargain adds an entry to the book, each
 * help request appends a cut to it, and what is left is always worked out anew from those cuts.
 * Once nothing is left, the line source lets the owner order one piece at the floor price, and the
 * order hook marks the entry so it can't be ordered twice. Both are registered with the order
 * mocks as a side effect of importing this module.
 */
import { Add, Sub } from '@/core/decimalMath'
import { db, DEMO_UID, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { BARGAIN_PLANS, demoUserBargains, type BargainPlan, type DemoUserBargain } from '../fixtures/bargain'
import { findDemoProduct, type DemoProduct } from '../fixtures/products'
import { sessionUid } from '../session'
import { setCampaignLineSource, setCampaignOrderHook, type CampaignLineSource } from './order'
import type { DemoResolvers } from './types'

/** Where the campaign pictures lie on the demo server (the image host). */
export const DEMO_IMAGE_HOST = '/demo-images'

interface BargainBook {
  /**
   * Id for the next started bargain. Lookups by id take the first match, so it must stay clear of
   * the ids already in the book.
   */
  next: number
  /** end of each bargain, milliseconds since the epoch */
  ends: Map<number, number>
  userBargains: DemoUserBargain[]
}

/**
 * Keyed by the shop object itself: once `db` is another object, the next access builds a fresh
 * book and the old one can be collected.
 */
const books = new WeakMap<DemoDb, BargainBook>()

function userOf(uid: number) {
  const user = db.users.get(uid)
  return { nickname: user?.nickname ?? `用户${uid}`, avatar: user?.avatar ?? '' }
}

/**
 * Builds the book on first access and fixes the end times then, so countdowns run on between
 * requests instead of starting over. `endsIn` is in hours: 2 becomes now + 7,200,000 ms.
 */
function book(): BargainBook {
  let found = books.get(db)
  if (!found) {
    const now = Date.now()
    found = {
      next: 301,
      ends: new Map(BARGAIN_PLANS.map((plan) => [plan.id, now + plan.endsIn * 3600_000])),
      userBargains: demoUserBargains(DEMO_UID, userOf(DEMO_UID)),
    }
    books.set(db, found)
  }
  return found
}

/**
 * Reads an id or count from untyped input: '12' gives 12, while '1.5', -3, 'x' and undefined all
 * give 0. Callers use 0 as "not given" or let the lookup that follows fail on it.
 */
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}
const money = (n: number) => n.toFixed(2)

interface DemoBargain {
  plan: BargainPlan
  product: DemoProduct
  stopTime: number
}

/**
 * Needs both the plan and its product; if either is missing the bargain counts as not existing. A
 * stop time of 0 would make `ended` true.
 */
function findBargain(id: number): DemoBargain | undefined {
  const plan = BARGAIN_PLANS.find((p) => p.id === id)
  const product = plan && findDemoProduct(plan.productId)
  return plan && product ? { plan, product, stopTime: book().ends.get(plan.id) ?? 0 } : undefined
}

const bargains = () => BARGAIN_PLANS.map((plan) => findBargain(plan.id)).filter((b): b is DemoBargain => b !== undefined)
const range = (bargain: DemoBargain) => Sub(bargain.plan.price, bargain.plan.minPrice)
/**
 * Summed with Add because plain + can leave a binary remainder (0.1 + 0.2), and other code
 * compares the amount left with exactly 0.
 */
const already = (mine: DemoUserBargain) => mine.cuts.reduce((sum, c) => Add(sum, c.price), 0)
/**
 * What still has to be cut, never below 0. With price 100, floor 20 and cuts of 36 it is 80 - 36 =
 * 44; without a user bargain it is the full 80.
 */
const surplus = (bargain: DemoBargain, mine: DemoUserBargain | undefined) => (mine ? Math.max(Sub(range(bargain), already(mine)), 0) : range(bargain))
const ended = (bargain: DemoBargain) => Date.now() >= bargain.stopTime

function infoOf(bargain: DemoBargain) {
  const { plan, product } = bargain
  const { info } = product
  return {
    id: plan.id,
    title: info.storeName,
    image: info.image,
    price: money(plan.price),
    minPrice: money(plan.minPrice),
    quota: plan.quota,
    unitName: info.unitName ?? '',
    stopTime: bargain.stopTime,
    sales: plan.sales,
    content: `<p>邀请好友帮忙砍价，砍到底价${money(plan.minPrice)}元即可购买。</p>${info.content ?? ''}`,
    productId: info.id,
    attrValueId: product.skus[0]?.id ?? 0,
  }
}

const ownOf = (uid: number, bargainId: number) => book().userBargains.find((b) => b.uid === uid && b.bargainId === bargainId)
/**
 * True only for someone else's bargain; a cut on one's own doesn't count as helping.
 */
const helped = (uid: number, mine: DemoUserBargain) => mine.uid !== uid && mine.cuts.some((c) => c.uid === uid)

/** The status of a user bargain as `viewer` sees it. */
function statusOf(viewer: number, bargain: DemoBargain, mine: DemoUserBargain | undefined): number {
  const left = surplus(bargain, mine)
  if (!mine || mine.uid === viewer) {
    // Nothing started yet: 2 if the purchase limit is reached, otherwise 1.
    if (!mine) return bargain.plan.limitReached ? 2 : 1
    // The owner's unfinished bargain: 10 once time is up, 3 while running with cuts. One without
    // cuts gives 1, the same as not started, since the first cut is still to come.
    if (left > 0) return ended(bargain) ? 10 : mine.cuts.length === 0 ? 1 : 3
    // `paid` is tested before `ordered`, because a paid bargain has normally been ordered too and
    // would otherwise show as 8.
    if (mine.paid) return 9
    return mine.ordered ? 8 : 4
  }
  // Tested before the floor check, so a helper keeps seeing 6 even after the bargain is complete.
  if (helped(viewer, mine)) return 6
  if (left === 0) return 4
  // 7 means the viewer has already helped another user with this same campaign, which
  // postBargainHelp would refuse; 5 means the viewer can still help.
  const other = book().userBargains.some((b) => b !== mine && b.bargainId === bargain.plan.id && helped(viewer, b))
  return other ? 7 : 5
}

function userInfoOf(viewer: number, bargain: DemoBargain, mine: DemoUserBargain | undefined) {
  const cut = mine ? already(mine) : 0
  // Hides the module's `whole` inside this function. The percentage is cut / range, so 36 of 80
  // gives 45; a range of 0 gives 0 instead of a division by zero.
  const whole = range(bargain)
  return {
    bargainStatus: statusOf(viewer, bargain, mine),
    storeBargainUserId: mine?.id ?? 0,
    alreadyPrice: money(cut),
    surplusPrice: money(surplus(bargain, mine)),
    bargainPercent: whole > 0 ? Math.round((cut / whole) * 100) : 0,
    userHelpList: [...(mine?.cuts ?? [])].reverse().map((c) => ({ avatar: c.avatar, nickname: c.nickname, addTimeStr: c.time, price: money(c.price) })),
  }
}

function stamp(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // Local time such as "03-07 09:05"; getMonth counts from 0, hence the + 1.
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The amount of the next cut: a share of what is left, all of it once little is left. */
function nextCut(bargain: DemoBargain, mine: DemoUserBargain): number {
  const left = surplus(bargain, mine)
  // Ends the series, which halving alone would drag out. A range of 80 goes 36 (45%), 22, 11,
  // 5.50, 2.75, and then the last 2.75 in one cut.
  if (left <= 5) return left
  const share = mine.cuts.length === 0 ? 0.45 : 0.5
  return Math.round(left * share * 100) / 100
}

/**
 * Page 2 with limit 10 returns rows 10 to 19. Missing or invalid values fall back to page 1 and
 * limit 10, the limit is capped at 50, and `total` counts the rows before slicing.
 */
function page<T>(rows: T[], request: Request) {
  const query = new URL(request.url).searchParams
  const at = whole(query.get('page')) || 1
  const limit = Math.min(whole(query.get('limit')) || 10, 50)
  return { list: rows.slice((at - 1) * limit, at * limit), total: rows.length, page: at, limit }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // Unreadable JSON and non-object bodies become an empty object, so handlers reach their own "not
  // found" answers instead of throwing.
  const parsed: unknown = await request.json().catch(() => ({}))
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
}

/** The bargain line: only a reached bargain of the user's own, one piece at the reached price. */
const bargainLine: CampaignLineSource = (uid, line) => {
  const bargain = findBargain(whole(line.bargainId))
  if (!bargain) return { refusal: '砍价商品不存在' }
  const mine = book().userBargains.find((b) => b.id === whole(line.bargainUserId))
  // The record id comes from the client, so the record must belong to this user and to this
  // campaign.
  if (!mine || mine.uid !== uid || mine.bargainId !== bargain.plan.id) return { refusal: '砍价记录不存在' }
  // The stop time isn't consulted: a bargain that reached its floor can still be ordered, in line
  // with statusOf, which gives 4 for it before and after the end.
  if (surplus(bargain, mine) > 0) return { refusal: '砍价未完成，还不能购买' }
  if (mine.ordered) return { refusal: '该砍价已下单，请到订单中支付' }
  if (bargain.plan.quota <= 0) return { refusal: '商品已售罄' }
  const sku = bargain.product.skus.find((s) => s.id === line.attrValueId)
  if (!sku || whole(line.productId) !== bargain.product.info.id) return { refusal: '商品规格不存在' }
  if (whole(line.productNum) !== 1) return { refusal: '砍价商品每次限购1件' }
  return {
    productId: bargain.product.info.id,
    attrValueId: sku.id,
    productName: bargain.product.info.storeName,
    image: sku.image ?? bargain.product.info.image,
    sku: sku.suk,
    price: money(bargain.plan.minPrice),
    vipPrice: 0,
    cateId: bargain.product.info.cateId ?? '',
    payNum: 1,
    isBaohe: false,
    baoheCount: 0,
  }
}

setCampaignLineSource('bargainId', bargainLine)

setCampaignOrderHook('bargainId', (_uid, pre) => {
  const mine = book().userBargains.find((b) => b.id === pre.bargainUserId)
  // From here on bargainLine refuses this record and statusOf shows its owner 8 instead of 4.
  if (mine) mine.ordered = true
  return undefined
})

/** The demo's user bargains, for tests. */
export function demoUserBargainBook(): readonly DemoUserBargain[] {
  // This is the live array, not a copy, so later requests show up in it.
  return book().userBargains
}

export const bargainResolvers: DemoResolvers = {
  getImageDomain: () => ok(DEMO_IMAGE_HOST),

  bargainHeaderApi: () => {
    const reached = book().userBargains.filter((b) => {
      const bargain = findBargain(b.bargainId)
      return bargain !== undefined && surplus(bargain, b) === 0
    })
    return ok({
      bargainTotal: BARGAIN_PLANS.reduce((sum, plan) => sum + plan.sales, 0),
      bargainSuccessList: reached.map((b) => {
        // The demo user appears with the current profile. Others use the name and picture stored
        // with their own cut, as they may have no entry in `db.users`; userOf is the last resort.
        const user = b.uid === DEMO_UID ? userOf(b.uid) : (b.cuts.find((c) => c.uid === b.uid) ?? userOf(b.uid))
        return { avatar: user.avatar, nickName: user.nickname, title: findBargain(b.bargainId)?.product.info.storeName ?? '' }
      }),
    })
  },

  getBargainList: ({ request }) =>
    ok(
      page(
        bargains().map((b) => ({ id: b.plan.id, image: b.product.info.image, title: b.product.info.storeName, quota: b.plan.quota, stopTime: b.stopTime, minPrice: money(b.plan.minPrice) })),
        request,
      ),
    ),

  getBargainDetail: ({ request, params }) => {
    if (sessionUid(request) === undefined) return notSignedIn()
    const bargain = findBargain(whole(params.id))
    return bargain ? ok(infoOf(bargain)) : fail(500, '砍价商品不存在或已下架')
  },

  getBargainUser: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    const bargain = findBargain(whole(query.get('bargainId')))
    if (!bargain) return fail(500, '砍价商品不存在')
    const asked = whole(query.get('bargainUserId'))
    // With an id, this may be a friend's bargain opened by a helper; without one it is the
    // viewer's own. A missing own bargain is no error and is answered as id 0 with nothing cut.
    const mine = asked > 0 ? book().userBargains.find((b) => b.id === asked && b.bargainId === bargain.plan.id) : ownOf(uid, bargain.plan.id)
    if (asked > 0 && !mine) return fail(500, '砍价记录不存在')
    return ok(userInfoOf(uid, bargain, mine))
  },

  postBargainStart: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const bargain = findBargain(whole((await bodyOf(request)).id))
    if (!bargain) return fail(500, '砍价商品不存在')
    if (ended(bargain)) return fail(500, '砍价活动已结束')
    if (bargain.plan.quota <= 0) return fail(500, '商品暂无库存')
    if (bargain.plan.limitReached) return fail(500, '您购买的商品数量已达上限')
    const own = ownOf(uid, bargain.plan.id)
    // Starting again returns the existing record, so a user has one bargain per campaign and ownOf
    // stays unambiguous.
    if (own) return ok({ storeBargainUserId: own.id })
    const started: DemoUserBargain = { id: book().next++, bargainId: bargain.plan.id, uid, cuts: [] }
    book().userBargains.push(started)
    return ok({ storeBargainUserId: started.id })
  },

  postBargainHelp: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = await bodyOf(request)
    const bargain = findBargain(whole(body.bargainId))
    const mine = book().userBargains.find((b) => b.id === whole(body.bargainUserId))
    // The owner's uid sent along must match the record as well, so the three ids have to agree.
    if (!bargain || !mine || mine.bargainId !== bargain.plan.id || mine.uid !== whole(body.bargainUserUid)) return fail(500, '砍价记录不存在')
    if (ended(bargain)) return fail(500, '砍价活动已结束')
    if (surplus(bargain, mine) === 0) return fail(500, '已砍到底价啦')
    // One cut per user and record, the owner included.
    if (mine.cuts.some((c) => c.uid === uid)) return fail(500, mine.uid === uid ? '您已砍过一刀' : '您已帮好友砍过啦')
    // A user may help only one friend per campaign. Cutting one's own bargain is exempt and
    // doesn't use up that help.
    if (mine.uid !== uid && book().userBargains.some((b) => b.bargainId === bargain.plan.id && b.uid !== uid && helped(uid, b))) {
      return fail(500, '您已帮其他好友砍过此商品')
    }
    // Worked out before the push: nextCut reads the cuts made so far to find both the amount left
    // and whether this is the first one.
    const price = nextCut(bargain, mine)
    // Name and picture are copied into the cut, so the help list shows them as they were at that
    // moment.
    mine.cuts.push({ uid, ...userOf(uid), price, time: stamp() })
    return ok({ bargainPrice: money(price) })
  },

  getBargainRecords: ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    // filter returns a new array, so reversing it for newest first leaves the book's order alone.
    const rows = book()
      .userBargains.filter((b) => b.uid === uid)
      .reverse()
      .map((mine) => {
        const bargain = findBargain(mine.bargainId)
        if (!bargain) return undefined
        // The current price is the floor plus what is left: 20 + 44 = 64.00. Reaching the floor
        // (3) takes precedence over having ended (2).
        const left = surplus(bargain, mine)
        return {
          id: bargain.plan.id,
          bargainUserId: mine.id,
          title: bargain.product.info.storeName,
          image: bargain.product.info.image,
          nowPrice: money(Add(bargain.plan.minPrice, left)),
          minPrice: money(bargain.plan.minPrice),
          stopTime: bargain.stopTime,
          status: left === 0 ? 3 : ended(bargain) ? 2 : 1,
          isPay: Boolean(mine.paid),
        }
      })
      .filter((row) => row !== undefined)
    return ok(page(rows, request))
  },
}
