import { computed, reactive, watch } from 'vue'
import { openBirthInfoEdit } from '@/common/open'
import { saidIfNotStored } from '@/common/profile-writes'
import { callPageHandler, navigateBack, queryInt, queryText, redirectTo, toPageAddress, toast, type PageAddress } from '@/common/screen'
import type { AppStore } from '@/store'
import type { BirthInfo } from '@/utils/birth-info'

/** 0 manage, 1 choose one profile, 2 choose a pair. */
export type ListMode = 0 | 1 | 2

export type ListQuery = Record<string, string | undefined>

export function useBirthInfoList(store: AppStore) {
  const state = reactive({ mode: 0 as ListMode, selected: [] as number[], toPage: null as PageAddress | null, finishing: false })
  const list = computed(() => store.getters.birthInfoList)

  function load(query: ListQuery = {}): void {
    const type = queryText(query.type)
    state.mode = type === '1' ? 1 : type === '2' ? 2 : 0
    // A target that names no screen is no target: the list then goes back.
    state.toPage = toPageAddress(queryText(query.toPage))
    state.selected = []
    if (state.mode === 1) {
      const id = queryInt(query.id)
      if (id !== null) state.selected = [id]
    } else if (state.mode === 2) {
      const id1 = queryInt(query.id1)
      const id2 = queryInt(query.id2)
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

  /** Opens the target in place of the list, or goes back and lets the screen below call `tellBelow`. */
  function finish(tellBelow: () => void): void {
    state.finishing = true
    const done = state.toPage ? redirectTo({ url: state.toPage }) : navigateBack().then(tellBelow)
    done.catch(() => {
      state.finishing = false
    })
  }

  function confirm(): void {
    if (state.finishing) return
    const picked = chosen()
    if (state.mode === 1) {
      const [one] = picked
      if (!one) return toast('请选择一个生日')
      void saidIfNotStored(store.dispatch('birthInfos/chooseChartBirth', one))
      finish(() => callPageHandler('afterFinishSelect', { data: one }))
    } else if (state.mode === 2) {
      if (picked.length < 2) return toast('请选择两个生日')
      const pair = picked.slice(0, 2)
      store.commit('birthInfos/setDoubleBirths', pair)
      finish(() => callPageHandler('afterFinishSelectCo', { data: pair }))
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
    add: () => openBirthInfoEdit(),
    edit: (info: BirthInfo) => openBirthInfoEdit(info),
  }
}
