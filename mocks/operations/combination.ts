/*
 * Plays the server side of group buying: campaigns are rebuilt from their plans on each call,
 * while the groups live in a book tied to the current shop. An order line is first priced and
 * checked by the line source; when the order is placed, the hook opens a group or adds the user to
 * the one joined. A group succeeds when its last seat is taken, and its leader can cancel it
 * before that. The detail, group and list handlers read the same book, so they show those changes
 * at once.
 */
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { buildCombination, COMBINATION_PLANS, demoGroups, type DemoCombination, type DemoGroup, type DemoMember } from '../fixtures/combination'
import { sessionUid } from '../session'
import { collectedProducts } from './collect'
import { setCampaignLineSource, setCampaignOrderHook, type CampaignLineSource } from './order'
import type { DemoResolvers } from './types'

interface GroupBook {
  /**
   * Id for the next group. It starts at the number of opening groups + 1, which relies on their
   * ids not going beyond that number.
   */
  next: number
  groups: DemoGroup[]
}

// kept beside the demo shop: a reset starts the groups afresh
const books = new WeakMap<DemoDb, GroupBook>()

function memberOf(uid: number): DemoMember {
  const user = db.users.get(uid)
  return { uid, nickname: user?.nickname ?? `用户${uid}`, avatar: user?.avatar ?? '' }
}

function book(): GroupBook {
  let found = books.get(db)
  if (!found) {
    const groups = demoGroups(Date.now(), memberOf(1001))
    found = { next: groups.length + 1, groups }
    books.set(db, found)
  }
  return found
}

/**
 * Gives a positive integer or 0, so 0 stands for a missing or malformed id, page or quantity.
 */
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function campaigns(): DemoCombination[] {
  // Plans for which no campaign can be built are dropped, so they are neither listed nor found.
  return COMBINATION_PLANS.map(buildCombination).filter((c): c is DemoCombination => c !== undefined)
}

const findCampaign = (id: number) => campaigns().find((c) => c.plan.id === id)
/**
 * Seats still free: 3 people with 2 members leaves 1. It never goes below 0.
 */
const missing = (group: DemoGroup, campaign: DemoCombination) => Math.max(campaign.plan.people - group.members.length, 0)
const quotaOf = (campaign: DemoCombination) => campaign.skus.reduce((sum, sku) => sum + (sku.quota ?? 0), 0)

function valuesOf(campaign: DemoCombination) {
  // Keyed by the specification text, with each entry a copy so that changing the answer can't
  // alter the campaign.
  return Object.fromEntries(campaign.skus.map((sku) => [sku.suk, { ...sku }]))
}

/**
 * The campaign as the detail and group pages receive it; cellOf picks its list fields from here,
 * so both show the same price and quota.
 */
function recordOf(campaign: DemoCombination) {
  const { plan, product } = campaign
  const { info } = product
  return {
    id: plan.id,
    productId: info.id,
    storeName: info.storeName,
    title: info.storeName,
    storeInfo: info.storeInfo ?? '',
    image: info.image,
    sliderImage: info.sliderImage ?? '[]',
    content: `<p>${plan.people}人成团，每次限购${plan.onceNum}${info.unitName ?? ''}，未成团自动退款。</p>${info.content ?? ''}`,
    price: campaign.skus[0]?.price ?? String(plan.price),
    otPrice: info.price,
    people: plan.people,
    onceNum: plan.onceNum,
    quota: quotaOf(campaign),
    sales: plan.sales,
    ficti: info.ficti ?? 0,
    num: plan.onceNum,
    totalNum: plan.onceNum,
    unitName: info.unitName ?? '',
  }
}

function cellOf(campaign: DemoCombination) {
  const record = recordOf(campaign)
  return { id: record.id, image: record.image, title: record.title, price: record.price, otPrice: record.otPrice, people: record.people, stock: record.quota }
}

function page<T>(rows: T[], request: Request) {
  const query = new URL(request.url).searchParams
  const at = whole(query.get('page')) || 1
  const limit = Math.min(whole(query.get('limit')) || 10, 50)
  return { list: rows.slice((at - 1) * limit, at * limit), total: rows.length, page: at, limit }
}

/**
 * A group past its stop time keeps status 0, so the clock has to be checked along with the status.
 */
const running = (group: DemoGroup, now: number) => group.status === 0 && !group.cancelled && group.stopTime > now

/** A group line priced by the campaign: its own specification, within the limit per order and its stock. */
const combinationLine: CampaignLineSource = (uid, line) => {
  const campaign = findCampaign(whole(line.combinationId))
  if (!campaign) return { refusal: '拼团商品不存在' }
  const pinkId = whole(line.pinkId)
  // A pinkId of 0 means the user opens a new group, and the checks on joining are skipped.
  if (pinkId > 0) {
    // The group must belong to this campaign, be running, not include the user yet and have a free
    // seat; the first failed check gives the refusal.
    const group = book().groups.find((g) => g.id === pinkId)
    if (!group || group.combinationId !== campaign.plan.id) return { refusal: '拼团不存在' }
    if (!running(group, Date.now())) return { refusal: '该团已结束' }
    if (group.members.some((m) => m.uid === uid)) return { refusal: '您已在该团中' }
    if (missing(group, campaign) === 0) return { refusal: '该团人数已满' }
  }
  const sku = campaign.skus.find((s) => s.id === line.attrValueId)
  if (!sku || whole(line.productId) !== campaign.product.info.id) return { refusal: '商品规格不存在' }
  const quantity = whole(line.productNum)
  if (quantity === 0) return { refusal: '购买数量不正确' }
  if (quantity > campaign.plan.onceNum) return { refusal: `该商品每次限购${campaign.plan.onceNum}${campaign.product.info.unitName ?? ''}` }
  // The quantity must fit both the campaign's quota and the stock of the specification; a missing
  // value counts as 0 and refuses the line.
  if ((sku.quota ?? 0) < quantity || (sku.stock ?? 0) < quantity) return { refusal: '商品库存不足' }
  return {
    productId: campaign.product.info.id,
    attrValueId: sku.id,
    productName: campaign.product.info.storeName,
    image: sku.image ?? campaign.product.info.image,
    sku: sku.suk,
    price: sku.price,
    vipPrice: 0,
    cateId: campaign.product.info.cateId ?? '',
    payNum: quantity,
    isBaohe: false,
    baoheCount: 0,
  }
}

setCampaignLineSource('combinationId', combinationLine)

// placing the order opens the group, or takes the seat in the group joined
setCampaignOrderHook('combinationId', (uid, pre) => {
  const campaign = findCampaign(pre.combinationId)
  if (!campaign) return undefined
  const own = book()
  // Without a pinkId, or when no group has that id, a new group is opened below.
  let group = pre.pinkId > 0 ? own.groups.find((g) => g.id === pre.pinkId) : undefined
  if (group) {
    group.members.push(memberOf(uid))
    // Taking the last seat completes the group: with 3 people, the third member leaves 0 missing.
    // Status 1 also takes it out of the open groups.
    if (missing(group, campaign) === 0) group.status = 1
  } else {
    // The opener goes in first, and that position marks the leader: the pages show members[0] as
    // such and only that user may cancel. The group stays open for 24 hours.
    group = { id: own.next++, combinationId: campaign.plan.id, members: [memberOf(uid)], stopTime: Date.now() + 24 * 3600_000, status: 0, orders: {} }
    own.groups.push(group)
  }
  // Hands back the group's id, which for a new group didn't exist before the order was placed.
  return { pinkId: group.id }
})

/** The demo's groups, for tests. */
export function demoGroupBook(): readonly DemoGroup[] {
  return book().groups
}

export const combinationResolvers: DemoResolvers = {
  getCombinationDetail: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const campaign = findCampaign(whole(params.id))
    if (!campaign) return fail(500, '拼团商品不存在或已下架')
    const now = Date.now()
    const groups = book().groups.filter((g) => g.combinationId === campaign.plan.id)
    // Only groups this user could join: running, with a free seat and without the user.
    const open = groups.filter((g) => running(g, now) && !g.members.some((m) => m.uid === uid) && missing(g, campaign) > 0)
    // Taken from all campaigns, not just this one. Their members come first in the list of names,
    // which is cut to six.
    const succeeded = book().groups.filter((g) => g.status === 1)
    return ok({
      storeCombination: recordOf(campaign),
      masterStatus: campaign.plan.masterSoldOut ? 'soldOut' : '',
      userCollect: collectedProducts(uid).has(campaign.product.info.id),
      pinkList: open.map((g) => ({ id: g.id, avatar: g.members[0].avatar, nickname: g.members[0].nickname, count: missing(g, campaign), stopTime: g.stopTime })),
      pinkOkList: [...succeeded.flatMap((g) => g.members), ...groups.flatMap((g) => g.members)].slice(0, 6).map((m) => ({ nickname: m.nickname })),
      pinkOkSum: campaign.plan.sales,
      productAttr: campaign.product.attrs,
      productValue: valuesOf(campaign),
    })
  },

  getCombinationPink: ({ request, params }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const group = book().groups.find((g) => g.id === whole(params.id))
    const campaign = group && findCampaign(group.combinationId)
    if (!group || !campaign) return fail(500, '拼团不存在')
    const member = group.members.some((m) => m.uid === uid)
    // The leader is shown apart, so the other members start at index 1. `pinkBool` is the raw
    // status: 0 open, 1 complete, -1 cancelled.
    return ok({
      storeCombination: { ...recordOf(campaign), productAttr: campaign.product.attrs, productValue: valuesOf(campaign) },
      pinkT: { avatar: group.members[0].avatar, stopTime: group.stopTime, nickname: group.members[0].nickname },
      pinkAll: group.members.slice(1).map((m) => ({ avatar: m.avatar, nickname: m.nickname })),
      count: missing(group, campaign),
      userBool: member ? 1 : 0,
      pinkBool: group.status,
      isOk: group.status === 0 ? 0 : 1,
      currentPinkOrder: group.orders[uid] ?? '',
      userInfo: { nickname: memberOf(uid).nickname },
    })
  },

  getCombinationMore: ({ request }) => {
    const query = new URL(request.url).searchParams
    // `comId` is the id of a group, not of a campaign. The group's own campaign is left out of the
    // suggestions; if the group isn't found, all campaigns stay in.
    const group = book().groups.find((g) => g.id === whole(query.get('comId')))
    const rows = campaigns()
      .filter((c) => c.plan.id !== group?.combinationId)
      .map(cellOf)
    return ok(page(rows, request))
  },

  postCombinationRemove: async ({ request }) => {
    const uid = sessionUid(request)
    if (uid === undefined) return notSignedIn()
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const group = book().groups.find((g) => g.id === whole(body.id))
    if (!group || group.combinationId !== whole(body.cid)) return fail(500, '拼团不存在')
    if (group.members[0].uid !== uid) return fail(500, '只有团长可以取消拼团')
    // A completed group can't be cancelled, nor can one be cancelled twice.
    if (group.status !== 0 || group.cancelled) return fail(500, '拼团已结束，不能取消')
    group.cancelled = true
    group.status = -1
    return ok(null, '取消成功，款项将原路退回')
  },

  getCombinationList: ({ request }) => ok(page(campaigns().map(cellOf), request)),

  getCombinationHeader: () => {
    const members = book().groups.flatMap((g) => g.members)
    // Empty pictures are dropped and repeated ones merged before the list is cut to seven, so a
    // user in several groups doesn't fill it.
    const avatars = [...new Set(members.map((m) => m.avatar).filter((a) => a !== ''))]
    return ok({
      avatarList: avatars.slice(0, 7),
      totalPeople: COMBINATION_PLANS.reduce((sum, plan) => sum + plan.sales, 0),
      banner: [{ value: '/demo-images/combination/banner-1.svg', url: '/pages/activity/goods_combination_details/index?id=1' }],
    })
  },
}
