import { computed, reactive } from 'vue'
import { GetList, type Province } from '@/api/city'
import { BirthInfo as GetSigns, type Signs } from '@/api/natal'
import { birthInfoTypeArr, zoneArr } from '@/catalog'
import { relationName } from '@/components/birth-bar/utils'
import { call, currentScreen, navigateBack, queryJson, showModal, toast, type QueryValue } from '@/common/screen'
import type { AppStore } from '@/store'
import { BirthInfo, getZoneStr, readBirthInfo, transform, type BirthInfoDraft } from '@/utils/birth-info'
import { isRecord } from '@/utils/record'
import { moveColumn, placeAt, startingPicker, type PlacePicker } from '@/common/city-tree'
import { saidIfNotStored } from '@/common/profile-writes'

export const sexes = [
  { name: '男', sex: 1 },
  { name: '女', sex: 2 },
] as const

/** The two place pickers: birth place and current residence. */
export type PlaceKind = 'birth' | 'current'

const NAME_MAX = 8
/** The field itself takes a little more, so the refusal can explain the limit. */
export const NAME_FIELD_MAX = 10
const BEIJING_ZONE_INDEX = zoneArr.findIndex((z) => z.zone === -8)
const FRIEND_TYPE_INDEX = birthInfoTypeArr.findIndex((t) => t.id === 2)

/** The profile of create mode; the store gives it an id and, without computed signs, the default ones. */
function newProfile(): BirthInfoDraft {
  const draft: Partial<BirthInfo> = BirthInfo({ name: '新的朋友', sex: 2, date: '2000-01-01', time: '08:30' })
  for (const key of ['id', 'setType', 'sun', 'moon', 'asc'] as const) delete draft[key]
  return draft as BirthInfoDraft
}

/** A stored profile: a record with its own id. */
function readProfile(raw: unknown): BirthInfo | null {
  return isRecord(raw) && typeof raw.id === 'number' ? readBirthInfo(raw) : null
}

/** The profile in an editor query, or null (then the editor creates). */
export function profileFromQuery(value: QueryValue): BirthInfo | null {
  return queryJson(value, readProfile)
}

export function useBirthInfoEdit(store: AppStore) {
  let tree: Province[] = []
  /** The stored profile in edit mode, null in create mode. */
  let original: BirthInfo | null = null
  const state = reactive({
    birthInfo: newProfile(),
    isEdit: false,
    sexIndex: 1,
    typeIndex: FRIEND_TYPE_INDEX,
    zoneIndex: BEIJING_ZONE_INDEX,
    cityLoaded: false,
    birthPlace: startingPicker([]) as PlacePicker,
    currentPlace: startingPicker([]) as PlacePicker,
    busy: false,
  })

  const isOwn = computed(() => state.isEdit && state.birthInfo.id === 1)
  const sexName = computed(() => (state.birthInfo.sex === 1 ? '男' : '女'))
  const typeName = computed(() => relationName(state.birthInfo.type))
  const zoneText = computed(() => getZoneStr(state.birthInfo.birthZone))

  function load(query: Record<string, QueryValue> = {}): void {
    original = profileFromQuery(query.birthInfo)
    if (original) {
      state.birthInfo = { ...original }
      state.isEdit = true
      state.sexIndex = original.sex === 1 ? 0 : 1
      const typeIndex = birthInfoTypeArr.findIndex((t) => t.id === original?.type)
      state.typeIndex = typeIndex >= 0 ? typeIndex : FRIEND_TYPE_INDEX
      const zoneIndex = zoneArr.findIndex((z) => z.zone === original?.birthZone)
      state.zoneIndex = zoneIndex >= 0 ? zoneIndex : BEIJING_ZONE_INDEX
    }
    void loadCities()
  }

  /** Without the list the place rows stay hidden; the request layer has said why, if anything. */
  async function loadCities(): Promise<void> {
    const res = await call(GetList, [{}], { handles: 'all' })
    if (!res.ok) return
    tree = res.data
    state.birthPlace = startingPicker(tree)
    state.currentPlace = startingPicker(tree)
    state.cityLoaded = true
  }

  const pickerOf = (kind: PlaceKind): 'birthPlace' | 'currentPlace' => (kind === 'birth' ? 'birthPlace' : 'currentPlace')

  function changeName(name: string): void {
    state.birthInfo.name = name
  }
  function changeSex(index: number): void {
    const choice = sexes[index]
    if (!choice) return
    state.sexIndex = index
    state.birthInfo.sex = choice.sex
  }
  function changeType(index: number): void {
    const choice = birthInfoTypeArr[index]
    if (!choice || isOwn.value) return
    state.typeIndex = index
    state.birthInfo.type = choice.id
  }
  /** The user's own profile shows its relation without a picker. */
  function tapOwnType(): void {
    toast('该档案不可修改关系')
  }
  function changeDate(date: string): void {
    if (/^\d{4}-\d{2}-\d{2}$/.test(date)) state.birthInfo.date = date
  }
  function changeTime(time: string): void {
    if (/^\d{2}:\d{2}$/.test(time)) state.birthInfo.time = time
  }
  function changeZone(index: number): void {
    const choice = zoneArr[index]
    if (!choice) return
    state.zoneIndex = index
    state.birthInfo.birthZone = choice.zone
  }
  function changeSummer(on: boolean): void {
    state.birthInfo.summer = on ? 1 : 0
  }

  function columnChange(kind: PlaceKind, detail: { column: number; value: number }): void {
    const key = pickerOf(kind)
    state[key] = moveColumn(tree, state[key], detail.column, detail.value)
  }
  function confirmPlace(kind: PlaceKind, positions: readonly number[]): void {
    const place = placeAt(tree, positions)
    if (place && kind === 'birth') {
      state.birthInfo.lat = place.lat
      state.birthInfo.lng = place.lng
      state.birthInfo.address = place.address
    } else if (place) {
      state.birthInfo.latCurrent = place.lat
      state.birthInfo.lngCurrent = place.lng
      state.birthInfo.addressCurrent = place.address
    }
    state[pickerOf(kind)] = startingPicker(tree)
  }
  function cancelPlace(kind: PlaceKind): void {
    state[pickerOf(kind)] = startingPicker(tree)
  }

  /** Asks the service for the signs and hands the profile to the store either way. */
  async function save(): Promise<void> {
    if (state.busy) return
    const name = state.birthInfo.name
    if (name.trim() === '') return toast('昵称不要空哦')
    // Characters, not UTF-16 units: a Chinese character counts as one.
    if ([...name].length > NAME_MAX) return toast('昵称不要超过8个字哦')
    state.busy = true
    const editor = currentScreen()
    const draft: BirthInfoDraft = { ...state.birthInfo }
    // Any failure saves all the same, with the toast below.
    const res = await call(GetSigns, [transform(draft)], { loading: '数据处理中', handles: 'all' })
    const signs: Signs | null = res.ok ? res.data : null
    const profile = signs ? { ...draft, ...signs } : draft
    // Left meanwhile by the back arrow: saved all the same, but going back again would close the screen below.
    if (currentScreen() === editor) await navigateBack().catch(() => undefined)
    // Before the store's write, so that a write that fails has the last word ("存储空间不足，保存失败").
    if (!signs) toast('生日星座计算失败')
    await saidIfNotStored(original
      ? store.dispatch('birthInfos/editBirth', BirthInfo({ ...original, ...profile }))
      : store.dispatch('birthInfos/createBirth', profile))
  }

  async function remove(): Promise<void> {
    if (!original || state.busy) return
    if (original.id === 1) return toast('该档案不可删除')
    const answer = await showModal({ title: '提示', content: '确认删除该档案？', confirmText: '确认', destructive: true }).catch(() => null)
    if (!answer?.confirm || state.busy) return
    state.busy = true
    await saidIfNotStored(store.dispatch('birthInfos/deleteBirth', original))
    await navigateBack().catch(() => undefined)
  }

  return {
    state,
    isOwn,
    sexName,
    typeName,
    zoneText,
    load,
    changeName,
    changeSex,
    changeType,
    tapOwnType,
    changeDate,
    changeTime,
    changeZone,
    changeSummer,
    columnChange,
    confirmPlace,
    cancelPlace,
    save,
    remove,
  }
}
