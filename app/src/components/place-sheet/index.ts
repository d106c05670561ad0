export { default as PlaceSheet } from './place-sheet.vue'
export { placeSheetProps, type PlaceSheetProps, type PickedPlace } from './types'
