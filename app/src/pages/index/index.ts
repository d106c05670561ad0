import { computed, reactive, watch } from 'vue'
import { Index } from '@/api/astro'
import type { IndexAnswer, ZeltaItem } from '@/api/fortune-answers'
import { constellationList, colorArr } from '@/catalog'
import { zeltaKinds, zeltaPicture } from '@/catalog/zelta'
import { barText } from '@/components/birth-bar'
import { loadFailedText } from '@/components/load-failed'
import { call, currentScreen, navigateTo, pageUrl, type Route } from '@/common/screen'
import { formatDate, getLocalZone } from '@/common/date'
import type { AppStore } from '@/store'
import { transform, type BirthInfo } from '@/utils/birth-info'
import { chooseProfile } from '@/common/open'
import { latestOnly } from '@/common/latest-only'

/** The tool tiles, two to a row. */
export const homeTools = [
  { title: '星盘', sub: '自我分析', icon: 'icon-index-chart.png', route: 'pages/charts/charts' },
  { title: '解读', sub: '本命详解', icon: 'icon-index-explaination.png', route: 'pages/natal/natal' },
  { title: '报告', sub: '专项评估', icon: 'icon-index-report.png', route: 'subPackageA/pages/report-list/report-list' },
  { title: '知识库', sub: '资料查询', icon: 'icon-index-knowledge.png', route: 'subPackageA/pages/lib/lib' },
  { title: '行运', sub: '时间线', icon: 'icon-index-chart.png', route: 'subPackageA/pages/timeline/timeline' },
] as const satisfies readonly { title: string; sub: string; icon: string; route: Route }[]

export type HomeTool = (typeof homeTools)[number]

/** After the pair has been chosen, the report opens this long after the list has gone back. */
export const PAIR_REPORT_DELAY_MS = 500

/** One brand box: its item, background, picture and two lines ("上升双子", then the item's name). */
export interface ZeltaBox {
  key: string
  background: string
  picture: string
  line1: string
  line2: string
}

function zeltaBoxes(items: readonly (ZeltaItem | null)[]): ZeltaBox[] {
  return zeltaKinds.flatMap((kind, i) => {
    const item = items[i]
    if (!item) return []
    const family = kind.families[item.sign]
    return [{
      key: kind.key,
      background: colorArr[family].level4,
      picture: zeltaPicture(kind, item.sign),
      line1: kind.label + constellationList[item.sign].name,
      line2: item.name,
    }]
  })
}

/** The `Index` parameters: the birth, and the transit at the device's clock and the profile's residence. */
export function indexParams(info: BirthInfo, today: string, time: string, zoneHours: number): Record<string, unknown> {
  return {
    date: info.date,
    time: info.time,
    birth_zone: info.birthZone,
    summer: info.summer,
    lat: info.lat,
    lng: info.lng,
    transit_date: today,
    transit_time: time,
    transit_zone: zoneHours,
    transit_lat: info.latCurrent,
    transit_lng: info.lngCurrent,
  }
}

/** Opens the two-person report of a pair. */
export function openCoChartReport(pair: readonly BirthInfo[]): Promise<boolean> {
  return navigateTo({ url: pageUrl('subPackageA/pages/reports/co-chart', { users: pair.slice(0, 2).map((p) => transform(p)) }) })
}

export function useHome(store: AppStore, now: () => Date = () => new Date()) {
  const state = reactive({
    indexData: null as IndexAnswer | null,
    today: '',
    time: '',
    /** What failed, shown in place of the body while no summary has come; '' otherwise. */
    failed: '',
  })
  const profile = computed(() => store.getters.chartBirth)
  const latest = latestOnly()

  function initDateTime(): void {
    const text = formatDate(now(), 'yyyy-MM-dd HH:mm:ss')
    state.today = text.slice(0, 10)
    state.time = text.slice(11, 16)
  }

  async function getIndex(): Promise<void> {
    const info = profile.value
    // Before the page's load there is no clock yet; the load's date sets it and asks then.
    if (!info || !state.today) return
    const current = latest.take()
    const res = await call(Index, [indexParams(info, state.today, state.time, getLocalZone(now()))], { loading: '数据加载中' })
    if (!current()) return
    if (res.ok) state.indexData = res.data
    state.failed = res.ok || state.indexData ? '' : loadFailedText(res)
  }

  // A new day or another profile asks again; a show on the same day for the same profile does not.
  watch([() => state.today, profile], () => void getIndex())

  const card = computed(() => (profile.value ? barText([profile.value]) : null))
  const boxes = computed(() => (state.indexData ? zeltaBoxes(state.indexData.zelta_items) : []))

  function tapCoChartCover(): void {
    const pair = store.getters.coChartBirths
    if (pair.length >= 2) void openCoChartReport(pair)
    else void navigateTo({ url: pageUrl('pages/birth-info-list/birth-info-list', { type: 2, toPage: '' }) })
  }

  /** The list has gone back with a pair: the report follows, unless the user has moved on meanwhile. */
  function afterFinishSelectCo(): void {
    const here = currentScreen()
    setTimeout(() => {
      const pair = store.getters.coChartBirths
      if (currentScreen() === here && pair.length >= 2) void openCoChartReport(pair)
    }, PAIR_REPORT_DELAY_MS)
  }

  return {
    state,
    profile,
    card,
    boxes,
    load: initDateTime,
    show: initDateTime,
    refresh: () => void getIndex(),
    birthBarTap: () => chooseProfile(profile.value),
    tapCoChartCover,
    afterFinishSelectCo,
    naviToZelta: () => navigateTo({ url: pageUrl('pages/zelta/zelta') }),
    naviToLucks: () => navigateTo({ url: pageUrl('pages/lucks/lucks') }),
    openTool: (tool: HomeTool) => navigateTo({ url: pageUrl(tool.route) }),
  }
}
