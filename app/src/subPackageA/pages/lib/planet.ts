/*
 * Loads one planet or point article and shapes it into a head, a sign section and a house section.
 * load stores the filters from the page query, then asks by id or by name, or leaves when neither
 * is given. The view is computed from both the article and the filters, so the service sends the
 * full lists and the narrowing happens here. pointStyle is shared with the library index and the
 * aspects article.
 */
import { computed, shallowRef } from 'vue'
import { Planet, PlanetByName } from '@/api/knowledge'
import type { PlanetArticle } from '@/api/knowledge-answers'
import { isPlanetKey, planetStyles, type PaletteName } from '@/catalog'
import { leaveForMissingParam, queryInt, queryText } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, articleHead, line, shareLibrary, useServiceArticle, type Section } from '@/composables/article'

/** Only the sign entry or house entry asked for, when the opener asked for one. */
export interface PlanetFilters {
  /**
   * Null means no filter, so the signs are all kept; houseId works the same way for houses.
   */
  constellationId: number | null
  houseId: number | null
}

/** The colour family of a point; a point the catalogue does not know takes a neutral one. */
export const pointStyle = (key: string): PaletteName => (isPlanetKey(key) ? planetStyles[key].style : 'dark-black')

/**
 * Filters the two lists independently: constellationId 7 keeps only sign 7 and leaves the houses
 * whole. Whether a section exists depends on the unfiltered list, so a filter that matches nothing
 * leaves a titled section without paragraphs.
 */
export function planetArticleView(a: PlanetArticle, filters: PlanetFilters) {
  const style = pointStyle(a.name)
  const signs = a.constellation_list.filter((c) => filters.constellationId === null || c.id === filters.constellationId)
  const houses = a.house_list.filter((h) => filters.houseId === null || h.id === filters.houseId)
  const sections: Section[] = [
    ...(a.constellation_list.length
      ? [{ title: line(`${a.c_name} · 星座`), paragraphs: signs.map((c) => ({ heading: line(`${a.c_name} 落入 ${c.c_name}`), body: c.description })) }]
      : []),
    ...(a.house_list.length
      ? [{ title: line(`${a.c_name} · 宫位`), paragraphs: houses.map((h) => ({ heading: line(`${a.c_name} 落入 第${h.id} · ${h.name}`), body: h.description })) }]
      : []),
  ]
  // Empty key words give no tag at all, rather than a blank one.
  const head = articleHead(style, { glyph: a.name, title: a.c_name, tags: a.key_words ? [a.key_words] : [], lead: a.description, more: a.description_more })
  return { head, sections, accent: accentOf(style) }
}

export function useLibPlanet(_store?: AppStore) {
  // shallowRef tracks only the replacement of the object, so set a new one, as load does, instead
  // of changing a field.
  const filters = shallowRef<PlanetFilters>({ constellationId: null, houseId: null })
  const article = useServiceArticle<PlanetArticle>({ loading: '获取信息', title: (a) => `${a.c_name} · 相位` })

  function load(query: Record<string, string | undefined>): void {
    // Set before the request starts, so the first view built from the answer is already filtered.
    filters.value = { constellationId: queryInt(query.constellationId), houseId: queryInt(query.houseId) }
    const id = queryInt(query.id)
    const name = queryText(query.name)
    // The id wins over the name.
    if (id !== null) void article.start(Planet, [{ id }])
    else if (name) void article.start(PlanetByName, [{ name }])
    else void leaveForMissingParam()
  }

  const view = computed(() => (article.data.value ? planetArticleView(article.data.value, filters.value) : null))
  return { view, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh, share: shareLibrary }
}
