import { computed, reactive, watch } from 'vue'
import { openEditor } from '@/components/birth-bar/edit'
import { toast } from '@/common/utils'
import { getCurrentPages, navigateBack, redirectTo } from '@/runtime/feedback'
import type { AppStore } from '@/store'
import type { BirthInfo } from '@/utils/birthInfo'

/** 0 manage, 1 choose one profile, 2 choose a pair. */
export type ListMode = 0 | 1 | 2

export type ListQuery = Record<string, string | undefined>

/** A whole number from a query value, or null. */
function idOf(text: string | undefined): number | null {
  if (text === undefined || text === '') return null
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) ? n : null
}

function decoded(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Calls a handler that the screen now on top exposes, if it has one. */
function callScreenBelow(handler: 'afterFinishSelect' | 'afterFinishSelectCo', data: unknown): void {
  const pages = getCurrentPages()
  const fn = pages[pages.length - 1]?.$vm?.[handler]
  if (typeof fn === 'function') fn({ data })
}

export function useBirthInfoList(store: AppStore) {
  const state = reactive({ mode: 0 as ListMode, selected: [] as number[], toPage: '', finishing: false })
  const list = computed(() => store.getters.birthInfoList)

  function load(query: ListQuery = {}): void {
    state.mode = query.type === '1' ? 1 : query.type === '2' ? 2 : 0
    state.toPage = decoded(query.toPage)
    state.selected = []
    if (state.mode === 1) {
      const id = idOf(query.id)
      if (id !== null) state.selected = [id]
    } else if (state.mode === 2) {
      const id1 = idOf(query.id1)
      const id2 = idOf(query.id2)
      if (id1 !== null && id2 !== null) state.selected = id1 === id2 ? [id1] : [id1, id2]
    }
  }

  /** Drops selected ids whose profile is gone (deleted in the editor, or stale in a reopened address). */
  function prune(): void {
    // Before the launch read has filled the list there is nothing to compare with.
    if (list.value.length === 0) return
    state.selected = state.selected.filter((id) => list.value.some((p) => p.id === id))
  }

  function show(): void {
    state.finishing = false
    prune()
  }

  // A screen opened before the launch read finished prunes once the list arrives, so a stale id
  // never takes one of the two places.
  watch(() => list.value.length > 0, (loaded) => loaded && prune())

  const isSelected = (info: BirthInfo): boolean => state.selected.includes(info.id)

  function tapCard(info: BirthInfo): void {
    if (state.mode === 1) {
      if (!isSelected(info)) state.selected = [info.id]
    } else if (state.mode === 2) {
      if (isSelected(info)) state.selected = state.selected.filter((id) => id !== info.id)
      else if (state.selected.length < 2) state.selected = [...state.selected, info.id]
      else toast('只能选择两个生日')
    }
  }

  /** The selected profiles in the order chosen; ids without a profile are left out. */
  function chosen(): BirthInfo[] {
    return state.selected
      .map((id) => list.value.find((p) => p.id === id))
      .filter((p): p is BirthInfo => p !== undefined)
  }

  function finish(handler: 'afterFinishSelect' | 'afterFinishSelectCo', data: BirthInfo | BirthInfo[]): void {
    state.finishing = true
    const done = state.toPage
      ? redirectTo({ url: state.toPage })
      : navigateBack().then(() => callScreenBelow(handler, data))
    done.catch(() => {
      state.finishing = false
    })
  }

  function confirm(): void {
    if (state.finishing) return
    const picked = chosen()
    if (state.mode === 1) {
      if (picked.length === 0) return toast('请选择一个生日')
      store.commit('birthInfos/setChartBirth', picked[0])
      finish('afterFinishSelect', picked[0])
    } else if (state.mode === 2) {
      if (picked.length < 2) return toast('请选择两个生日')
      const pair = picked.slice(0, 2)
      store.commit('birthInfos/setDoubleBirths', pair)
      finish('afterFinishSelectCo', pair)
    }
  }

  return {
    state,
    list,
    load,
    show,
    isSelected,
    tapCard,
    confirm,
    add: () => openEditor(),
    edit: (info: BirthInfo) => openEditor(info),
  }
}
