export { default as TextFoldView } from './text-fold.vue'
export { foldLimitPx } from './utils'
