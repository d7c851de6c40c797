import type { DialogService } from '../types'

// the dialog widgets and their styles load on first use, off the first screen
let loaded: Promise<DialogService> | undefined
const dialogs = () => (loaded ??= import('./vantDialogs').then((m) => m.vantDialogs))

// callbacks on one promise run in the order they were added, so calls keep their order
const later = <T>(run: (d: DialogService) => T | Promise<T>): Promise<T> => dialogs().then(run)

export function createWebDialog(): DialogService {
  return {
    showToast: (o) => void later((d) => d.showToast(o)),
    hideToast: () => void later((d) => d.hideToast()),
    showModal: (o) => later((d) => d.showModal(o)),
    showLoading: (o) => void later((d) => d.showLoading(o)),
    hideLoading: () => void later((d) => d.hideLoading()),
    showActionSheet: (o) => later((d) => d.showActionSheet(o)),
  }
}
