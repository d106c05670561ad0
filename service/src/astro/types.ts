import type { ChartModel } from './cast'
import type { HouseCode } from './catalog'
import type { Subject } from './time'

/** How a chart is cast: the house system and the zodiac. */
export interface ChartSettings {
  hsys: HouseCode
  /** 0 tropical, 1 sidereal (Lahiri). */
  flag: 0 | 1
}

/** The moment a chart kind is read at (transits, progressions, returns). */
export interface Transit {
  utcMs: number
  /** The clock its texts are written in: hours, east of Greenwich negative. */
  zoneHours: number
}

export interface SingleRequest {
  subject: Subject
  transit: Transit
  settings: ChartSettings
}

export interface PairRequest {
  subjects: readonly [Subject, Subject]
  transit: Transit
  settings: ChartSettings
}

/**
 * What a chart kind casts: one chart, or a moving chart set around a base chart. Each chart comes with the
 * clock its moment is written in (hours, east negative, daylight saving included).
 */
export type KindChart =
  | { form: 'single'; chart: ChartModel; clockHours: number }
  | { form: 'double'; moving: ChartModel; movingClockHours: number; base: ChartModel; baseClockHours: number }
