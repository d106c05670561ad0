import { computed, reactive, shallowRef, watch } from 'vue'
import { Timeline } from '@/api/astro'
import type { TimelineAnswer, TimelineEvent } from '@/api/timeline-answers'
import { chartOrbs, kindOrbs } from '@/chart/request'
import { getLocalZone } from '@/common/date'
import { call, navigateTo, pageUrl } from '@/common/screen'
import { loadFailedText } from '@/components/load-failed'
import { chooseProfile } from '@/common/open'
import { latestOnly } from '@/common/latest-only'
import type { AppStore } from '@/store'
import { transform, type BirthInfo } from '@/utils/birth-info'

/** The spans a person may choose, in months. */
export const timelineSpans = [3, 6, 12] as const
export type TimelineSpan = (typeof timelineSpans)[number]

/** The slow movers and the true node, which mark the long seasons of a life; "all" adds the Sun to Mars. */
export const slowBodies = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode'] as const
export const allBodies = ['Sun', 'Mercury', 'Venus', 'Mars', ...slowBodies] as const

/** The charts screen's tab of transits. */
export const TRANSIT_TAB = 2
/** Cards drawn at first, and added each time the person asks for more: hundreds are not drawn at once. */
export const CARDS_PER_PAGE = 40

const DAY_MS = 86_400_000

export interface ExactChip {
  /** "2027-02-24" */
  date: string
  utcMs: number
  retrograde: boolean
}

/** One pass as its card shows it. */
export interface TimelineCard {
  key: string
  bodyIcon: string
  pointIcon: string
  /** "木星 刑 太阳" */
  title: string
  /** "2027-01-03", or "更早" when it came into orb too long before the span to be searched. */
  start: string
  /** It was already in orb when the span began. */
  underWay: boolean
  exacts: ExactChip[]
  /** "2027-07-07", or "更晚" when it leaves the orb too long after the span. */
  end: string
  /** It has an exact moment while the body moves backwards. */
  retrograde: boolean
  /** Where today lies within the pass, 0–100; null when today is outside it. */
  todayPercent: number | null
  text: string
  /** The exact moment a tap opens the transit chart at: the first that has not passed, else the last. */
  openMs: number
}

export interface MonthGroup {
  /** "2027-01" */
  key: string
  /** "2027年1月" */
  title: string
  cards: TimelineCard[]
}

const dateOf = (time: string) => time.slice(0, 10)

/** A pass as its card shows it, on the day `nowMs`. */
export function cardOf(e: TimelineEvent, index: number, nowMs: number): TimelineCard {
  const startMs = e.start?.utc_ms ?? null
  const endMs = e.end?.utc_ms ?? null
  const inside = (startMs === null || startMs <= nowMs) && (endMs === null || nowMs <= endMs)
  let todayPercent: number | null = null
  if (inside) {
    // An edge beyond the search is drawn at the bar's end.
    const from = startMs ?? Math.min(nowMs, e.exacts[0]!.utc_ms) - DAY_MS
    const to = endMs ?? Math.max(nowMs, e.exacts[e.exacts.length - 1]!.utc_ms) + DAY_MS
    todayPercent = to > from ? Math.round(((nowMs - from) / (to - from)) * 1000) / 10 : 0
  }
  const upcoming = e.exacts.find((x) => x.utc_ms >= nowMs) ?? e.exacts[e.exacts.length - 1]!
  return {
    key: `${e.body}-${e.aspect}-${e.point}-${e.exacts[0]!.utc_ms}-${index}`,
    bodyIcon: `icon-${e.body}`,
    pointIcon: `icon-${e.point}`,
    title: `${e.body_name} ${e.aspect_name} ${e.point_name}`,
    start: e.start ? dateOf(e.start.time) : '更早',
    underWay: e.starts_before,
    exacts: e.exacts.map((x) => ({ date: dateOf(x.time), utcMs: x.utc_ms, retrograde: x.retrograde })),
    end: e.end ? dateOf(e.end.time) : '更晚',
    retrograde: e.exacts.some((x) => x.retrograde),
    todayPercent,
    text: e.text,
    openMs: upcoming.utc_ms,
  }
}

/**
 * The passes grouped by the month they come into orb, in the answer's order; a pass already under way when
 * the span begins is shown in the span's first month.
 */
export function groupByMonth(answer: TimelineAnswer, nowMs: number): MonthGroup[] {
  const first = answer.start_date.slice(0, 7)
  const groups: MonthGroup[] = []
  answer.events.forEach((e, i) => {
    const month = e.starts_before || !e.start ? first : e.start.time.slice(0, 7)
    let group = groups.find((g) => g.key === month)
    if (!group) {
      group = { key: month, title: `${month.slice(0, 4)}年${Number(month.slice(5, 7))}月`, cards: [] }
      groups.push(group)
    }
    group.cards.push(cardOf(e, i, nowMs))
  })
  return groups.sort((a, b) => a.key.localeCompare(b.key))
}

/** The groups cut to their first `limit` cards in all. */
export function firstCards(groups: readonly MonthGroup[], limit: number): MonthGroup[] {
  const out: MonthGroup[] = []
  let left = limit
  for (const g of groups) {
    if (left <= 0) break
    out.push(g.cards.length <= left ? g : { ...g, cards: g.cards.slice(0, left) })
    left -= g.cards.length
  }
  return out
}

/** Date and time on the device's clock (east of Greenwich negative), as the charts screen holds its moment. */
export function deviceMoment(utcMs: number, zoneHours: number): { date: string; time: string } {
  const text = new Date(utcMs - zoneHours * 3_600_000).toISOString()
  return { date: text.slice(0, 10), time: text.slice(11, 16) }
}

/**
 * The transit timeline of the profile in view: its span and bodies chosen here, a fresh request when the
 * profile or a filter changes, only the latest request's answer kept. A failed request leaves what the
 * screen showed; while it has shown nothing, `failed` says what failed.
 */
export function useTimeline(store: AppStore, now: () => number = Date.now) {
  const state = reactive({ months: 12 as TimelineSpan, slowOnly: true, limit: CARDS_PER_PAGE })
  const answer = shallowRef<TimelineAnswer | null>(null)
  const failed = shallowRef('')
  const profile = computed<BirthInfo | null>(() => store.getters.chartBirth)
  const bar = computed(() => (profile.value ? [profile.value] : []))
  const latest = latestOnly()

  const groups = computed(() => (answer.value ? groupByMonth(answer.value, now()) : []))
  const total = computed(() => groups.value.reduce((n, g) => n + g.cards.length, 0))
  const shown = computed(() => firstCards(groups.value, state.limit))
  const empty = computed(() => answer.value !== null && answer.value.events.length === 0)

  async function request(): Promise<void> {
    const info = profile.value
    if (!info) return
    const current = latest.take()
    // The orbs of the transit chart, as the person set them for it.
    const orbs = chartOrbs(kindOrbs(store.getters, 'transit'))
    const body = { ...transform(info), ...orbs, months: state.months, bodies: state.slowOnly ? [...slowBodies] : [...allBodies] }
    const res = await call(Timeline, [body], { loading: '数据处理中', handles: answer.value === null ? 'all' : [] })
    if (!current()) return
    if (res.ok) {
      answer.value = res.data
      state.limit = CARDS_PER_PAGE
    }
    failed.value = res.ok || answer.value !== null ? '' : loadFailedText(res)
  }

  function chooseSpan(months: TimelineSpan): void {
    if (months === state.months) return
    state.months = months
    void request()
  }
  function chooseBodies(slowOnly: boolean): void {
    if (slowOnly === state.slowOnly) return
    state.slowOnly = slowOnly
    void request()
  }

  /** Opens the charts screen on its transit tab at a moment. */
  function openChart(utcMs: number): void {
    const { date, time } = deviceMoment(utcMs, getLocalZone(new Date(utcMs)))
    void navigateTo({ url: pageUrl('pages/charts/charts', { tab: TRANSIT_TAB, transit_date: date, transit_time: time }) })
  }

  // The launch read may finish after the screen opened, and the profile list may pick another profile.
  watch(profile, () => {
    answer.value = null
    failed.value = ''
    void request()
  })

  return {
    state,
    answer,
    failed,
    profile,
    bar,
    groups: shown,
    total,
    empty,
    load: () => void request(),
    pullDown: request,
    retry: request,
    chooseSpan,
    chooseBodies,
    showMore: () => { state.limit += CARDS_PER_PAGE },
    openCard: (card: TimelineCard) => openChart(card.openMs),
    openChart,
    birthBarTap: () => chooseProfile(profile.value),
  }
}
