import { postPreOrder, type PreOrderLines, type PreOrderType } from '@/api/order'
import { navigateTo } from '@/host'
import { preOrderDetails } from './preOrderLines'
import { Tips } from '@/core/tips'

export const ORDER_CONFIRM_PAGE = '/pages/users/order_confirm/index'

// a reply that claims success without a number cannot be confirmed
const NO_PRE_ORDER = '系统错误'

let pending: Promise<boolean> | undefined

async function submit<K extends PreOrderType>(kind: K, lines: readonly PreOrderLines[K][]): Promise<boolean> {
  let preOrderNo: unknown
  try {
    const reply = await postPreOrder({ preOrderType: kind, orderDetails: preOrderDetails(kind, lines) })
    preOrderNo = reply.data?.preOrderNo
  } catch (failure) {
    void Tips({ title: failure })
    return false
  }
  if (preOrderNo === undefined || preOrderNo === null || preOrderNo === '') {
    void Tips({ title: NO_PRE_ORDER })
    return false
  }
  const url = `${ORDER_CONFIRM_PAGE}?preOrderNo=${encodeURIComponent(String(preOrderNo))}`
  return navigateTo(url).then(
    () => true,
    () => false,
  )
}

/**
 * Has the server make a pre-order of `lines` and opens order confirmation
 * with its number. A refusal shows the server's message and opens nothing;
 * the caller's page keeps its state either way. While one pre-order is on
 * its way, further calls join it instead of sending again (double taps).
 * Resolves true once order confirmation is open; never rejects.
 */
export function getPreOrder<K extends PreOrderType>(kind: K, lines: readonly PreOrderLines[K][]): Promise<boolean> {
  pending ??= submit(kind, lines).finally(() => {
    pending = undefined
  })
  return pending
}

/** The order tools every page can reach. */
export const orderTools = { getPreOrder }
