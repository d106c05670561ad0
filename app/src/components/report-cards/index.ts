export { default as ReportCards } from './report-cards.vue'
export type { KindCard } from './types'
