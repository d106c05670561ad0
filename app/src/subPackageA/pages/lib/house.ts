/*
 * Loads the article of one house and lists what each sign on its cusp means, or a single sign when
 * the query names one. load stores the checked house and sign and then starts the request; the
 * view combines them with the answer, so it stays null until an answer arrives and a valid house
 * number is known.
 */
import { computed, shallowRef } from 'vue'
import { House } from '@/api/knowledge'
import type { HouseArticle } from '@/api/knowledge-answers'
import { constellationList, houseStyles, isHouseNumber, isSignNumber, type HouseNumber, type SignNumber } from '@/catalog'
import { leaveForMissingParam, queryInt } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, articleHead, line, shareLibrary, useServiceArticle, type Section } from '@/composables/article'

export function houseArticleView(id: HouseNumber, a: HouseArticle, cuspSign: SignNumber | null = null) {
  const style = houseStyles[id].style
  // Opened from a chart or report: only the sign on that house's cusp.
  const entries = (a.constellations ?? []).filter((c) => cuspSign === null || c.constellation_name === constellationList[cuspSign].name)
  // A missing list leaves the section out. A list that is empty or filtered down to nothing still
  // gives the titled section, without paragraphs.
  const sections: Section[] = a.constellations
    ? [
        {
          title: line('宫头星座'),
          paragraphs: entries.map((c) => ({ heading: line(`第${id}宫 - ${a.name} ${c.constellation_name}座`), body: c.constellation_description })),
        },
      ]
    : []
  return { head: articleHead(style, { glyph: `house${id}`, title: `第${id}宫 - ${a.name}`, lead: a.description }), sections, accent: accentOf(style) }
}

export function useLibHouse(_store?: AppStore) {
  const id = shallowRef<HouseNumber | null>(null)
  const cuspSign = shallowRef<SignNumber | null>(null)
  const article = useServiceArticle<HouseArticle>({ loading: '获取信息', title: (a) => `${a.name} · 解读` })

  function load(query: Record<string, string | undefined>): void {
    const n = queryInt(query.id)
    id.value = isHouseNumber(n) ? n : null
    const sign = queryInt(query.constellationId)
    // An invalid sign number means no filter: 13 becomes null and every sign is listed.
    cuspSign.value = isSignNumber(sign) ? sign : null
    // A number out of range still goes to the service, which answers with its own words.
    if (n === null) return void leaveForMissingParam()
    void article.start(House, [{ id: n }])
  }

  const view = computed(() => {
    const a = article.data.value
    // The answer's own id comes first, with the query's as fallback.
    const house = isHouseNumber(a?.id) ? a.id : id.value
    return a && house ? houseArticleView(house, a, cuspSign.value) : null
  })
  return { view, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh, share: shareLibrary }
}
