export { default as PlaceSheet } from './place-sheet.vue'
