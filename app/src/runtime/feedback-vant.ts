import { allowMultipleToast, showDialog, showToast, type ToastOptions as VantToastOptions, type ToastWrapperInstance } from 'vant'
import './vant-styles/toast'
import './vant-styles/dialog'
import { reactive } from 'vue'
import type { FeedbackService, ToastIcon } from './services'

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

type LayerOptions = Omit<VantToastOptions, 'duration' | 'zIndex' | 'onClosed'>

/**
 * One Vant toast that is shown again with new contents rather than closed and drawn anew, so a new
 * message never lands on top of the old one while it fades. Its time on screen is kept here: Vant's own
 * timer does not restart when the same text is shown twice.
 */
function toastLayer(zIndex: number) {
  let drawn: ToastWrapperInstance | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const hide = (): void => {
    clearTimeout(timer)
    drawn?.close()
  }
  return {
    show(options: LayerOptions, durationMs: number): void {
      clearTimeout(timer)
      const props = { ...options, zIndex, duration: 0 }
      if (drawn) drawn.open(props)
      else {
        // Vant unmounts an instance once it has faded out (its popup's `closed`, passed through as a
        // listener); a later message then needs a new one.
        const withClosed = {
          ...props,
          onClosed: () => {
            if (drawn === instance) drawn = null
          },
        }
        const instance = showToast(withClosed)
        drawn = instance
      }
      if (durationMs > 0) timer = setTimeout(hide, durationMs)
    },
    hide,
  }
}

export function createVantFeedback(): FeedbackService {
  // Two instances: the toast and the loading layer.
  allowMultipleToast(true)
  const toast = toastLayer(TOAST_Z)
  const loading = toastLayer(LOADING_Z)
  let loadingShown = false
  // Vant draws one dialog at a time; later dialogs wait for the one in view.
  let dialogs: Promise<unknown> = Promise.resolve()
  const queueDialog = <T>(open: () => Promise<T>): Promise<T> => {
    const next = dialogs.then(open)
    dialogs = next.catch(() => undefined)
    return next
  }

  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      toast.show(
        {
          message: String(title ?? ''),
          type: toastType[icon] ?? 'text',
          // Below a visible loading indicator, so both can be read.
          position: loadingShown ? 'bottom' : 'middle',
          forbidClick: false,
        },
        duration,
      )
    },
    showLoading({ title = '', mask = false }) {
      loadingShown = true
      loading.show({ message: String(title), type: 'loading', forbidClick: mask, loadingType: 'spinner' }, 0)
    },
    hideLoading() {
      loadingShown = false
      loading.hide()
    },
    showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', destructive = false }) {
      return queueDialog(() =>
        showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: destructive ? 'var(--rt-color-danger)' : undefined,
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
