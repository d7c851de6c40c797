import { callOperation, type OperationTable } from './operation'
import { fieldsFrom, fieldsOf, isRecord, listOf, readData, textList, type Raw } from './read'

/** Review statistics of one product. */
export interface ReplyData {
  /** number of reviews */
  sumCount?: number
  /** star total of all reviews */
  replyStar?: number
  /** share of good reviews, 0 to 1 */
  replyChance?: number | string
  goodCount?: number
  inCount?: number
  poorCount?: number
}

/** One product review. */
export interface ProductReply {
  id?: number
  avatar?: string
  nickname?: string
  /** whole stars */
  score?: number
  /** shown as it comes */
  createTime?: string
  /** the bought specification; may be empty */
  sku?: string
  comment?: string
  pics?: string[] | null
  /** the merchant's answer; may be empty */
  merchantReplyContent?: string
}

/** Review kinds: 0 all, 1 good, 2 medium, 3 poor. */
export type ReplyKind = 0 | 1 | 2 | 3

export interface ReplyQuery {
  page: number
  limit: number
  type: ReplyKind
}

export interface ReplyPage {
  list?: ProductReply[] | null
}

export const replyOperations = {
  getReplyConfig: { method: 'get', path: 'reply/config/:id', noAuth: true },
  getReplyList: { method: 'get', path: 'reply/list/:id', noAuth: true },
  getReplyProduct: { method: 'get', path: 'reply/product/:id', noAuth: true },
} satisfies OperationTable

/** One review; its pictures only as texts. */
export const readReply = (raw: Raw): ProductReply => ({
  ...fieldsOf<ProductReply>(raw, {
    number: ['id', 'score'],
    text: ['avatar', 'nickname', 'createTime', 'sku', 'comment', 'merchantReplyContent'],
  }),
  pics: textList(raw.pics),
})

/** The statistics; counts that are no numbers stay absent. */
export const readReplyData = (data: unknown): ReplyData =>
  fieldsOf<ReplyData>(fieldsFrom(data), { number: ['sumCount', 'replyStar', 'goodCount', 'inCount', 'poorCount'], amount: ['replyChance'] })

export const getReplyConfig = (productId: number | string) =>
  callOperation<unknown>(replyOperations.getReplyConfig, undefined, { id: productId }).then(readData(readReplyData))

export const getReplyList = (productId: number | string, query: ReplyQuery) =>
  callOperation<unknown>(replyOperations.getReplyList, { ...query }, { id: productId }).then(
    readData((data): ReplyPage => ({ list: listOf(fieldsFrom(data).list, readReply) })),
  )

/** The one review a product page shows; `productReply` is absent when there is none. */
export const getReplyProduct = (productId: number | string) =>
  callOperation<unknown>(replyOperations.getReplyProduct, undefined, { id: productId }).then(
    readData((data): { productReply?: ProductReply | null } => {
      const reply = fieldsFrom(data).productReply
      return { productReply: isRecord(reply) ? readReply(reply) : undefined }
    }),
  )
