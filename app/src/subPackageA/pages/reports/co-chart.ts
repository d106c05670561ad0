import { computed } from 'vue'
import type { AppStore } from '@/store'
import { comparisonBlocks, readPairInfo, replaceAB } from './pair'
import { useReader } from './reader'

/** Avatar colour by sex: 1 male, otherwise female. */
export const sexColor = (sex: number): string => (sex === 1 ? '#BBCDFA' : '#FABBD3')

/** The two-person reader (kind 2): a pair, the comparison, midpoint and combination sections. */
export function useCoChart(store: AppStore) {
  const reader = useReader(store, 'pair')
  const info = computed(() => readPairInfo(reader.state.info))
  const people = computed(() => reader.state.subject?.users ?? [])
  const names = computed((): [string, string] => [people.value[0]?.name ?? '', people.value[1]?.name ?? ''])
  /** A text with "$A" as the first person. */
  const ab = (text: string) => replaceAB(text, names.value, 'A')
  const comparison = computed(() => (info.value ? comparisonBlocks(info.value, names.value) : []))
  const headColors = computed(() => people.value.map((p) => sexColor(p.sex)))
  return { ...reader, info, people, ab, comparison, headColors }
}
