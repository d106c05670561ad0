/*
 * Turns a house record from the route query into a service request and the answer into article
 * sections. load has to run first: it stores the record, which sets the accent, and starts the
 * request, whose answer fills the sections.
 */
import { computed, shallowRef } from 'vue'
import { GetHouseInfo } from '@/api/astro'
import type { HouseReading } from '@/api/reading-answers'
import { houseStyles, isPlanetKey } from '@/catalog'
import { leaveForMissingParam, queryJson } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, line, useServiceArticle, type Section } from '@/composables/article'
import { readHouseInfoRecord, type HouseInfoRecord } from './reading-records'

/** The house reading: what the house means, then what each of its points does there. */
export function houseSections(answer: HouseReading): Section[] {
  return [
    { title: line('宫位解读'), paragraphs: [{ body: answer.description }] },
    {
      title: line('宫内行星的影响'),
      paragraphs: answer.planets.length
        ? answer.planets.map((p) => ({ heading: line(isPlanetKey(p.name) ? { glyph: p.name } : '', p.c_name), body: p.ph_description }))
        : [{ body: '无' }],
    },
  ]
}

export function useHouseInfo(_store?: AppStore) {
  const record = shallowRef<HouseInfoRecord | null>(null)
  const article = useServiceArticle<HouseReading>({ loading: '请求中', handles: ['transport'], title: (d) => d.name || null })

  function load(query: Record<string, string | undefined>): void {
    record.value = queryJson(query.dataInfo, readHouseInfoRecord)
    const r = record.value
    // A record that cannot be read ends here, before anything is sent.
    if (!r) return void leaveForMissingParam()
    void article.start(GetHouseInfo, [{ id: r.id, planets: r.planets, hosts: r.hosts }])
  }

  // Until load has stored a record, house 1 supplies the style; indexing with undefined would
  // throw on .style.
  const accent = computed(() => accentOf(houseStyles[record.value?.id ?? 1].style))
  // Null means there is no reading yet, which differs from a reading of a house without points.
  const sections = computed(() => (article.data.value ? houseSections(article.data.value) : null))
  return { record, accent, sections, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh }
}
