import type { RefundApplication } from '@/api/order'

/** The after-sale list, which replaces the form after a successful application. */
export const RETURN_LIST = '/pages/users/user_return_list/index'

export const MAX_PROOF_PICTURES = 3

export interface RefundForm {
  reasons: readonly string[]
  /** the chosen reason */
  index: number
  explain: string
  /** picture addresses in the order they were added */
  pictures: readonly string[]
  orderId: string
  merchantOrderId: number
}

/** The record sent to the server; nothing is checked: reason, note and pictures may be empty. */
export function refundApplication(form: RefundForm): RefundApplication {
  return {
    text: form.reasons[form.index] ?? '',
    refund_reason_wap_explain: form.explain,
    refund_reason_wap_img: form.pictures.join(','),
    uni: form.orderId,
    id: form.merchantOrderId,
  }
}
