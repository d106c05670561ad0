export { default as BirthBar } from './birth-bar.vue'
export { default as BirthCard } from './birth-card.vue'
export { barText, relationName } from './utils'
