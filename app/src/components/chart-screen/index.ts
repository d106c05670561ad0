export { default as ChartHead } from './chart-head.vue'
export { default as ChartPanel } from './chart-panel.vue'
export type { PanelProps, SaltedChart, WheelView } from './types'
