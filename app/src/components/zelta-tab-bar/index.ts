export { default as TabBar } from './tab-bar.vue'
export { scrollOffset, scrollWidth, tabWidths, toDesignUnits, widthRule } from './utils'
