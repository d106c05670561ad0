/*
 * Shows the reading of one aspect between two planets. `load` turns the query's `dataInfo` into a
 * checked record and, if that succeeds, starts the request through the shared service article.
 * `sections` joins the record with the answer and stays null until both are there.
 */
import { computed, shallowRef } from 'vue'
import { GetAspectInfo } from '@/api/astro'
import type { AspectReading } from '@/api/reading-answers'
import { aspectDescs, aspectStyles, planetNames, planetStyles } from '@/catalog'
import { leaveForMissingParam, queryJson } from '@/common/screen'
import type { AppStore } from '@/store'
import { accentOf, line, useServiceArticle, type Section } from '@/composables/article'
import { readAspectInfoRecord, type AspectInfoRecord } from './reading-records'

const directionTexts = {
  applying: { title: '入相', text: '这种相位关系正在增强。' },
  separating: { title: '出相', text: '这种相位关系正在减弱。' },
} as const

/** The aspect reading: the pair and its aspect, the service's reading, and whether it grows or wanes. */
export function aspectSections(record: AspectInfoRecord, answer: AspectReading): Section[] {
  // These lookups have no fallback, so the record must hold a type and planet names known to the
  // catalogue; `load` gets such a record by way of `readAspectInfoRecord`.
  const aspect = aspectDescs[record.type]
  const aspectColor = aspectStyles[record.type].color
  // Gives two parts in the planet's own colour, glyph first: Venus becomes the glyph `Venus` and
  // the text 金星, both in `#F5BC49`.
  const point = (key: AspectInfoRecord['planet1_name']) => [
    { glyph: key, color: planetStyles[key].color },
    { text: planetNames[key].name, color: planetStyles[key].color },
  ]
  // Any direction other than 1 reads as separating, so 0 and 2 give the same text.
  const direction = record.direction === 1 ? directionTexts.applying : directionTexts.separating
  return [
    {
      title: line('相位关系'),
      paragraphs: [
        { body: [...point(record.planet1_name), { text: `${aspect.name}(${aspect.degree})`, color: aspectColor }, ...point(record.planet2_name)] },
      ],
    },
    { title: line('解读'), paragraphs: [{ body: answer.description }] },
    { title: line(direction.title), paragraphs: [{ body: direction.text }] },
  ]
}

export function useAspectInfo(_store?: AppStore) {
  // Shallow is enough because the record is replaced as a whole and its fields are not changed in
  // place.
  const record = shallowRef<AspectInfoRecord | null>(null)
  const article = useServiceArticle<AspectReading>({ loading: '请求中', handles: ['transport'], title: () => '相位解读' })

  function load(query: Record<string, string | undefined>): void {
    record.value = queryJson(query.dataInfo, readAspectInfoRecord)
    const r = record.value
    // Leaves before the article is started, so a broken link causes no request.
    if (!r) return void leaveForMissingParam()
    void article.start(GetAspectInfo, [{ planet1_name: r.planet1_name, planet2_name: r.planet2_name, type: r.type }])
  }

  // Until a record is loaded, type 1 supplies the accent, so the lookup has a style to work with.
  const accent = computed(() => accentOf(aspectStyles[record.value?.type ?? 1].style))
  const sections = computed(() => (record.value && article.data.value ? aspectSections(record.value, article.data.value) : null))
  return { record, accent, sections, refusal: article.refusal, failed: article.failed, load, refresh: article.refresh }
}
