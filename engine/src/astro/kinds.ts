import type { ChartPoint, ChartModel, CastOptions } from './cast'
import { castChart, zodiacOffset } from './cast'
import { norm360, skyAt } from './ephemeris'
import { returnMoment } from './returns'
import { subjectUtcMs, TROPICAL_MONTH_DAYS, TROPICAL_YEAR_DAYS, type Subject } from './time'
import type { ChartMotion, ChartSettings, KindChart, PairRequest, SingleRequest, Transit } from './types'

/** A moment at a place, with the clock zone its texts are written in. */
interface Moment {
  utcMs: number
  lat: number
  lng: number
  /** Clock offset in hours, east negative, daylight saving included. */
  clock: number
}

const momentOf = (s: Subject): Moment => ({ utcMs: subjectUtcMs(s), lat: s.lat, lng: s.lng, clock: s.zone - s.summer })

/** Signed smallest difference a − b in degrees, in (−180, 180]. */
const diff = (a: number, b: number) => ((a - b + 540) % 360) - 180
/** Midpoint on the shorter arc. */
const mid = (a: number, b: number) => norm360(b + diff(a, b) / 2)
const midLng = (a: number, b: number) => { const m = mid(a, b); return m > 180 ? m - 360 : m }

/** Time-and-space midpoint of two moments: mean time, mean latitude, longitude halfway along the shorter arc. */
const midMoment = (a: Moment, b: Moment): Moment => ({
  utcMs: (a.utcMs + b.utcMs) / 2, lat: (a.lat + b.lat) / 2, lng: midLng(a.lng, b.lng), clock: a.clock,
})

/** The progressed moment: one day after birth for every `keyDays` of life. */
const progressed = (birth: Moment, transitMs: number, keyDays: number): Moment => ({
  ...birth, utcMs: birth.utcMs + (transitMs - birth.utcMs) / keyDays,
})

const cast = (m: Moment, o: CastOptions, withAngles = true) => castChart(m.utcMs, m.lat, m.lng, o, withAngles)

/** Mean daily motions of the two bodies whose returns are charted. */
const meanDegPerDay = { Sun: 0.9856, Moon: 13.176 } as const

/** Latest moment at or before `beforeMs` when the Sun or the Moon is back at a longitude of the chart's zodiac. */
function bodyReturn(body: 'Sun' | 'Moon', targetLonDeg: number, beforeMs: number, flag: 0 | 1): number {
  const lonAt = (ms: number) => {
    const sky = skyAt(ms)
    const b = sky.bodies[body]
    return { lonDeg: norm360(b.longitudeDeg - zodiacOffset(sky, flag)), speedDegPerDay: b.speedDegPerDay }
  }
  return returnMoment({ lonAt, meanDegPerDay: meanDegPerDay[body] }, targetLonDeg, beforeMs)
}

/** Composite: every point and cusp at the midpoint of its two places; cusps kept in house order. */
function composite(a: ChartModel, b: ChartModel): ChartModel {
  const bKeys = new Map(b.points.map((p) => [p.key, p]))
  const points: ChartPoint[] = a.points.map((p) => {
    const q = bKeys.get(p.key) ?? p
    return { key: p.key, lon: mid(p.lon, q.lon), speed: (p.speed + q.speed) / 2 }
  })
  const byKey = new Map(points.map((p) => [p.key, p]))
  for (const [axis, opposite] of [['Asc', 'Des'], ['Mc', 'Ic']] as const) {
    const head = byKey.get(axis)
    const tail = byKey.get(opposite)
    if (head && tail) tail.lon = norm360(head.lon + 180)
  }
  // Both charts have twelve cusps; cusps[i - 1] and cusps[i - 6] were pushed before they are read.
  const cusps: number[] = [mid(a.cusps[0]!, b.cusps[0]!)]
  for (let i = 1; i < 6; i++) {
    let m = mid(a.cusps[i]!, b.cusps[i]!)
    if (norm360(m - cusps[i - 1]!) >= 180) m = norm360(m + 180)
    cusps.push(m)
  }
  for (let i = 6; i < 12; i++) cusps.push(norm360(cusps[i - 6]! + 180))
  return { utcMs: (a.utcMs + b.utcMs) / 2, points, cusps }
}

/** Harmonic (divisional) chart: degree d of a sign goes to that sign's start plus n·d; houses follow its Ascendant. */
function divisional(chart: ChartModel, n: 12 | 13, settings: ChartSettings): ChartModel {
  const map = (lon: number) => { const start = Math.floor(norm360(lon) / 30) * 30; return norm360(start + n * (norm360(lon) - start)) }
  const points = chart.points.map((p) => ({ key: p.key, lon: map(p.lon), speed: p.speed * n }))
  const asc = points.find((p) => p.key === 'Asc')!.lon
  const first = settings.hsys === 'W' ? Math.floor(asc / 30) * 30 : asc
  return { utcMs: chart.utcMs, points, cusps: Array.from({ length: 12 }, (_, i) => norm360(first + 30 * i)) }
}

/**
 * Solar arc directions: every natal point moved by the progressed Sun's advance over the natal Sun. The arc
 * grows by the progressed Sun's daily motion each year of life: that rate, per real day, moves every point.
 */
function solarArc(natal: ChartModel, birth: Moment, transit: Transit, o: CastOptions): { chart: ChartModel; motion: ChartMotion } {
  const prog = cast(progressed(birth, transit.utcMs, TROPICAL_YEAR_DAYS), o)
  const sun = (c: ChartModel) => c.points.find((p) => p.key === 'Sun')!
  const arc = norm360(sun(prog).lon - sun(natal).lon)
  return {
    chart: {
      utcMs: transit.utcMs,
      points: natal.points.map((p) => ({ ...p, lon: norm360(p.lon + arc) })),
      cusps: natal.cusps.map((c) => norm360(c + arc)),
    },
    motion: { kind: 'arc', degPerDay: sun(prog).speed / TROPICAL_YEAR_DAYS },
  }
}

/** The kinds cast from one subject. */
export const singleKinds = [
  'natal', 'transit', 'datetime', 'secondaryProgression', 'tertiaryProgression',
  'solarReturn', 'lunarReturn', 'solarArc', 'divisional12', 'divisional13',
] as const
export type SingleKind = (typeof singleKinds)[number]

/** The kinds cast from two subjects (`birth_infos` of two). */
export const pairKinds = [
  'compare', 'combination', 'secondaryProgressionCombination', 'tertiaryProgressionCombination',
  'mid', 'midTransit', 'midSecondaryProgression', 'midTertiaryProgression',
  'marks', 'marksSecondaryProgression', 'marksTertiaryProgression',
] as const
export type PairKind = (typeof pairKinds)[number]

export const isSingleKind = (name: string): name is SingleKind => (singleKinds as readonly string[]).includes(name)
export const isPairKind = (name: string): name is PairKind => (pairKinds as readonly string[]).includes(name)

/** A chart of a moment: its points move at their own speeds. */
const momentMotion: ChartMotion = { kind: 'own', daysPerChartDay: 1 }
/** A progressed chart: one of its days is a year of life (secondary) or a month (tertiary). */
const progressedMotion = (keyDays: number): ChartMotion => ({ kind: 'own', daysPerChartDay: keyDays })

const one = (chart: ChartModel, at: { clock: number }, motion: ChartMotion = momentMotion): KindChart =>
  ({ form: 'single', chart, clockHours: at.clock, motion })
/** The moving chart over a base chart that stands still. */
const two = (moving: ChartModel, movingClockHours: number, base: ChartModel, baseClockHours: number, movingMotion: ChartMotion = momentMotion): KindChart =>
  ({ form: 'double', moving, movingClockHours, movingMotion, base, baseClockHours })

/** Casts a one-subject kind. */
export function castSingleKind(kind: SingleKind, req: SingleRequest): KindChart {
  const { settings, transit } = req
  const o: CastOptions = { hsys: settings.hsys, flag: settings.flag }
  const birth = momentOf(req.subject)
  const natal = () => cast(birth, o)
  switch (kind) {
    case 'natal':
      return one(natal(), birth)
    case 'transit':
      return two(cast({ ...birth, utcMs: transit.utcMs }, o, false), transit.zoneHours, natal(), birth.clock)
    case 'datetime': {
      const m = { ...birth, utcMs: transit.utcMs, clock: transit.zoneHours }
      return one(cast(m, o), m)
    }
    case 'secondaryProgression':
    case 'tertiaryProgression': {
      const key = kind === 'secondaryProgression' ? TROPICAL_YEAR_DAYS : TROPICAL_MONTH_DAYS
      const m = progressed(birth, transit.utcMs, key)
      return one(cast(m, o), m, progressedMotion(key))
    }
    case 'solarReturn':
    case 'lunarReturn': {
      const body = kind === 'solarReturn' ? 'Sun' : 'Moon'
      const target = natal().points.find((p) => p.key === body)!.lon
      const m = { ...birth, utcMs: bodyReturn(body, target, transit.utcMs, o.flag) }
      return one(cast(m, o), m)
    }
    case 'solarArc': {
      const n = natal()
      const directed = solarArc(n, birth, transit, o)
      return two(directed.chart, transit.zoneHours, n, birth.clock, directed.motion)
    }
    case 'divisional12':
    case 'divisional13':
      return one(divisional(natal(), kind === 'divisional12' ? 12 : 13, settings), birth)
  }
}

/** Casts a two-subject kind. */
export function castPairKind(kind: PairKind, req: PairRequest): KindChart {
  const { settings, transit } = req
  const o: CastOptions = { hsys: settings.hsys, flag: settings.flag }
  const [a, b] = [momentOf(req.subjects[0]), momentOf(req.subjects[1])]
  const tMs = transit.utcMs
  const prog = (m: Moment, key: number) => progressed(m, tMs, key)
  const davison = midMoment(a, b)
  const marks = midMoment(a, davison)
  switch (kind) {
    case 'compare':
      return two(cast(a, o), a.clock, cast(b, o), b.clock)
    case 'combination':
      return one(composite(cast(a, o), cast(b, o)), davison)
    case 'secondaryProgressionCombination':
    case 'tertiaryProgressionCombination': {
      const key = kind === 'secondaryProgressionCombination' ? TROPICAL_YEAR_DAYS : TROPICAL_MONTH_DAYS
      const [pa, pb] = [prog(a, key), prog(b, key)]
      return one(composite(cast(pa, o), cast(pb, o)), midMoment(pa, pb), progressedMotion(key))
    }
    case 'mid':
      return one(cast(davison, o), davison)
    case 'midTransit':
      return two(cast({ ...davison, utcMs: tMs }, o, false), transit.zoneHours, cast(davison, o), davison.clock)
    case 'midSecondaryProgression':
    case 'midTertiaryProgression': {
      const key = kind === 'midSecondaryProgression' ? TROPICAL_YEAR_DAYS : TROPICAL_MONTH_DAYS
      const m = prog(davison, key)
      return one(cast(m, o), m, progressedMotion(key))
    }
    case 'marks':
      return one(cast(marks, o), marks)
    case 'marksSecondaryProgression':
    case 'marksTertiaryProgression': {
      const key = kind === 'marksSecondaryProgression' ? TROPICAL_YEAR_DAYS : TROPICAL_MONTH_DAYS
      const m = prog(marks, key)
      return one(cast(m, o), m, progressedMotion(key))
    }
  }
}

