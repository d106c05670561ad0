import { computed } from 'vue'
import type { AppStore } from '@/store'
import { useReader } from './reader'
import { readSummaryInfo, summaryHeadings } from './summary'

export const SUMMARY_INTRO =
  '这份综合解读从你的上升星座、太阳星座与月亮星座出发，统计行星在元素、特质与半球上的分布，再看你的爱情观与价值观。全文约1200字，阅读大约需要5分钟。'

/** The summary reader (kind 7): one profile, the sections built from the chart data of its `info`. */
export function useExplanationLite(store: AppStore) {
  const reader = useReader(store, 'summary')
  const info = computed(() => readSummaryInfo(reader.state.info))
  const headings = computed(() => (info.value ? summaryHeadings(info.value) : null))
  const people = computed(() => (reader.state.subject?.user ? [reader.state.subject.user] : []))
  return { ...reader, info, headings, people }
}
