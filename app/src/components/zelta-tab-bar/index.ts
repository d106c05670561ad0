export { default as TabBar } from './tab-bar.vue'
export { tabBarProps } from './types'
export type { TabBarProps, WidthRule } from './types'
export { lengthCss, scrollOffset, scrollWidth, tabWidths, toDesignUnits, widthRule } from './utils'
