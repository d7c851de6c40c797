/*
 * Draws the app's toasts, modals and action sheets with Vant and turns their outcomes into the
 * app's own answers. Toasts and the loading sign share Vant's single toast, so showing one
 * replaces the other and either hide call closes whichever is up. Modals and action sheets return
 * promises that settle when the user has answered. Cancelling differs between them: a modal
 * resolves with `cancel: true`, an action sheet rejects.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, DialogService, ModalAnswer, ModalOptions, ToastOptions } from '../types'

const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

function toast(options: ToastOptions) {
  showToast({
    message: options.title,
    type: TOAST_TYPE[options.icon ?? 'none'],
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    wordBreak: 'break-word',
  })
}

/** The text field of an editable modal; its value is read when the modal closes. */
function modalInput(options: ModalOptions, typed: { value: string }) {
  // Returns a render function, which Vant accepts in place of a message text.
  return () =>
    h('input', {
      class: 'modal-input',
      type: 'text',
      placeholder: options.placeholderText ?? '',
      'aria-label': options.title || options.placeholderText || '输入',
      style: 'width:100%;box-sizing:border-box;padding:8px 10px;border:1px solid #eee;border-radius:4px;font-size:15px;outline:none',
      onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
    })
}

async function modal(options: ModalOptions): Promise<ModalAnswer> {
  // A plain object is enough, as nothing is redrawn from it; the input writes here on each
  // keystroke and the answer reads it after confirming.
  const typed = { value: '' }
  const base = {
    title: options.title || undefined,
    message: options.editable ? modalInput(options, typed) : (options.content ?? ''),
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? 'var(--view-theme, #e93323)',
    ...(options.cancelColor ? { cancelButtonColor: options.cancelColor } : {}),
  }
  // Only an explicit false leaves out the cancel button; undefined still shows it.
  if (options.showCancel === false) {
    await showDialog(base)
    return { confirm: true, cancel: false }
  }
  try {
    await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return options.editable ? { confirm: true, cancel: false, content: typed.value } : { confirm: true, cancel: false }
  } catch {
    // Vant rejects the promise on cancel, which is an ordinary answer here and not an error.
    return { confirm: false, cancel: true }
  }
}

function actionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 until an item is tapped. The first item has index 0, so the check on closing is `>=
    // 0` and not a test for truth.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => (chosen = index),
          // Runs after the closing animation; unmounting when `show` turns false would cut it
          // short. By now `onSelect` has set the index, so tapping the second item resolves with
          // `tapIndex` 1.
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}

/** Toasts, modals, loading and action sheets drawn with Vant. */
export const vantDialogs: DialogService = {
  showToast: toast,
  hideToast: () => closeToast(),
  showModal: modal,
  // A duration of 0 keeps the toast up until it is closed or replaced, and taps are blocked unless
  // `mask` is false.
  showLoading: (o) => showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? true, duration: 0 }),
  hideLoading: () => closeToast(),
  showActionSheet: actionSheet,
}
