// Toasts, the loading indicator and dialogs, drawn with Vant.
import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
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
}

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
  async modal(o) {
    const show = o.showCancel === false ? showDialog : showConfirmDialog
    try {
      await show({
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
      })
      return true
    } catch {
      return false
    }
  },
}
