/*
 * Turns the planet record carried in the page query into an article of three sections. Loading
 * parses the record first, and only a valid one starts the request. The record supplies the sign
 * and house numbers and the interception count, the answer supplies the texts, and the sections
 * stay null until both are there.
 */
import { computed, shallowRef } from 'vue'
import { GetPlanetInfo } from '@/api/astro'
import type { PlanetReading } from '@/api/reading-answers'
import { constellationList, constellationStrs, houseNames, planetStyles } from '@/catalog'
import { leaveForMissingParam, queryJson } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, line, paragraphIf, useServiceArticle, type Section } from '@/composables/article'
import { readPlanetInfoRecord, type PlanetInfoRecord } from './reading-records'

export const INTERCEPTED_TEXT = '由于该星座在所处宫位中处于“截夺状态”，所以对行星的赋能可能极其微弱。'

/** The planet reading: the planet itself, what its sign gives it, and what it does in its house. */
export function planetSections(record: PlanetInfoRecord, answer: PlanetReading): Section[] {
  // The sign number indexes this list directly, while the glyph and house name lists are read at
  // the number minus one. Taurus is 2, so it takes entry 2 here but glyph entry 1 below.
  const sign = constellationList[record.constellation]
  const { c_name, constellation: inSign, house } = answer
  return [
    {
      title: line(`${c_name}自身特质`),
      paragraphs: [...paragraphIf('关键词', answer.key_words), ...paragraphIf('解读', answer.description)],
    },
    {
      title: line('从', { glyph: constellationStrs[record.constellation - 1] }, `${sign.name}座得到的力量`),
      paragraphs: [
        { heading: line('力量特点'), body: `在这里${c_name}获得了“${inSign.power}“的力量` },
        { heading: line('好的一面'), body: inSign.c_desc },
        { heading: line('坏的一面'), body: inSign.c_desc_reverse },
        { heading: line('解读'), body: inSign.description },
        ...(record.constellationHouseNum === 0 ? [{ heading: line('截夺'), body: INTERCEPTED_TEXT }] : []),
      ],
    },
    {
      title: line('对所在宫位的影响'),
      paragraphs: [{ heading: line('落入第', String(house.house_id ?? record.house), houseNames[record.house - 1]), body: house.description }],
    },
  ]
}

export function usePlanetInfo(_store?: AppStore) {
  const record = shallowRef<PlanetInfoRecord | null>(null)
  const article = useServiceArticle<PlanetReading>({ loading: '请求中', handles: ['transport'], title: (d) => d.c_name || null })

  function load(query: Record<string, string | undefined>): void {
    // Stored even when the reader turns the query down, so the null also keeps the sections empty.
    record.value = queryJson(query.dataInfo, readPlanetInfoRecord)
    const r = record.value
    if (!r) return void leaveForMissingParam()
    // The cusp count is not sent: it only decides locally whether the interception paragraph is
    // added.
    void article.start(GetPlanetInfo, [{ planet_name: r.planet_name, house: r.house, constellation: r.constellation, host_houses: [] }])
  }

  // No record exists before loading, so the Sun's style gives the accent until then.
  const accent = computed(() => accentOf(planetStyles[record.value?.planet_name ?? 'Sun'].style))
  const sections = computed(() => (record.value && article.data.value ? planetSections(record.value, article.data.value) : null))

  return { record, accent, sections, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh }
}
