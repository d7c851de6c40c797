import { reactive } from 'vue'
import { orderCancel, orderDel, orderTake } from '@/api/order'
import type { PayChange } from '@/components/payment/sheetPay'
import { oneAtATime } from '@/core/debounce'
import { Tips } from '@/core/tips'
import { platform, type ModalOptions } from '@/platform'

/** One step of an order action as a page runs it: what it asks, shows and does after. */
export interface OrderActionStep {
  /** the question asked first; nothing is sent unless it is confirmed */
  modal: ModalOptions
  /** a loading text shown while the server works, if the page shows one */
  loading?: string
  /** after the server has done it */
  done: () => void
  /** after the server refused (its message is shown first) */
  refused?: () => void
}

/** What follows the payment sheet's endings on the page. */
export interface PaySheetEndings {
  /** the server holds the order as paid */
  complete: () => void
}

/**
 * The order actions the order list and order details both run: cancel,
 * confirm receipt, delete (each asks first, one at a time, so a double tap
 * never sends twice) and paying through the payment sheet.
 */
export function useOrderActions() {
  const run = oneAtATime(async (send: () => Promise<unknown>, step: OrderActionStep) => {
    const { dialog } = platform()
    const answer = await dialog.showModal(step.modal)
    if (!answer.confirm) return
    if (step.loading) dialog.showLoading({ title: step.loading })
    try {
      await send()
    } catch (failure) {
      if (step.loading) dialog.hideLoading()
      void Tips({ title: failure })
      step.refused?.()
      return
    }
    if (step.loading) dialog.hideLoading()
    step.done()
  })

  /** The payment sheet's inputs. */
  const paySheet = reactive({ open: false, orderId: '', totalPrice: '0' })

  return {
    /** Cancels an unpaid order by its record id. */
    cancelOrder: (id: number, step: OrderActionStep) => run(() => orderCancel(id), step),
    /** Confirms receipt of a shipped order. */
    takeOrder: (id: number, merchantOrderId: number, step: OrderActionStep) => run(() => orderTake(id, merchantOrderId), step),
    /** Removes an order from the user's lists by its record id. */
    deleteOrder: (id: number, step: OrderActionStep) => run(() => orderDel(id), step),
    paySheet,
    /** Opens the payment sheet on an order. */
    openPaySheet(orderNo: string, payPrice: number | string | undefined): void {
      paySheet.orderId = orderNo
      paySheet.totalPrice = String(payPrice ?? '0')
      paySheet.open = true
    },
    /** The sheet's `onChangeFun`: it closes on every ending; a completed payment goes on as the page says. */
    paySheetChange(change: PayChange, endings: PaySheetEndings): void {
      paySheet.open = false
      if (change.action === 'payClose') return
      paySheet.orderId = ''
      if (change.action === 'pay_complete') endings.complete()
    },
  }
}
