export { default as PlanetListItemView } from './planet-list-item.vue'
export { default as PlanetAspectListItemView } from './planet-aspect-list-item.vue'
