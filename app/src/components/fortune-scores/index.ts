export { default as FortuneScores } from './fortune-scores.vue'
export { FORTUNE_CAPTION } from './utils'
