export { default as BottomWordView } from './bottom-word.vue'
export { bottomWordProps } from './types'
export type { BottomWordProps } from './types'
