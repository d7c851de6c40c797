import type { ReviewRecord, ReviewedLine } from '@/api/order'

export const MAX_REVIEW_PICTURES = 8
export const STAR_COUNT = 5
export const NO_COMMENT = '请填写你对宝贝的心得！'

export interface ScoreRow {
  name: string
  /** 0-based index of the tapped star; -1 none */
  index: number
}

export const initialScores = (): ScoreRow[] => [
  { name: '商品质量', index: -1 },
  { name: '服务态度', index: -1 },
]

/** A row's score, or empty text while no star was tapped. */
export const scoreOf = (row: ScoreRow | undefined): number | '' => (row && row.index >= 0 ? row.index + 1 : '')

/** The text beside the stars: "3分", nothing without a score. */
export const scoreText = (row: ScoreRow): string => (row.index >= 0 ? `${row.index + 1}分` : '')

export interface ReviewForm {
  comment: string
  scores: readonly ScoreRow[]
  pics: readonly string[]
  line: ReviewedLine
  orderId: string
  unique: number
  evaluateId: number
}

export function reviewRecord(form: ReviewForm): ReviewRecord {
  return {
    comment: form.comment,
    productScore: scoreOf(form.scores[0]),
    serviceScore: scoreOf(form.scores[1]),
    pics: form.pics.length > 0 ? JSON.stringify(form.pics) : '',
    productId: form.line.productId ?? 0,
    orderNo: form.orderId,
    unique: form.unique,
    merchantOrderId: form.evaluateId,
    sku: form.line.sku ?? '',
  }
}
