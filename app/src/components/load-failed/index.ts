export { default as LoadFailedView } from './load-failed.vue'
export { loadFailedProps } from './types'
export type { LoadFailedProps } from './types'
export { LOAD_FAILED_TEXT, loadFailedText } from './utils'
