export { default as SubjectBlock } from './subject-block.vue'
