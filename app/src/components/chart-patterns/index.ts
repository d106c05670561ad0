export { default as ChartPatternsSection } from './chart-patterns-section.vue'
