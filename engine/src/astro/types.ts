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
 * How the points of a chart move in real time, for the timing of its aspects. `own`: each at its own speed,
 * which is per day of the chart's own clock; one such day lasts `daysPerChartDay` real days (1 for a chart of
 * a moment, a tropical year for a secondary progression, a tropical month for a tertiary one). `arc`: every
 * point at one rate in degrees per real day (directions by the solar arc).
 */
export type ChartMotion = { kind: 'own'; daysPerChartDay: number } | { kind: 'arc'; degPerDay: number }

/**
 * What a chart kind casts: one chart, or a moving chart set around a base chart. Each chart comes with the
 * clock its moment is written in (hours, east negative, daylight saving included), and how its points move. The
 * base chart of a two-chart kind is a chart of birth (or of the Davison moment) and stands still.
 */
export type KindChart =
  | { form: 'single'; chart: ChartModel; clockHours: number; motion: ChartMotion }
  | { form: 'double'; moving: ChartModel; movingClockHours: number; movingMotion: ChartMotion; base: ChartModel; baseClockHours: number }
