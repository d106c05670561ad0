export { default as DatetimeChooseView } from './datetime-choose.vue'
