/*
 * Answers the home page and a few neighbours: page settings, share text, app version, menus,
 * product tabs, the sales ranking and the user's collected goods. Pictures are stored as paths and
 * get the origin of the request put in front, so they load from whichever host serves the demo.
 * The resolvers are written as one object and then handed out by server area through pick, so a
 * new one must also be named in an area to be part of homeAreaResolvers.
 */
import { notSignedIn, ok } from '../envelope'
import { findDemoProduct, demoProducts, productCardOf, DEMO_CATEGORIES, type DemoProduct } from '../fixtures/products'
import {
  DEMO_BANNERS,
  DEMO_INDEX_MENUS,
  DEMO_MY_BANNERS,
  DEMO_MY_MENUS,
  DEMO_PRODUCT_TABS,
  DEMO_ROLL,
  demoHomeState,
} from '../fixtures/home'
import { sessionUid } from '../session'
import { collectedProducts } from './collect'
import type { DemoResolvers } from './types'

/**
 * Zero, negative and unreadable numbers give the fallback, so a page is at least 1 and the slices
 * below never start before 0.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

// the demo server answers with absolute picture addresses on its own origin
const absolute = (origin: string, path: string) => `${origin}${path}`

/**
 * The filter makes a new array on each call, so the in-place sorts of the tabs do not disturb the
 * list demoProducts returned.
 */
const forSale = () => demoProducts().filter((p) => p.info.cateId !== DEMO_CATEGORIES.points)
/**
 * Both counts may be missing and then add 0: sales 30 with ficti 200 ranks as 230.
 */
const soldCount = (p: DemoProduct) => (p.info.sales ?? 0) + (p.info.ficti ?? 0)
/**
 * With an otPrice of 99 and a price of 79 this is 20. A product without otPrice comes out at zero
 * or below, and so stays out of tab '4'.
 */
const discount = (p: DemoProduct) => Number(p.info.otPrice ?? 0) - Number(p.info.price)

/** The goods of a home product tab, in the tab's order. */
function tabProducts(type: string): DemoProduct[] {
  const goods = forSale()
  switch (type) {
    // Tab '2' ranks by units sold, with the ficti count included.
    case '2':
      return goods.sort((a, b) => soldCount(b) - soldCount(a))
    // Higher ids count as newer, so the latest products lead.
    case '3':
      return goods.sort((a, b) => b.info.id - a.info.id)
    // Only goods below their otPrice appear, the largest cut in money first, not in percent.
    case '4':
      return goods.filter((p) => discount(p) > 0).sort((a, b) => discount(b) - discount(a))
    case '6':
      return goods.filter((p) => p.isBaohe)
    // Other types, an empty one included, get all money goods in shop order instead of an error.
    default:
      return goods
  }
}

/**
 * Checked with satisfies at the end, not annotated, so the exact operation names stay in the type;
 * pick needs them to reject a misspelled name at compile time.
 */
export const homeResolvers = {
  getIndexData: ({ request }) => {
    const origin = new URL(request.url).origin
    const state = demoHomeState()
    return ok({
      logoUrl: absolute(origin, '/demo-images/vadmoimage/logo.png'),
      banner: DEMO_BANNERS.map((b) => ({ ...b, pic: absolute(origin, b.pic) })),
      roll: DEMO_ROLL.map((r) => ({ ...r })),
      homePageSaleListStyle: state.homePageSaleListStyle,
      categoryPageConfig: state.categoryPageConfig,
      isShowCategory: state.isShowCategory,
      kvoUrl: absolute(origin, '/kefu.html'),
      consumerHotline: '400-820-8820',
      telephoneServiceSwitch: state.telephoneServiceSwitch,
      explosiveMoney: DEMO_PRODUCT_TABS.map((t) => ({ ...t })),
    })
  },

  getShare: () => ok({ title: 'Tolvane 商城 · 好物天天低价', synopsis: '精选好物，限时秒杀，拼团砍价', img: '' }),

  getAppVersion: ({ request }) => {
    // The Android download address is built from this origin with a leading http: turned into
    // https:; an https origin does not match the pattern and stays as it is.
    const origin = new URL(request.url).origin
    const state = demoHomeState()
    return ok({
      appVersion: state.appVersion,
      openUpgrade: state.openUpgrade,
      androidAddress: absolute(origin.replace(/^http:/, 'https:'), '/download/tolvane.apk'),
      iosAddress: 'https://apps.apple.com/cn/app/tolvane/id6400000000',
    })
  },

  getGroomList: ({ request, params }) => {
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 10)
    // Params can be missing or a list, so the type is made text before the switch, which compares
    // strings.
    const found = tabProducts(String(params.type ?? ''))
    return ok({ list: found.slice((page - 1) * limit, page * limit).map((p) => productCardOf(p)), total: found.length })
  },

  // The ranking is the first ten of tab '2', so the two agree on the order.
  productRank: () => ok(tabProducts('2').slice(0, 10).map((p) => productCardOf(p))),

  getIndexMenus: ({ request }) => {
    const origin = new URL(request.url).origin
    return ok({ menus: DEMO_INDEX_MENUS.map((m) => ({ ...m, pic: absolute(origin, m.pic) })) })
  },

  getMenuList: ({ request }) => {
    const origin = new URL(request.url).origin
    return ok({
      routine_my_menus: DEMO_MY_MENUS.map((m) => ({ ...m, pic: absolute(origin, m.pic) })),
      routine_my_banner: DEMO_MY_BANNERS.map((b) => ({ ...b, pic: absolute(origin, b.pic) })),
    })
  },

  getCollectUserList: ({ request }) => {
    const uid = sessionUid(request)
    // Unlike the other answers here, this one needs a signed-in user.
    if (uid === undefined) return notSignedIn()
    const query = new URL(request.url).searchParams
    const page = whole(query.get('page'), 1)
    const limit = whole(query.get('limit'), 20)
    // the newest collected first
    const ids = [...collectedProducts(uid)].reverse()
    // Ids without a product are dropped before the slice, so they take up no room on a page.
    const list = ids
      .map((id) => findDemoProduct(id))
      .filter((p): p is DemoProduct => p !== undefined)
      .slice((page - 1) * limit, page * limit)
      .map((p) => ({ id: p.info.id, productId: p.info.id, storeName: p.info.storeName, image: p.info.image, price: p.info.price, otPrice: p.info.otPrice }))
    return ok({ list, total: ids.length })
  },
} satisfies DemoResolvers

/**
 * The areas share the very functions of homeResolvers; nothing is wrapped or copied but the
 * entries.
 */
const pick = (names: (keyof typeof homeResolvers)[]): DemoResolvers => Object.fromEntries(names.map((n) => [n, homeResolvers[n]]))

/** The home's demo answers by the server area of their operation. */
export const homeAreaResolvers = {
  public: pick(['getIndexData', 'getShare', 'getAppVersion', 'getIndexMenus']),
  product: pick(['getGroomList', 'productRank']),
  user: pick(['getMenuList']),
  collect: pick(['getCollectUserList']),
}
