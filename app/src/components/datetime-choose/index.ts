export { default as DatetimeChooseView } from './datetime-choose.vue'
export { datetimeChooseProps, intervalLabels } from './types'
export type { DatetimeChooseProps } from './types'
