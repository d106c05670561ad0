/*
 * Loads the article of one zodiac sign and turns it into a head with tags, up to two sections and
 * an accent colour. load remembers the id from the query and starts the request; the view is
 * computed from the answer and that id, and stays null until both an answer and a valid sign
 * number exist.
 */
import { computed, shallowRef } from 'vue'
import { Constellation } from '@/api/knowledge'
import type { SignArticle } from '@/api/knowledge-answers'
import { constellationStrs, constellationStyles, isSignNumber, type SignNumber } from '@/catalog'
import { leaveForMissingParam, queryInt } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, articleHead, line, paragraphIf, shareLibrary, useServiceArticle, type Section } from '@/composables/article'

export function signArticleView(sign: SignNumber, a: SignArticle) {
  const style = constellationStyles[sign].style
  // Several rulers share one tag, joined by commas: 守护星:水星,凯龙.
  const tags = [...(a.power ? [`力量特征:${a.power}`] : []), ...(a.hosts ? [`守护星:${a.hosts.map((h) => h.c_name).join(',')}`] : [])]
  const traits = [...paragraphIf('正面', a.description), ...paragraphIf('反面', a.description_reverse)]
  const sections: Section[] = [
    ...(traits.length ? [{ title: line('性格特点'), paragraphs: traits }] : []),
    ...(a.info ? [{ title: line('详细解读'), paragraphs: [{ body: a.info }] }] : []),
  ]
  // The glyph list starts at 0 while signs start at 1, so sign 3 reads index 2. The style table
  // above is indexed by the sign number itself.
  return { head: articleHead(style, { glyph: constellationStrs[sign - 1], title: a.c_name, tags }), sections, accent: accentOf(style) }
}

export function useLibConstellation(_store?: AppStore) {
  const id = shallowRef<number | null>(null)
  const article = useServiceArticle<SignArticle>({ loading: '获取信息', title: (a) => `${a.c_name} · 相位` })

  function load(query: Record<string, string | undefined>): void {
    id.value = queryInt(query.id)
    if (id.value === null) return void leaveForMissingParam()
    void article.start(Constellation, [{ id: id.value }])
  }

  const view = computed(() => {
    const a = article.data.value
    // The id in the answer wins; the one from the query steps in when the answer carries no valid
    // sign number.
    const sign = isSignNumber(a?.id) ? a.id : id.value
    return a && isSignNumber(sign) ? signArticleView(sign, a) : null
  })
  return { view, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh, share: shareLibrary }
}
