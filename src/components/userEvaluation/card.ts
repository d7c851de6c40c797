import type { ProductReply } from '@/api/reply'
import { safeImageList, safeImageUrl } from '@/core/safeUrl'

/** At most this many pictures show under a review. */
export const MAX_PICTURES = 9

/** What one review card shows; missing fields read as empty. */
export interface ReviewView {
  avatar: string
  /** shown in place of a missing avatar */
  initial: string
  nickname: string
  stars: number
  time: string
  sku: string
  comment: string
  pics: string[]
  answer: string
}

export function reviewView(reply: ProductReply): ReviewView {
  const nickname = reply.nickname ?? ''
  const score = Math.round(Number(reply.score))
  return {
    avatar: safeImageUrl(reply.avatar),
    initial: nickname.slice(0, 1) || '匿',
    nickname,
    stars: Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0,
    time: reply.createTime ?? '',
    sku: reply.sku ?? '',
    comment: reply.comment ?? '',
    pics: safeImageList(reply.pics).slice(0, MAX_PICTURES),
    answer: reply.merchantReplyContent ?? '',
  }
}
