export { default as LoadFailedView } from './load-failed.vue'
export { loadFailedText } from './utils'
