import {
  type Aspect, aspectBetween, type ChartModel, type ChartMotion, type ChartPoint, dignityStatus, elementOf, type Frame, frameOf, houseAt, norm360,
  type OrbRule, type PlanetKey, plantType, qualityOf, realRate, signOf, tenPlanets,
} from '../astro'
import { houseDescription, houseInSignText, type PlanetInfoRecord, planetInfoRecord } from '../content/natal'
import { entry } from '../lookup'
import { days2, degreeMinute } from './format'
import type { HouseMap, OwnAspectRecord, PairAspectRecord, PlanetRecord, SingleChartAnswer, DoubleChartAnswer } from './types'

/**
 * A point's weight, 0 to 100 in steps of 10: a base by class (luminaries 60, personal planets 50, angles 50,
 * outer planets 40, nodes and lots 30, asteroids 20), +30 domicile, +20 exaltation, −20 detriment, −30 fall,
 * +10 for a body in an angular house (1, 4, 7, 10).
 */
const baseByClass = [50, 60, 50, 40, 30, 20] as const
const byDignity = [0, 30, -20, 20, -30] as const

export function scoreOf(key: PlanetKey, status: number, house: number): number {
  const base = baseByClass[plantType[key]]
  const dignity = entry(byDignity, status, 'dignity status')
  const angular = plantType[key] !== 0 && house % 3 === 1 ? 10 : 0
  return Math.max(0, Math.min(100, base + dignity + angular))
}

function planetRecord(p: ChartPoint, frame: Frame): PlanetRecord {
  const lng = norm360(p.lon - frame.originDeg)
  const sign = signOf(p.lon)
  const degree = norm360(p.lon) - 30 * (sign - 1)
  const { house, fromDeg: from } = houseAt(frame, lng)
  const status = dignityStatus(p.key, sign)
  return {
    plant_type: plantType[p.key],
    name: p.key,
    lng,
    degree,
    degree_str: degreeMinute(degree),
    constellation: sign,
    speed: p.speed,
    status,
    house,
    house_degree: from,
    house_degree_str: degreeMinute(from),
    score: scoreOf(p.key, status, house),
    aspects: [],
  }
}

/** The texts depend on few inputs (144 house-sign pairs, 25 × 12 × 12 point places): built once, shared read-only. */
const houseTextCache = new Map<number, { description: string; constellation_description: string }>()
function houseTexts(house: number, sign: number) {
  const k = house * 16 + sign
  let t = houseTextCache.get(k)
  if (!t) {
    t = Object.freeze({ description: houseDescription(house), constellation_description: houseInSignText(house, sign) })
    houseTextCache.set(k, t)
  }
  return t
}

const infoCache = new Map<string, PlanetInfoRecord>()
/** Each answer's info record and the shared record it was made from, which differs only in the two counts. */
const infoBases = new WeakMap<PlanetInfoRecord, PlanetInfoRecord>()

/** The shared record an answer's point info was made from (score and house count 0), or undefined. */
export const planetInfoBase = (info: PlanetInfoRecord): PlanetInfoRecord | undefined => infoBases.get(info)

function planetInfo(key: PlanetKey, sign: number, house: number, score: number, cuspsInSign: number): PlanetInfoRecord {
  const k = `${key}|${sign}|${house}`
  let base = infoCache.get(k)
  if (!base) {
    base = planetInfoRecord(key, sign, house, 0, 0)
    if (base.constellation_info) Object.freeze(base.constellation_info)
    if (base.house) Object.freeze(base.house)
    infoCache.set(k, base)
  }
  const info = { ...base, score, constellation_house_num: cuspsInSign }
  infoBases.set(info, base)
  return info
}

/** An aspect of the model as the answer writes it. */
const pairRecord = (x: Aspect): PairAspectRecord => ({
  type: x.id,
  planet1: x.a,
  planet2: x.b,
  degree: x.deviationDeg,
  degree_differ: degreeMinute(x.deviationDeg),
  direction: x.direction,
  speed: x.relSpeedDegPerDay,
  left_time: days2(x.leftDays),
  pass_time: days2(x.passDays),
})

const own = (r: PairAspectRecord, other: PlanetKey, speed: number): OwnAspectRecord => ({
  type: r.type, planet: other, degree: r.degree, degree_differ: r.degree_differ, direction: r.direction,
  speed, left_time: r.left_time, pass_time: r.pass_time,
})

function houseMap(base: ChartModel, frame: Frame, withTexts: boolean): HouseMap {
  const out: HouseMap = {}
  let previous = 0
  frame.cuspFrameDeg.forEach((lng, i) => {
    const cusp = entry(base.cusps, i, 'cusp')
    const sign = signOf(cusp)
    const degree = norm360(cusp) - 30 * (sign - 1)
    out[String(i + 1)] = {
      lng,
      lng_str: degreeMinute(lng),
      constellation: sign,
      degree,
      degree_str: degreeMinute(degree),
      arc: i === 0 ? frame.originDeg : norm360(lng - previous),
      ...(withTexts ? houseTexts(i + 1, sign) : {}),
    }
    previous = lng
  })
  return out
}

/** Sign start angles in the frame, not reduced: 30(n − 1) − A. */
function constellationsOf(frame: Frame): Record<string, number> {
  const out: Record<string, number> = {}
  for (let n = 1; n <= 12; n++) out[String(n)] = 30 * (n - 1) - frame.originDeg
  return out
}

const isTenPlanet: ReadonlySet<PlanetKey> = new Set(tenPlanets)

function counts(points: ChartPoint[]): Pick<SingleChartAnswer, 'elements' | 'qualities' | 'odds'> {
  const elements: [number, number, number, number] = [0, 0, 0, 0]
  const qualities: [number, number, number] = [0, 0, 0]
  const odds: [number, number] = [0, 0]
  for (const p of points) {
    if (!isTenPlanet.has(p.key)) continue
    const s = signOf(p.lon)
    elements[elementOf(s)]++
    qualities[qualityOf(s)]++
    odds[elementOf(s) % 2 === 0 ? 0 : 1]++
  }
  return { elements, qualities, odds }
}

export interface SingleOptions {
  orbs: OrbRule
  dateTime: string
  transitDateTime: string
  /** Natal answers carry the interpretation texts of every point. */
  planetInfos: boolean
  /** How the chart's points move in real time; a chart of a moment by default. */
  motion?: ChartMotion
}

const momentMotion: ChartMotion = { kind: 'own', daysPerChartDay: 1 }

/** The single-chart answer of a chart model. */
export function singleAnswer(chart: ChartModel, opts: SingleOptions): SingleChartAnswer {
  const frame = frameOf(chart.cusps)
  const motion = opts.motion ?? momentMotion
  const rows = chart.points.map((point) => ({ point, rate: realRate(point, motion), record: planetRecord(point, frame) }))
  const planets = rows.map((row) => row.record)
  const aspects: PairAspectRecord[] = []
  rows.forEach((a, i) => {
    for (const b of rows.slice(i + 1)) {
      const x = aspectBetween(a.point, b.point, opts.orbs, a.rate, b.rate)
      if (!x) continue
      const r = pairRecord(x)
      aspects.push(r)
      a.record.aspects.push(own(r, r.planet2, r.speed))
      b.record.aspects.push(own(r, r.planet1, -r.speed))
    }
  })
  const answer: SingleChartAnswer = {
    date_time: opts.dateTime,
    transit_date_time: opts.transitDateTime,
    planets,
    aspects,
    houses: houseMap(chart, frame, true),
    constellations: constellationsOf(frame),
    ...counts(chart.points),
    ...(chart.houseFallback ? { house_fallback: chart.houseFallback } : {}),
  }
  if (opts.planetInfos) {
    const cuspSigns = chart.cusps.map(signOf)
    answer.planet_infos = planets.map((p) =>
      planetInfo(p.name, p.constellation, p.house, p.score, cuspSigns.filter((s) => s === p.constellation).length))
  }
  return answer
}

export interface DoubleOptions {
  orbs: OrbRule
  dateTime1: string
  dateTime2: string
  /** How the moving chart's points move in real time; a chart of a moment by default. */
  movingMotion?: ChartMotion
}

/**
 * The two-chart answer: chart 1 (moving) set around chart 2 (base), in chart 2's frame and houses. The base
 * chart stands still, so an aspect's timing follows the moving point alone.
 */
export function doubleAnswer(moving: ChartModel, base: ChartModel, opts: DoubleOptions): DoubleChartAnswer {
  const frame = frameOf(base.cusps)
  const motion = opts.movingMotion ?? momentMotion
  const rows1 = moving.points.map((point) => ({ point, rate: realRate(point, motion), record: planetRecord(point, frame) }))
  const rows2 = base.points.map((point) => ({ point, record: planetRecord(point, frame) }))
  const aspects: PairAspectRecord[] = []
  for (const a of rows1) {
    for (const b of rows2) {
      // The base chart stands still.
      const x = aspectBetween(a.point, b.point, opts.orbs, a.rate, 0)
      if (!x) continue
      const r = pairRecord(x)
      aspects.push(r)
      a.record.aspects.push(own(r, r.planet2, r.speed))
      b.record.aspects.push(own(r, r.planet1, -r.speed))
    }
  }
  const planets1 = rows1.map((row) => row.record)
  const planets2 = rows2.map((row) => row.record)
  return {
    date_time1: opts.dateTime1,
    date_time2: opts.dateTime2,
    date_time1_ts: Math.round(moving.utcMs / 1000),
    date_time2_ts: Math.round(base.utcMs / 1000),
    planets1,
    planets2,
    aspects,
    houses: houseMap(base, frame, false),
    constellations: constellationsOf(frame),
    ...(base.houseFallback ? { house_fallback: base.houseFallback } : {}),
  }
}
