import { reactive } from 'vue'
import { GetList, type Province } from '@/api/city'
import { round2, type PickedPlace } from '@/common/city-tree'
import { call, showActionSheet, toast } from '@/common/screen'
import { getAutoLocation, getUserLocation, openGps } from '@/common/utils'
import type { BirthInfo } from '@/utils/birth-info'

/** 0 default (Beijing), 1 birth place, 2 residence, 3 the device's position, 4 a place picked by hand. */
export type PlaceType = 0 | 1 | 2 | 3 | 4

/** The observation place of the sky chart of a moment. */
export interface ObservationPlace {
  /** 1 once an automatic attempt has settled the place. */
  auto: 0 | 1
  type: PlaceType
  name: string
  lng: number
  lat: number
}

export const placeChoices = ['出生地', '居住地', '自动定位', '手动定位'] as const

const AUTO_FAILED = '自动定位失败'
const AUTO_FAILED_TOAST_MS = 500
const GPS_PROMPT_DELAY_MS = 500

const wait = (ms: number) => new Promise<void>((go) => setTimeout(go, ms))

const errMsgOf = (err: unknown): string =>
  typeof err === 'object' && err !== null && 'errMsg' in err && typeof err.errMsg === 'string' ? err.errMsg : ''

/** The failure in words: a browser refuses positions outside a secure page, or when permission is denied. */
export function autoFailureText(err: unknown): string {
  const msg = errMsgOf(err).toLowerCase()
  if (msg.includes('secure')) return `${AUTO_FAILED}：页面不是安全连接（https），浏览器不给出位置`
  if (msg.includes('denied') || msg.includes('permission')) return `${AUTO_FAILED}：定位权限被拒绝`
  return AUTO_FAILED
}

/** The platform has no place chooser of its own (browsers, and shells without a map picker). */
const noChooser = (err: unknown): boolean => errMsgOf(err).includes('not supported')

const birthPlaceOf = (info: BirthInfo): Omit<ObservationPlace, 'auto'> => ({ type: 1, name: '出生地', lng: Number(info.lng), lat: Number(info.lat) })
const residenceOf = (info: BirthInfo): Omit<ObservationPlace, 'auto'> => ({ type: 2, name: '居住地', lng: Number(info.lngCurrent), lat: Number(info.latCurrent) })

/**
 * The observation place and its choices. `changed` runs after every change of the place (the screen marks
 * the sky chart stale and refreshes); `birth` is the profile in view.
 */
export function useObservationPlace(birth: () => BirthInfo | null, changed: () => void) {
  const place = reactive<ObservationPlace>({ auto: 0, type: 0, name: '默认', lng: 116.41, lat: 39.93 })
  const sheet = reactive({ shown: false, tree: [] as Province[] })

  function set(next: Partial<ObservationPlace>): void {
    Object.assign(place, next)
    changed()
  }

  /** The place for a new profile, without `changed`: the profile change refreshes by itself. */
  function follow(info: BirthInfo): void {
    if (place.type === 1) Object.assign(place, birthPlaceOf(info))
    else if (place.type === 2 || (place.type === 0 && place.auto === 0)) Object.assign(place, residenceOf(info))
  }

  async function locateAuto(withMessages: boolean): Promise<void> {
    try {
      const pos = await getAutoLocation()
      set({ auto: 1, type: 3, name: '自动定位', lng: round2(pos.longitude), lat: round2(pos.latitude) })
    } catch (err) {
      if (withMessages) {
        toast(autoFailureText(err), AUTO_FAILED_TOAST_MS)
        await wait(GPS_PROMPT_DELAY_MS)
        await openGps(true).catch(() => undefined)
        return
      }
      const info = birth()
      if (place.type === 0 && info) set({ auto: 1, ...residenceOf(info) })
    }
  }

  async function openSheet(): Promise<void> {
    if (sheet.tree.length === 0) {
      const res = await call(GetList, [{}], { loading: '获取信息' })
      if (!res.ok) return
      sheet.tree = res.data
    }
    sheet.shown = true
  }

  async function locateByHand(): Promise<void> {
    // A prompt left by going to the settings ends here; a cancelled one goes on to the chooser.
    const on = await openGps(true).then(
      () => true,
      (why: unknown) => why === 1,
    )
    if (!on) return
    try {
      const picked = await getUserLocation()
      set({ type: 4, name: '手动定位', lng: round2(picked.longitude), lat: round2(picked.latitude) })
    } catch (err) {
      if (noChooser(err)) await openSheet()
    }
  }

  function pickFromSheet(picked: PickedPlace): void {
    sheet.shown = false
    set({ type: 4, name: '手动定位', lng: round2(picked.lng), lat: round2(picked.lat) })
  }

  function closeSheet(): void {
    sheet.shown = false
  }

  async function choose(): Promise<void> {
    let index: number
    try {
      index = (await showActionSheet({ itemList: [...placeChoices] })).tapIndex
    } catch {
      return
    }
    const info = birth()
    if (index === 0 && info && place.type !== 1) set(birthPlaceOf(info))
    else if (index === 1 && info && place.type !== 2) set(residenceOf(info))
    else if (index === 2) await locateAuto(true)
    else if (index === 3) await locateByHand()
  }

  return { place, sheet, follow, locateAuto, choose, pickFromSheet, closeSheet }
}
