import type { IntegralExchangeBaohe } from '@/api/integral'
import type { SortOrder } from '@/api/product'
import type { ListCard } from '@/components/productCell/view'
import { JIFEN_GOODS_CATEID } from '@/core/config'
import { queryId } from '@/services/queryId'
import type { PageQuery } from '@/host'

/** Goods per page of the goods list. */
export const GOODS_LIMIT = 20
/** Footer text once the last page arrived. */
export const GOODS_END_TEXT = '已全部加载'
/** Hot products per page under an empty list. */
export const GOODS_HOT_LIMIT = 10

/** A sort tab's state: 0 off, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

export interface SortTabs {
  price: SortState
  sales: SortState
  news: boolean
}

export type SortTab = 'price' | 'sales' | 'news'

export const NO_SORT: Readonly<SortTabs> = Object.freeze({ price: 0, sales: 0, news: false })

const ORDER: Readonly<Record<SortState, SortOrder>> = { 0: '', 1: 'asc', 2: 'desc' }
const next = (state: SortState): SortState => ((state + 1) % 3) as SortState

/**
 * The tabs after a tap: price and sales each step off → ascending →
 * descending → off and switch the other off, so at most one order is sent;
 * "新品" toggles and combines with either.
 */
export function tapSortTab(tabs: SortTabs, tab: SortTab): SortTabs {
  switch (tab) {
    case 'price':
      return { ...tabs, price: next(tabs.price), sales: 0 }
    case 'sales':
      return { ...tabs, sales: next(tabs.sales), price: 0 }
    case 'news':
      return { ...tabs, news: !tabs.news }
  }
}

/** The sort fields of the list query. */
export function sortFields(tabs: SortTabs): { priceOrder: SortOrder; salesOrder: SortOrder; news: 0 | 1 } {
  return { priceOrder: ORDER[tabs.price], salesOrder: ORDER[tabs.sales], news: tabs.news ? 1 : 0 }
}

/** What the goods list takes from its route. */
export interface GoodsListOpening {
  /** the points mall: the boxes for points come first */
  pointsMall: boolean
  /** bar title to set, undefined keeps the page table's */
  barTitle?: string
  /** caption of the first sort tab */
  title: string
  keyword: string
  cid: number | string
  /** server filter, passed through when given */
  isGiveBaoheProduct?: string
}

export function goodsListOpening(query: PageQuery): GoodsListOpening {
  const pointsMall = query.cid !== undefined && query.cid !== '' && Number(query.cid) === Number(JIFEN_GOODS_CATEID)
  const giveBaohe = query.isGiveBaoheProduct ? query.isGiveBaoheProduct : undefined
  return {
    pointsMall,
    // the box filter names the page even in the points mall
    barTitle: giveBaohe !== undefined ? '购物送宝盒' : pointsMall ? '积分兑换' : undefined,
    title: query.title ?? '',
    keyword: query.searchValue ?? '',
    // a category that is no whole number lists the whole mall
    cid: queryId(query.cid) ?? 0,
    isGiveBaoheProduct: giveBaohe,
  }
}

/** A box for points as a cell of the points mall. */
export function boxCardOf(box: IntegralExchangeBaohe): ListCard {
  return {
    storeName: box.storeName ?? '',
    price: box.integralExchangeNeed ?? 0,
    baoheId: box.id,
    image: box.image ?? '',
    sales: 999,
    ficti: 0,
    unitName: '个',
    cateId: JIFEN_GOODS_CATEID,
    isBaohe: true,
  }
}
