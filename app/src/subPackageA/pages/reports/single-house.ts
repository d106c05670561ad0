/*
 * Extends the shared reader for the 'single' kind with computed values that follow its state: the
 * parsed answer, the subject's user as a list of at most one, and the current report's head
 * colour.
 */
import { computed } from 'vue'
import { reportMap } from '@/catalog/reports'
import type { AppStore } from '@/store'
import { useReader } from './reader'
import { readSingleInfo } from './single'

/** The single-kind reader (kinds 1, 3, 4, 5, 6): one profile and one house. */
export function useSingleHouse(store: AppStore) {
  const reader = useReader(store, 'single')
  const info = computed(() => readSingleInfo(reader.state.info))
  const people = computed(() => (reader.state.subject?.user ? [reader.state.subject.user] : []))
  const headColor = computed(() => reportMap[reader.state.reportId].headColor)
  return { ...reader, info, people, headColor }
}
