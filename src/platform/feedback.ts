// Toasts, the loading indicator and dialogs, drawn with Vant.
import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** "none" (the default here) shows text only. */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Withdraws the question: the dialog closes, answered as cancel. */
  signal?: AbortSignal
  /** The confirm button in red, for what cannot be undone. */
  danger?: boolean
}

/** Red that keeps AA contrast as text on white. */
const DANGER = '#d9001b'

export interface Feedback {
  toast(options: ToastOptions | string): void
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves true when the user confirms. */
  modal(options: ModalOptions): Promise<boolean>
}

export const vantFeedback: Feedback = {
  toast(options) {
    const o = typeof options === 'string' ? { title: options } : options
    const duration = o.duration ?? 1500
    if (!o.icon || o.icon === 'none') showToast({ message: o.title, duration })
    else showToast({ type: o.icon, message: o.title, duration })
  },
  showLoading(title = '加载中') {
    showLoadingToast({ message: title, forbidClick: true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  modal(o) {
    return new Promise<boolean>((resolve) => {
      const withdrawn = () => {
        closeDialog()
        resolve(false)
      }
      if (o.signal?.aborted) return resolve(false)
      o.signal?.addEventListener('abort', withdrawn, { once: true })
      const answer = (confirmed: boolean) => {
        o.signal?.removeEventListener('abort', withdrawn)
        resolve(confirmed)
      }
      const show = o.showCancel === false ? showDialog : showConfirmDialog
      show({
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        ...(o.danger ? { confirmButtonColor: DANGER } : {}),
        // The browser's back reaches it through the back action (it withdraws
        // the question in front), not through the kit's own listener, which
        // would close it and let the page go back as well.
        closeOnPopstate: false,
        // Asked before every close: by a button with its action; with none
        // (a close from elsewhere) it answers as cancel, else the question
        // would never be answered.
        beforeClose: (action?: 'confirm' | 'cancel') => {
          if (!action) answer(false)
          return true
        },
      }).then(
        () => answer(true),
        () => answer(false),
      )
    })
  },
}
