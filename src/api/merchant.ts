import { callOperation, type OperationTable } from './operation'
import { categoryOperations, type CategoryNode } from './category'
import type { ProductReply } from './reply'
import { safeImageList, safeImageUrl } from '@/core/safeUrl'
import { isRecord, numberOf, textOf } from './read'

/** A merchant of the mall, as its shop header, the shop search and the followed shops show it. */
export interface ShopInfo {
  id: number
  merchantLogo: string
  merchantName: string
  merchantDesc: string
  sellProductCount: number
  followCount: number
  /** 1 when the signed-in user follows the shop */
  followStatus: number
  contactsTel: string
}

/** Review statistics of a shop's goods. */
export interface ShopReplyCount {
  sumCount: number
  goodCount: number
  mediumCount: number
  poorCount: number
}

/** One product of the shop with its reviews. */
export interface ShopReplyGroup {
  productId: number
  productImage: string
  productStoreName: string
  storeProductReplyResponseList: ProductReply[]
}

export interface ShopPage<T> {
  list: T[]
  total: number
}

const countOf = (value: unknown): number => numberOf(value)
const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** A shop record whatever the server sent: missing texts are "", missing numbers 0. */
export function readShopInfo(raw: unknown): ShopInfo {
  const r = isRecord(raw) ? raw : {}
  // some servers send the contact numbers as a list
  const tel = Array.isArray(r.contactsTel) ? r.contactsTel.map(textOf).find(Boolean) ?? '' : textOf(r.contactsTel)
  return {
    id: countOf(r.id),
    merchantLogo: safeImageUrl(r.merchantLogo),
    merchantName: textOf(r.merchantName),
    merchantDesc: textOf(r.merchantDesc),
    sellProductCount: countOf(r.sellProductCount),
    followCount: countOf(r.followCount),
    followStatus: countOf(r.followStatus) === 1 ? 1 : 0,
    contactsTel: tel,
  }
}

export function readShopReplyCount(raw: unknown): ShopReplyCount {
  const r = isRecord(raw) ? raw : {}
  return { sumCount: countOf(r.sumCount), goodCount: countOf(r.goodCount), mediumCount: countOf(r.mediumCount), poorCount: countOf(r.poorCount) }
}

function readReply(r: Record<string, unknown>): ProductReply {
  return {
    id: countOf(r.id) || undefined,
    avatar: safeImageUrl(r.avatar),
    nickname: textOf(r.nickname),
    score: countOf(r.score),
    createTime: textOf(r.createTime),
    sku: textOf(r.sku),
    comment: textOf(r.comment),
    pics: safeImageList(r.pics),
    merchantReplyContent: textOf(r.merchantReplyContent),
  }
}

export function readShopReplyGroup(r: Record<string, unknown>): ShopReplyGroup {
  return {
    productId: countOf(r.productId),
    productImage: safeImageUrl(r.productImage),
    productStoreName: textOf(r.productStoreName),
    storeProductReplyResponseList: recordsOf(r.storeProductReplyResponseList).map(readReply),
  }
}

/** One page of a list reply: the records of `list` (anything else dropped) and `total`. */
export function readPage<T>(raw: unknown, read: (record: Record<string, unknown>) => T): ShopPage<T> {
  const r = isRecord(raw) ? raw : {}
  return { list: recordsOf(r.list).map(read), total: countOf(r.total) }
}

export const merchantOperations = {
  getMerchantInfo: { method: 'get', path: 'shop/merchant/info', noAuth: true },
  followMerchant: { method: 'get', path: 'shop/merchant/follow' },
  getMerchantReplyCount: { method: 'get', path: 'shop/merchant/replyCount', noAuth: true },
  getMerchantReplyList: { method: 'get', path: 'shop/merchant/reply', noAuth: true },
  searchMerchant: { method: 'get', path: 'shop/merchant/searchShop', noAuth: true },
  getCollectMerchantList: { method: 'get', path: 'shop/merchant/follow/list' },
} satisfies OperationTable

/** Reads `data` of a reply with a reader, keeping the rest of the envelope. */
async function reading<R, T>(call: Promise<{ data?: R | null }>, read: (data: unknown) => T): Promise<{ data: T }> {
  const reply = await call
  return { ...reply, data: read(reply.data) }
}

export const getMerchantInfo = (merchantId: number) =>
  reading(callOperation<unknown>(merchantOperations.getMerchantInfo, { merchantId }), readShopInfo)

/** Follows (status 1) or unfollows (status 0) a shop. */
export const followMerchant = (merchantId: number, status: 0 | 1) =>
  callOperation<unknown>(merchantOperations.followMerchant, { merchantId, status })

export const getMerchantReplyCount = (merId: number) =>
  reading(callOperation<unknown>(merchantOperations.getMerchantReplyCount, { merId }), readShopReplyCount)

export const getMerchantReplyList = (query: { page: number; limit: number; type: number; merId: number }) =>
  reading(callOperation<unknown>(merchantOperations.getMerchantReplyList, { ...query }), (data) => readPage(data, readShopReplyGroup))

export const searchMerchant = (query: { merchantName: string; page: number; limit: number }) =>
  reading(callOperation<unknown>(merchantOperations.searchMerchant, { ...query }), (data) => readPage(data, readShopInfo))

export const getCollectMerchantList = (query: { page: number; limit: number }) =>
  reading(callOperation<unknown>(merchantOperations.getCollectMerchantList, { ...query }), (data) => readPage(data, readShopInfo))

function readCategoryTree(raw: unknown): CategoryNode[] {
  return recordsOf(raw).map((node) => ({
    id: countOf(node.id),
    name: textOf(node.name),
    extra: safeImageUrl(node.extra),
    child: recordsOf(node.child).map((leaf) => ({ id: countOf(leaf.id), name: textOf(leaf.name), extra: safeImageUrl(leaf.extra) })),
  }))
}

/** A merchant's own category tree (the mall's tree operation, asked for one merchant). */
export const getMerchantCategoryList = (merId: number) =>
  reading(callOperation<unknown>(categoryOperations.getCategoryList, { merId }), readCategoryTree)
