export { default as LuckWordCard } from './luck-word-card.vue'
export { luckWordCardProps, luckWordIcon, luckWordTypes } from './types'
export type { LuckWordCardProps, LuckWordType } from './types'
