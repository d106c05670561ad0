export { default as ArticleView } from './article-view.vue'
export { ARTICLE_GROUND, type Accent, type Paragraph, type Section, type Span } from './types'
