/*
 * Fetches the introduction of one chart kind and shapes it into article sections. load reads the
 * id from the query and starts the request; the sections are computed from its answer and stay
 * null until there is one, so a refresh needs no extra wiring.
 */
import { computed } from 'vue'
import { ChartInfo } from '@/api/astro'
import type { ChartIntro } from '@/api/knowledge-answers'
import { leaveForMissingParam, queryInt } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, line, shareLibrary, useServiceArticle, type Section } from '@/composables/article'

export const EMPTY_CONTENT = '暂无'

export function chartIntroSections(intro: ChartIntro): Section[] {
  // Uses || rather than ??, so an empty string gets the placeholder as well as a missing content.
  return intro.list.map((s) => ({ title: line(s.title), paragraphs: s.list.map((e) => ({ body: e.content || EMPTY_CONTENT })) }))
}

/** The introduction of a chart kind; its title stays the registry's. */
export function useLibChart(_store?: AppStore) {
  const article = useServiceArticle<ChartIntro>({ loading: '获取信息' })

  function load(query: Record<string, string | undefined>): void {
    const id = queryInt(query.id)
    if (id === null) return void leaveForMissingParam()
    void article.start(ChartInfo, [{ id }])
  }

  const sections = computed(() => (article.data.value ? chartIntroSections(article.data.value) : null))
  return { sections, accent: accentOf('purple'), refusal: article.refusal, failed: article.failed, load, refresh: article.refresh, share: shareLibrary }
}
