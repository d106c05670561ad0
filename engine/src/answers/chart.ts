import {
  castPairKind, castSingleKind, castChart, formatLocal, houseCodes, type HouseCode, isPairKind, isSingleKind, type KindChart,
  defaultOrbRule, type OrbRule, subjectUtcMs, type Subject,
} from '../astro'
import { badRequest } from '../errors'
import { readPairChart, readSingleChart } from '../input/chart-request'
import { doubleAnswer, singleAnswer } from './records'
import type { ChartAnswer, SingleChartAnswer } from './types'

/** The answer of a cast kind; natal answers carry the texts of every point. */
function answerOf(cast: KindChart, orbs: OrbRule, transit: { utcMs: number; zoneHours: number }, planetInfos: boolean): ChartAnswer {
  if (cast.form === 'double') {
    return doubleAnswer(cast.moving, cast.base, {
      orbs,
      dateTime1: formatLocal(cast.moving.utcMs, cast.movingClockHours),
      dateTime2: formatLocal(cast.base.utcMs, cast.baseClockHours),
      movingMotion: cast.movingMotion,
    })
  }
  return singleAnswer(cast.chart, {
    orbs,
    dateTime: formatLocal(cast.chart.utcMs, cast.clockHours),
    transitDateTime: formatLocal(transit.utcMs, transit.zoneHours),
    planetInfos,
    motion: cast.motion,
  })
}

/** Reads a chart request of a kind and answers it; bad input throws ApiError 40005 naming the field. */
export function computeChart(chartName: string, body: unknown): ChartAnswer {
  if (isSingleKind(chartName)) {
    const req = readSingleChart(body)
    return answerOf(castSingleKind(chartName, req), req.orbs, req.transit, chartName === 'natal')
  }
  if (isPairKind(chartName)) {
    const req = readPairChart(body)
    return answerOf(castPairKind(chartName, req), req.orbs, req.transit, false)
  }
  throw badRequest('chartName')
}

export interface NatalOptions {
  /** House system code; Placidus by default. */
  hsys?: string
  /** 0 tropical (default), 1 sidereal Lahiri. */
  flag?: 0 | 1
  /** Orbs of aspect ids 1 to 5. */
  orbs?: number[]
  /** Orbs per point key (and `Other`), used when `orbs` is not given. */
  orbsLight?: Record<string, number>
}

/** The natal chart of a subject in the single-chart answer form, with its texts. */
export function natalAnswer(s: Subject, opts: NatalOptions = {}): SingleChartAnswer {
  const hsys: HouseCode = (houseCodes as readonly string[]).includes(opts.hsys ?? '') ? (opts.hsys as HouseCode) : 'P'
  const orbs: OrbRule = opts.orbs?.length === 5
    ? { kind: 'aspect', orbs: opts.orbs }
    : opts.orbsLight && Object.keys(opts.orbsLight).length > 0 ? { kind: 'planet', orbs: opts.orbsLight } : defaultOrbRule
  const utcMs = subjectUtcMs(s)
  const chart = castChart(utcMs, s.lat, s.lng, { hsys, flag: opts.flag ?? 0 })
  const dateTime = formatLocal(utcMs, s.zone - s.summer)
  return singleAnswer(chart, { orbs, dateTime, transitDateTime: dateTime, planetInfos: true })
}
