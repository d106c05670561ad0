export { default as AccountRows } from './account-rows.vue'
