import { anglesOf } from './angles'
import { type BodyKey, bodyKeys, type HouseCode, natalOrder, type PlanetKey, transitOrder } from './catalog'
import { norm360, type Sky, skyAt } from './ephemeris'
import { houseCusps } from './houses'
import { lahiriMeanDeg } from './sidereal'

/** A point of a chart: longitude in the chart's zodiac and daily speed. */
export interface ChartPoint {
  key: PlanetKey
  lon: number
  speed: number
}

/** A computed chart before it is written in the answer's form. */
export interface ChartModel {
  /** The moment the chart is cast for (for a composite: the mean of its two moments). */
  utcMs: number
  points: ChartPoint[]
  /** Cusps 1 to 12, ecliptic longitudes in the chart's zodiac. */
  cusps: number[]
  /** The house system used, when it differs from the one asked for (polar fallback). */
  houseFallback?: HouseCode
}

export interface CastOptions {
  hsys: HouseCode
  /** 0 tropical, 1 sidereal (Lahiri). */
  flag: 0 | 1
}

/** Offset from tropical to the chart's zodiac at a moment, degrees. */
export function zodiacOffset(sky: Sky, flag: 0 | 1): number {
  return flag === 1 ? lahiriMeanDeg(sky.time.tt) + sky.nutationLonDeg : 0
}

/** Part of Fortune: Asc + Moon − Sun by day, Asc − Moon + Sun by night (Sun below the horizon, houses 1–6). */
function fortune(asc: number, sun: ChartPoint, moon: ChartPoint): ChartPoint {
  const night = norm360(sun.lon - asc) < 180
  return night
    ? { key: 'Fortune', lon: norm360(asc - moon.lon + sun.lon), speed: sun.speed - moon.speed }
    : { key: 'Fortune', lon: norm360(asc + moon.lon - sun.lon), speed: moon.speed - sun.speed }
}

/**
 * Casts a chart for a moment and place. Angles are fixed points of the chart (speed 0); Fortune moves
 * with the Moon and the Sun only. With `withAngles` false the answer's moving chart keeps the 19 points
 * that do not depend on the Earth's rotation (Fortune still takes the place's Ascendant).
 */
export function castChart(utcMs: number, lat: number, lng: number, opts: CastOptions, withAngles = true, sky: Sky = skyAt(utcMs)): ChartModel {
  const off = zodiacOffset(sky, opts.flag)
  const ramc = norm360(sky.gastDeg + lng)
  const ang = anglesOf(ramc, lat, sky.obliquityDeg)
  const houses = houseCusps(opts.hsys, ramc, lat, sky.obliquityDeg, off)
  const byKey = new Map<PlanetKey, ChartPoint>()
  for (const key of bodyKeys as readonly BodyKey[]) {
    const b = sky.bodies[key]
    byKey.set(key, { key, lon: norm360(b.longitudeDeg - off), speed: b.speedDegPerDay })
  }
  const asc = norm360(ang.asc - off)
  const mc = norm360(ang.mc - off)
  byKey.set('Fortune', fortune(asc, byKey.get('Sun')!, byKey.get('Moon')!))
  byKey.set('Asc', { key: 'Asc', lon: asc, speed: 0 })
  byKey.set('Des', { key: 'Des', lon: norm360(asc + 180), speed: 0 })
  byKey.set('Mc', { key: 'Mc', lon: mc, speed: 0 })
  byKey.set('Ic', { key: 'Ic', lon: norm360(mc + 180), speed: 0 })
  byKey.set('Vertex', { key: 'Vertex', lon: norm360(ang.vertex - off), speed: 0 })
  byKey.set('EP', { key: 'EP', lon: norm360(ang.ep - off), speed: 0 })
  const order = withAngles ? natalOrder : transitOrder
  return {
    utcMs,
    points: order.map((k) => byKey.get(k)!),
    cusps: houses.cusps.map((c) => norm360(c - off)),
    ...(houses.used !== opts.hsys ? { houseFallback: houses.used } : {}),
  }
}
