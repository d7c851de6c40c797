/*
 * Demo replies for the order confirmation step: loading a pre-order, repricing it as choices
 * change, listing usable coupons and placing the order. Handlers go through ownPreOrder first,
 * which yields the signed-in user with an open pre-order, or a ready error reply to return as it
 * is. Loading, repricing and placing share demoPrices, so the amount shown and the amount stored
 * follow the same rules. Placing records the pre-order number in a set tied to the current db, and
 * from then on ownPreOrder turns that number away.
 */
import type { CouponInfo } from '@/api/coupon'
import type { OrderGoodsLine } from '@/api/orderTypes'
import type { OrderPrices, PreOrderLoad } from '@/api/orderConfirm'
import type { OrderInfo } from '@/api/orderDetail'
import type { PayType } from '@/api/payment'
import type { UserInfo } from '@/api/user'
import { JIFEN_GOODS_CATEID } from '@/core/config'
import { Add, Mul, Sub } from '@/core/decimalMath'
import { db, type DemoDb } from '../db'
import { fail, notSignedIn, ok } from '../envelope'
import { couponAppliesTo, couponInfoOf, demoCoupons, type DemoCoupon } from '../fixtures/coupons'
import { createDemoOrder } from '../fixtures/orders'
import { demoStores } from '../fixtures/stores'
import { sessionUid } from '../session'
import { addressesOf } from './address'
import { cartLines } from './cart'
import { heldCoupons } from './coupon'
import { findDemoPreOrder, type DemoPreOrder, type DemoPreOrderLine } from './order'
import { DEMO_PAY_CONFIG } from './payment'
import type { DemoResolvers } from './types'

/** Express costs this much below the free-freight threshold. */
export const DEMO_FREIGHT = '10.00'
/**
 * Inclusive: a goods total of exactly 99 already ships free.
 */
export const FREE_FREIGHT_FROM = 99

// pre-orders already turned into orders; kept beside the demo shop, so a reset forgets them
const placed = new WeakMap<DemoDb, Set<string>>()
/**
 * Looks the set up by the current db on each call. Keeping the returned set in a module variable
 * would carry placed numbers over to a replaced db.
 */
function placedNumbers(): Set<string> {
  let found = placed.get(db)
  if (!found) {
    found = new Set()
    placed.set(db, found)
  }
  return found
}

/**
 * For money amounts only; points totals are turned into strings without decimals.
 */
const money = (n: number) => n.toFixed(2)
const isPointsLine = (line: DemoPreOrderLine) => line.cateId === JIFEN_GOODS_CATEID
/**
 * One money line is enough to make the whole order a money order.
 */
const isPointsOrder = (pre: DemoPreOrder) => pre.lines.every(isPointsLine)
/**
 * A vipPrice that is 0, empty or not a number fails the comparison and falls back to the normal
 * price.
 */
const unitPrice = (line: DemoPreOrderLine) => (Number(line.vipPrice) > 0 ? line.vipPrice : line.price)

/** Goods total: unit (member price when there is one) times quantity, summed without float error. */
export function goodsTotal(lines: readonly DemoPreOrderLine[]): number {
  // Plain number arithmetic would turn 0.10 + 0.20 into 0.30000000000000004, which would upset the
  // threshold comparisons. No lines give 0.
  return lines.reduce<number>((sum, line) => Add(sum, Mul(unitPrice(line), line.payNum)), 0)
}

/** The user's held coupons that apply to a line of the pre-order and whose threshold the total reaches. */
export function usableCoupons(pre: DemoPreOrder, held: ReadonlySet<number>): DemoCoupon[] {
  // Points orders take no coupons, so their coupon list is empty and a chosen coupon finds no
  // match.
  if (isPointsOrder(pre)) return []
  const total = goodsTotal(pre.lines)
  // The threshold is compared with the total of the whole pre-order, while a single matching line
  // is enough for the coupon to apply.
  return demoCoupons().filter(
    (c) =>
      held.has(c.id) &&
      Number(c.minPrice) <= total &&
      pre.lines.some((line) => couponAppliesTo(c, line.productId, line.cateId)),
  )
}

/**
 * What the buyer picked on the page. A couponId of 0 means no coupon.
 */
export interface PriceChoice {
  useIntegral: boolean
  couponId: number
  /** 1 express, 2 pickup */
  shippingType: number
}

type Refused = { refusal: string }

/**
 * The prices of a pre-order for a choice. Points goods are priced in points
 * and paid with them; money orders take a coupon and pay freight below the
 * threshold when sent by express.
 */
export function demoPrices(pre: DemoPreOrder, choice: PriceChoice, user: Pick<UserInfo, 'integral'>, held: ReadonlySet<number>): Required<OrderPrices> | Refused {
  // A user without a points balance counts as having 0.
  const points = Number(user.integral ?? 0)
  const total = goodsTotal(pre.lines)
  if (isPointsOrder(pre)) {
    // Capped at the balance, so the surplus cannot go below zero. With 1200 points and a total of
    // 300, 300 are used and 900 remain.
    const used = choice.useIntegral ? Math.min(points, total) : 0
    return {
      proTotalFee: String(total),
      couponFee: '0.00',
      deductionPrice: '0.00',
      freightFee: '0.00',
      payFee: String(total),
      useIntegral: choice.useIntegral,
      usedIntegral: used,
      surplusIntegral: Sub(points, used),
    }
  }
  let couponFee = 0
  if (choice.couponId) {
    // Searching the usable list checks holding, threshold and matching goods in one go, the same
    // test that builds the coupon list for the page.
    const coupon = usableCoupons(pre, held).find((c) => c.id === choice.couponId)
    if (!coupon) return { refusal: '该优惠券不可用' }
    // A coupon worth more than the goods takes off just the goods total, so it never eats into the
    // freight.
    couponFee = Math.min(Number(coupon.money), total)
  }
  // The threshold looks at the goods total before the coupon: goods of 100 with a coupon of 5
  // still ship free and cost 95.
  const freight = choice.shippingType === 2 || total >= FREE_FREIGHT_FROM ? 0 : Number(DEMO_FREIGHT)
  const pay = Math.max(0, Add(Sub(total, couponFee), freight))
  // Points play no part in a money order, so the choice's useIntegral is ignored and the full
  // balance is reported back.
  return {
    proTotalFee: money(total),
    couponFee: money(couponFee),
    deductionPrice: '0.00',
    freightFee: money(freight),
    payFee: money(pay),
    useIntegral: false,
    usedIntegral: 0,
    surplusIntegral: points,
  }
}

/**
 * Order lines name two fields differently: payNum becomes cartNum and attrValueId becomes attrId.
 */
function asGoodsLine(line: DemoPreOrderLine): OrderGoodsLine {
  return {
    productId: line.productId,
    image: line.image,
    productName: line.productName,
    sku: line.sku,
    price: line.price,
    vipPrice: line.vipPrice,
    cateId: line.cateId,
    cartNum: line.payNum,
    attrId: line.attrValueId,
  }
}

/** A pre-order line as the placed order keeps it. */
function placedLine(line: DemoPreOrderLine): OrderGoodsLine {
  // The quantity is kept under payNum as well as cartNum; buying again reads payNum first.
  return { ...asGoodsLine(line), storeName: line.productName, payNum: line.payNum, isReply: 0 }
}

// the address or the pickup store the order goes to, as the order record names them
function deliveryOf(uid: number, body: Body, choice: PriceChoice): Partial<OrderInfo> {
  if (choice.shippingType === 2) {
    const store = demoStores().find((s) => s.id === whole(body.storeId))
    // Always six digits, from 100000 to 999999. The pre-order being placed is already in the set,
    // so the count is at least 1; the first gives 7919 + 4271 = 12190, hence 112190.
    const code = String(100000 + ((placedNumbers().size * 7919 + 4271) % 900000))
    return { realName: text(body.realName), userPhone: text(body.phone), systemStore: store ?? null, verifyCode: code }
  }
  // orderCreate has already checked that the address exists, so the empty fallbacks below mainly
  // satisfy the types.
  const address = addressesOf(uid).find((a) => a.id === whole(body.addressId))
  return {
    realName: address?.realName ?? '',
    userPhone: address?.phone ?? '',
    userAddress: address ? [address.province, address.city, address.district, address.detail].join(' ') : '',
  }
}

/**
 * Mind useIntegral: in the prices it is a yes or no, but in the order record it holds the number
 * of points used.
 */
function amountsOf(prices: Required<OrderPrices>, choice: PriceChoice): Partial<OrderInfo> {
  return {
    proTotalPrice: String(prices.proTotalFee),
    payPostage: String(prices.freightFee),
    couponId: choice.couponId,
    couponPrice: String(prices.couponFee),
    deductionPrice: String(prices.deductionPrice),
    useIntegral: Number(prices.usedIntegral) || 0,
  }
}

type Body = Record<string, unknown>
/**
 * A body that is not JSON, or is JSON null, becomes an empty object, so the field checks answer
 * instead of an exception. A request body can be read once, so handlers pass the parsed object on.
 */
const bodyOf = async (request: Request): Promise<Body> => ((await request.json().catch(() => null)) as Body | null) ?? {}
/**
 * Reads an id: '7' gives 7, while a missing value, 'abc', 1.5 or -1 gives 0, which stands for
 * none.
 */
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The signed-in user's open pre-order, or the reply refusing the request. */
function ownPreOrder(request: Request, preOrderNo: unknown): { uid: number; user: UserInfo; pre: DemoPreOrder } | Response {
  const uid = sessionUid(request)
  const user = uid === undefined ? undefined : db.users.get(uid)
  if (uid === undefined || !user) return notSignedIn()
  const pre = findDemoPreOrder(String(preOrderNo ?? ''))
  // An unknown number, another user's pre-order and one already placed get the same reply.
  if (!pre || pre.uid !== uid || placedNumbers().has(pre.preOrderNo)) return fail(500, '预下单订单不存在')
  return { uid, user, pre }
}

/**
 * Narrows loose input to a valid choice: useIntegral must be the boolean true, and any
 * shippingType other than 2 becomes express.
 */
const choiceOf = (body: Body): PriceChoice => ({
  useIntegral: body.useIntegral === true,
  couponId: whole(body.couponId),
  shippingType: whole(body.shippingType) === 2 ? 2 : 1,
})

/**
 * Checked at run time, because the cast on body.payType in orderCreate proves nothing about what
 * was sent.
 */
const PAY_TYPES: readonly PayType[] = ['weixin', 'yue', 'alipay', 'jifen']

export const orderConfirmResolvers: DemoResolvers = {
  loadPreOrderApi: ({ request, params }) => {
    const found = ownPreOrder(request, params.preOrderNo)
    if (found instanceof Response) return found
    const { uid, user, pre } = found
    // The opening prices assume express, no coupon and no points. Without a coupon demoPrices
    // cannot refuse, so the check in the reply just narrows the type.
    const prices = demoPrices(pre, { useIntegral: false, couponId: 0, shippingType: 1 }, user, heldCoupons(uid))
    const defaultAddress = addressesOf(uid).find((a) => Boolean(a.isDefault))
    const reply: PreOrderLoad = {
      orderInfoVo: {
        ...('refusal' in prices ? {} : prices),
        orderDetailList: pre.lines.map(asGoodsLine),
        orderProNum: pre.lines.reduce((sum, line) => sum + line.payNum, 0),
        addressId: defaultAddress?.id ?? 0,
        userIntegral: user.integral ?? 0,
        userBalance: user.nowMoney ?? '0.00',
        isHasBaohe: pre.lines.some((line) => line.isBaohe),
        isIntegralProduct: isPointsOrder(pre),
        bargainId: pre.bargainId,
        combinationId: pre.combinationId,
        seckillId: pre.seckillId,
      },
      ...DEMO_PAY_CONFIG,
      jifenPayStatus: 1,
      storeSelfMention: '1',
    }
    return ok(reply)
  },

  // Changes nothing in the shop, so the page can call it again for each new choice.
  postOrderComputed: async ({ request }) => {
    const body = await bodyOf(request)
    const found = ownPreOrder(request, body.preOrderNo)
    if (found instanceof Response) return found
    const prices = demoPrices(found.pre, choiceOf(body), found.user, heldCoupons(found.uid))
    return 'refusal' in prices ? fail(500, prices.refusal) : ok(prices)
  },

  getCouponsOrderPrice: ({ request, params }) => {
    const found = ownPreOrder(request, params.preOrderNo)
    if (found instanceof Response) return found
    const list: CouponInfo[] = usableCoupons(found.pre, heldCoupons(found.uid)).map((c) => couponInfoOf(c, false))
    return ok(list)
  },

  orderCreate: async ({ request }) => {
    const body = await bodyOf(request)
    // Nothing is awaited from here to the end, so two simultaneous requests for one pre-order
    // cannot both get past this check before the number is marked as placed.
    const found = ownPreOrder(request, body.preOrderNo)
    if (found instanceof Response) return found
    const { uid, user, pre } = found
    const payType = body.payType as PayType
    if (!PAY_TYPES.includes(payType)) return fail(500, '请选择支付方式')
    // Works both ways: points goods must be paid with 'jifen', and money orders must not be.
    if ((payType === 'jifen') !== isPointsOrder(pre)) return fail(500, payType === 'jifen' ? '该订单不能使用积分支付' : '积分商品请使用积分支付')
    const choice = choiceOf(body)
    if (choice.shippingType === 1) {
      if (!addressesOf(uid).some((a) => a.id === whole(body.addressId))) return fail(500, '收货地址不存在')
    } else {
      if (!text(body.realName) || !text(body.phone)) return fail(500, '请填写联系人或联系人电话')
      if (!demoStores().some((s) => s.id === whole(body.storeId))) return fail(500, '自提门店不存在')
    }
    // Priced afresh from the stored pre-order; amounts sent in the body are not read. This is the
    // last check that can refuse, so a refused request leaves coupons and cart as they were.
    const prices = demoPrices(pre, choice, user, heldCoupons(uid))
    if ('refusal' in prices) return fail(500, prices.refusal)

    // Has to come before deliveryOf, which derives the pickup code from the size of this set.
    placedNumbers().add(pre.preOrderNo)
    if (choice.couponId) heldCoupons(uid).delete(choice.couponId)
    const cart = cartLines(uid)
    for (const id of pre.shoppingCartIds) {
      const at = cart.findIndex((line) => line.id === id)
      // A cart line that is already gone gives -1 and must be skipped, since splice(-1, 1) would
      // remove the last line instead.
      if (at >= 0) cart.splice(at, 1)
    }
    // The delivery and amount fields are merged into one details object, and the remark is trimmed
    // before being cut to 150 characters.
    const order = createDemoOrder({
      uid,
      payPrice: String(prices.payFee),
      payType,
      isHasBaohe: pre.lines.some((line) => line.isBaohe),
      shippingType: choice.shippingType,
      lines: pre.lines.map(placedLine),
      details: { ...deliveryOf(uid, body, choice), ...amountsOf(prices, choice), mark: text(body.mark).slice(0, 150) },
    })
    return ok({ orderNo: order.orderNo })
  },
}
