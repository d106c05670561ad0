export { default as LuckWordCard } from './luck-word-card.vue'
