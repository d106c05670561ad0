export { default as NoProfile } from './no-profile.vue'
