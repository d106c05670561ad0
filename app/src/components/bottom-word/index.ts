export { default as BottomWordView } from './bottom-word.vue'
