export { default as SelectBoard } from './select-board.vue'
