export { default as TextFoldView } from './text-fold.vue'
export { textFoldProps } from './types'
export type { FoldState, TextFoldProps } from './types'
export { foldLimitPx, getFoldable, initialFoldState, isCut } from './utils'
