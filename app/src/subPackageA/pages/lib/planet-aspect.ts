/*
 * Loads one point's aspects article and shapes it for display. load picks the request from the
 * page query, by id if there is one, else by name, and leaves the screen when both are missing.
 * The view is computed from the fetched data and stays null until that arrives.
 */
import { computed } from 'vue'
import { Aspect, AspectByName } from '@/api/knowledge'
import type { AspectArticle } from '@/api/knowledge-answers'
import { aspectDescs } from '@/catalog'
import { leaveForMissingParam, queryInt, queryText } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, articleHead, line, shareLibrary, useServiceArticle, type Section } from '@/composables/article'
import { pointStyle } from './planet'

/**
 * Makes one section per aspect kind. A row's heading takes its middle word from the entry's own
 * type, so 太阳, type 4 and 月亮 give 太阳刑月亮; aspectDescs must therefore know each type received.
 */
export function aspectArticleView(a: AspectArticle) {
  const style = pointStyle(a.name)
  const sections: Section[] = a.aspects.map((kind) => ({
    title: line(`${a.c_name} · ${kind.c_name}`),
    paragraphs: kind.planet_aspects.map((pa) => ({ heading: line(`${a.c_name}${aspectDescs[pa.type].name}${pa.c_name}`), body: pa.description })),
  }))
  return { head: articleHead(style, { glyph: a.name, title: a.c_name, lead: a.description }), sections, accent: accentOf(style) }
}

export function useLibPlanetAspect(_store?: AppStore) {
  const article = useServiceArticle<AspectArticle>({ loading: '获取信息', title: (a) => `${a.c_name} · 相位` })

  function load(query: Record<string, string | undefined>): void {
    const id = queryInt(query.id)
    const name = queryText(query.name)
    if (id !== null) void article.start(Aspect, [{ id }])
    else if (name) void article.start(AspectByName, [{ name }])
    else void leaveForMissingParam()
  }

  const view = computed(() => (article.data.value ? aspectArticleView(article.data.value) : null))
  return { view, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh, share: shareLibrary }
}
