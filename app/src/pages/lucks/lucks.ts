import { computed, reactive, watch } from 'vue'
import { DayLuck } from '@/api/astro'
import type { DayLuckAnswer, FortuneArea } from '@/api/fortune-answers'
import { call } from '@/common/screen'
import { loadFailedText } from '@/components/load-failed'
import { formatDate, getDateByAdd, getLocalZone } from '@/common/date'
import { pageScrollTo } from '@/runtime'
import type { AppStore } from '@/store'
import type { BirthInfo } from '@/utils/birth-info'
import { chooseProfile } from '@/common/open'
import { latestOnly } from '@/common/latest-only'

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** Days shown before and after today. */
const DAYS_AROUND = 3
/** The position of today in the strip, and the day chosen when the screen opens. */
export const TODAY_INDEX = DAYS_AROUND
/** Every day is asked at the start of the day. */
export const DAY_TIME = '00:00'
/** How long the scroll to the top takes after another day is chosen. */
export const SCROLL_TOP_MS = 200

export interface DayRecord {
  weekDayStrCh: string
  /** "yyyy-MM-dd" */
  dateTime: string
  /** Day of the month. */
  date: number
}

/** The seven days from three before `today` ("yyyy-MM-dd") to three after, across month and year ends. */
export function dayStrip(today: string): DayRecord[] {
  return Array.from({ length: 2 * DAYS_AROUND + 1 }, (_, i) => {
    const day = getDateByAdd({ date: today, addDay: i - DAYS_AROUND })
    return { weekDayStrCh: WEEKDAY_NAMES[day.getDay()], dateTime: formatDate(day, 'yyyy-MM-dd'), date: day.getDate() }
  })
}

/** The word cards in their order: title, type and the key of `info_words` they read. */
export const luckWordCards = [
  { title: '恋爱运', type: 'love' },
  { title: '事业运', type: 'career' },
  { title: '财富运', type: 'wealth' },
  { title: '其他', type: 'other' },
] as const satisfies readonly { title: string; type: FortuneArea }[]

/** The lucky tiles, two to a row: the value shown, its caption and its icon. */
export const luckyTiles = [
  { caption: '幸运岚舟', icon: '/static/app-plus/images/icon-lucky-drink.png', value: (d: DayLuckAnswer) => d.luck_items.drink },
  { caption: '幸运颜色', icon: '/static/app-plus/images/icon-lucky-color.png', value: (d: DayLuckAnswer) => d.luck_items.color.name },
  { caption: '幸运方位', icon: '/static/app-plus/images/icon-lucky-orientation.png', value: (d: DayLuckAnswer) => d.luck_items.direction },
  { caption: '幸运数字', icon: '/static/app-plus/images/icon-lucky-number.png', value: (d: DayLuckAnswer) => d.luck_items.number },
] as const

/** `DayLuck` asks for the birth and the day only: no summer flag and no place. */
export function dayLuckParams(info: BirthInfo, day: string, zoneHours: number): Record<string, unknown> {
  return { date: info.date, time: info.time, birth_zone: info.birthZone, transit_date: day, transit_time: DAY_TIME, transit_zone: zoneHours }
}

export function useLucks(store: AppStore, now: () => Date = () => new Date()) {
  const state = reactive({
    dateList: [] as DayRecord[],
    dateIndex: TODAY_INDEX,
    today: '',
    dayData: null as DayLuckAnswer | null,
    /** What failed, shown in place of the body while it is empty; '' otherwise. */
    failed: '',
  })
  const profile = computed(() => store.getters.chartBirth)
  const latest = latestOnly()

  /** Rebuilds the strip around today; the chosen position stays. */
  function initDateList(): void {
    state.today = formatDate(now(), 'yyyy-MM-dd')
    state.dateList = dayStrip(state.today)
  }

  async function refreshLuck(): Promise<void> {
    const info = profile.value
    const day = state.dateList[state.dateIndex]
    if (!info || !day) return
    const current = latest.take()
    const res = await call(DayLuck, [dayLuckParams(info, day.dateTime, getLocalZone(now()))])
    if (!current()) return
    // An answer replaces the body whatever its code (a refusal empties it); no answer, or data that does
    // not read, keeps it.
    if (res.ok) state.dayData = res.data
    else if (res.failure === 'code') state.dayData = null
    state.failed = res.ok || state.dayData ? '' : loadFailedText(res)
  }

  watch([() => state.today, profile], () => void refreshLuck())

  function tapDate(index: number): void {
    if (index === state.dateIndex || !state.dateList[index]) return
    state.dateIndex = index
    void refreshLuck()
    pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_MS })
  }

  const bar = computed(() => (profile.value ? [profile.value] : []))

  return { state, profile, bar, load: initDateList, show: initDateList, refresh: () => void refreshLuck(), tapDate, birthBarTap: () => chooseProfile(profile.value) }
}
