export { default as SelectBoard } from './select-board.vue'
export { selectBoardProps } from './types'
export type { SelectBoardProps } from './types'
