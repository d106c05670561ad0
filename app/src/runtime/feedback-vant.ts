import { allowMultipleToast, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import './vant-styles/toast'
import './vant-styles/dialog'
import { reactive } from 'vue'
import type { FeedbackService, ToastIcon } from '../platform/types'

// Toast and loading are two separate layers: each keeps its own Vant toast instance, so hiding the
// loading never closes a toast. Toasts sit above the loading layer.
const TOAST_Z = 3000
const LOADING_Z = 2900

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const satisfies Record<
  ToastIcon,
  string
>

/** The action sheet in view, drawn by `FeedbackLayer`. */
export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  answer: null as ((tapIndex: number | null) => void) | null,
})

/** Called by the sheet: an index, or null when the user dismissed it. */
export function answerActionSheet(tapIndex: number | null): void {
  const answer = actionSheet.answer
  actionSheet.answer = null
  actionSheet.show = false
  answer?.(tapIndex)
}

export function createVantFeedback(): FeedbackService {
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  // Vant draws one dialog at a time; later dialogs wait for the one in view.
  let dialogs: Promise<unknown> = Promise.resolve()
  const queueDialog = <T>(open: () => Promise<T>): Promise<T> => {
    const next = dialogs.then(open)
    dialogs = next.catch(() => undefined)
    return next
  }

  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      toast?.close()
      toast = showToast({
        message: String(title ?? ''),
        type: toastType[icon] ?? 'text',
        duration,
        zIndex: TOAST_Z,
        // Below a visible loading indicator, so both can be read.
        position: loading ? 'bottom' : 'middle',
        forbidClick: false,
      })
    },
    showLoading({ title = '', mask = false }) {
      loading?.close()
      loading = showLoadingToast({
        message: String(title),
        forbidClick: mask,
        duration: 0,
        zIndex: LOADING_Z,
        loadingType: 'spinner',
      })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      return queueDialog(() =>
        showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        ),
      )
    },
    showActionSheet({ itemList }) {
      return queueDialog(
        () =>
          new Promise<{ tapIndex: number }>((resolve, reject) => {
            actionSheet.items = [...itemList]
            actionSheet.answer = (i) => (i === null ? reject({ errMsg: 'showActionSheet:fail cancel' }) : resolve({ tapIndex: i }))
            actionSheet.show = true
          }),
      )
    },
    alert(message) {
      void queueDialog(() => showDialog({ message: String(message), confirmButtonText: '确定' }).catch(() => undefined))
    },
  }
}
