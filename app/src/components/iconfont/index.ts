export { default as Iconfont } from './iconfont.vue'
export { iconNames, iconfontProps } from './types'
export type { IconDrawing, IconFill, IconName, IconfontProps } from './types'
export { cssLength, fixColor, iconKey, lookupIcon, pathColors } from './utils'
