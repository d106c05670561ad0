export { default as Iconfont } from './iconfont.vue'
export type { IconName } from './types'
