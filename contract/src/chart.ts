import type { Static } from '@sinclair/typebox'
import * as Type from './type'
import { AspectId, BirthFields, HouseNumber, Lat, Lng, PointKey, SignNumber, Summer, TransitFields, Zone } from './wire'

// Chart requests and chart answers. Every angle named `lng` in an answer is in the chart frame: degrees from
// the house-1 cusp of the base chart along the zodiac. The keys of each record stand in the order the service
// writes them.

/** House system codes. */
export const houseCodes = ['P', 'K', 'W', 'A', 'B', 'R', 'D', 'M', 'O', 'S', 'T', 'X'] as const
const Orb = Type.Number({ minimum: 0, maximum: 30 })

/** What every chart request carries besides its subjects; each has a default when left out. */
export const ChartSettings = {
  hsys: Type.Optional(Type.Union(houseCodes.map((c) => Type.Literal(c)))),
  /** 0 tropical, 1 sidereal. */
  flag: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
  /** The orbs of aspect ids 1 to 5, or none (then `orbs_light`, or the default orbs). */
  orbs: Type.Optional(Type.Union([Type.Array(Orb, { maxItems: 0 }), Type.Array(Orb, { minItems: 5, maxItems: 5 })])),
  /** Per-point orbs, by point key. */
  orbs_light: Type.Optional(Type.Record(Type.String(), Orb)),
  ...TransitFields,
}

export const SingleChartRequest = Type.Object({ ...BirthFields, ...ChartSettings })
export type SingleChartRequest = Static<typeof SingleChartRequest>

/** One person of a two-person chart: the date and time in one text "yyyy-MM-dd HH:mm[:ss]". */
export const DatedBirth = Type.Object({
  lat: Lat,
  lng: Lng,
  birth_zone: Zone,
  birth_date_time: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{1,2}:\\d{2}(:\\d{2})?$' }),
  summer: Type.Optional(Summer),
})
export type DatedBirth = Static<typeof DatedBirth>

export const PairChartRequest = Type.Object({ birth_infos: Type.Array(DatedBirth, { minItems: 2, maxItems: 2 }), ...ChartSettings })
export type PairChartRequest = Static<typeof PairChartRequest>

/** 0 exact or unknown, 1 applying, 2 separating. */
const Direction = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])

/** An aspect seen from one point: `planet` is the other one. */
export const OwnAspectRecord = Type.Object({
  type: AspectId,
  planet: PointKey,
  /** Deviation from the exact angle, degrees. */
  degree: Type.Number(),
  /** `degree` as degree-minute text. */
  degree_differ: Type.String(),
  direction: Direction,
  /** Degrees per day: this point's speed minus the other's. */
  speed: Type.Number(),
  /** Days until the aspect leaves its orb, and since it entered it, as texts of two decimals. */
  left_time: Type.String(),
  pass_time: Type.String(),
})
export type OwnAspectRecord = Static<typeof OwnAspectRecord>

/** An aspect between two points, each pair once; in a two-chart answer `planet1` is of chart 1. */
export const PairAspectRecord = Type.Object({
  type: AspectId,
  planet1: PointKey,
  planet2: PointKey,
  degree: Type.Number(),
  degree_differ: Type.String(),
  direction: Direction,
  speed: Type.Number(),
  left_time: Type.String(),
  pass_time: Type.String(),
})
export type PairAspectRecord = Static<typeof PairAspectRecord>

export const PlanetRecord = Type.Object({
  /** Class of point, 0 to 5. */
  plant_type: Type.Union([0, 1, 2, 3, 4, 5].map((n) => Type.Literal(n))),
  name: PointKey,
  /** 0 ≤ lng < 360. */
  lng: Type.Number(),
  /** Degree within the sign, 0 ≤ degree < 30. */
  degree: Type.Number(),
  degree_str: Type.String(),
  constellation: SignNumber,
  /** Degrees per day; negative when retrograde, 0 for the angles. */
  speed: Type.Number(),
  /** Essential dignity, 0 to 4. */
  status: Type.Union([0, 1, 2, 3, 4].map((n) => Type.Literal(n))),
  /** The house the point stands in (for a chart-1 point, the base chart's house). */
  house: HouseNumber,
  /** Distance from the house cusp; may exceed 30 in a wide house. */
  house_degree: Type.Number(),
  house_degree_str: Type.String(),
  score: Type.Number(),
  aspects: Type.Array(OwnAspectRecord),
})
export type PlanetRecord = Static<typeof PlanetRecord>

export const HouseRecord = Type.Object({
  /** Cusp angle in the chart frame: 0 for house 1. */
  lng: Type.Number(),
  lng_str: Type.String(),
  constellation: SignNumber,
  degree: Type.Number(),
  degree_str: Type.String(),
  /** House 1: the ecliptic longitude of its cusp; house n: the width of house n − 1. */
  arc: Type.Number(),
  /** Single-chart answers only. */
  description: Type.Optional(Type.String()),
  constellation_description: Type.Optional(Type.String()),
})
export type HouseRecord = Static<typeof HouseRecord>

const twelve = Array.from({ length: 12 }, (_, i) => String(i + 1))
/** Houses keyed "1" to "12". */
export const HouseMap = Type.Object(Object.fromEntries(twelve.map((k) => [k, HouseRecord])) as Record<string, typeof HouseRecord>)
export type HouseMap = Static<typeof HouseMap>
/** Start angle of each sign in the chart frame, keyed "1" to "12"; not reduced, so it may be negative. */
export const SignStarts = Type.Object(Object.fromEntries(twelve.map((k) => [k, Type.Number()])) as Record<string, ReturnType<typeof Type.Number>>)
export type SignStarts = Static<typeof SignStarts>

/** The texts of one point of a natal answer. */
export const PlanetInfoRecord = Type.Object({
  id: Type.Integer(),
  name: PointKey,
  c_name: Type.String(),
  key_words: Type.String(),
  description: Type.String(),
  score: Type.Number(),
  /** Cusps in the point's sign; 0 when the sign is intercepted. */
  constellation_house_num: Type.Integer(),
  constellation: SignNumber,
  constellation_info: Type.Union([
    Type.Object({
      constellation_id: Type.Integer(),
      planet_id: Type.Integer(),
      c_desc: Type.String(),
      c_desc_reverse: Type.String(),
      power: Type.String(),
      description: Type.String(),
      AliasName: Type.String(),
    }),
    Type.Null(),
  ]),
  hosts: Type.Null(),
  /** Null for the four angles and EP. */
  house: Type.Union([Type.Object({ id: Type.Integer(), planet_id: Type.Integer(), house_id: Type.Integer(), description: Type.String() }), Type.Null()]),
})
export type PlanetInfoRecord = Static<typeof PlanetInfoRecord>

/** The code of the house system used when the one asked for is undefined at the latitude; clients ignore it. */
const HouseFallback = Type.Optional(Type.String())

export const SingleChartAnswer = Type.Object({
  /** "yyyy-MM-dd HH:mm:ss": the moment the chart is cast for. */
  date_time: Type.String(),
  transit_date_time: Type.String(),
  planets: Type.Array(PlanetRecord),
  aspects: Type.Array(PairAspectRecord),
  houses: HouseMap,
  constellations: SignStarts,
  /** Fire, earth, air, water counts of the ten planets. */
  elements: Type.Tuple([Type.Integer(), Type.Integer(), Type.Integer(), Type.Integer()]),
  /** Cardinal, fixed, mutable counts. */
  qualities: Type.Tuple([Type.Integer(), Type.Integer(), Type.Integer()]),
  /** Positive (fire, air) then negative (earth, water). */
  odds: Type.Tuple([Type.Integer(), Type.Integer()]),
  /** Natal answers: the texts of every point, in the order of `planets`. */
  planet_infos: Type.Optional(Type.Array(PlanetInfoRecord)),
  house_fallback: HouseFallback,
})
export type SingleChartAnswer = Static<typeof SingleChartAnswer>

/** Chart 1 (the moving chart) set around chart 2 (the base chart, whose houses and signs these are). */
export const DoubleChartAnswer = Type.Object({
  /** May be empty; the timestamps are the reliable moments. */
  date_time1: Type.String(),
  date_time2: Type.String(),
  /** Unix time in seconds. */
  date_time1_ts: Type.Integer(),
  date_time2_ts: Type.Integer(),
  planets1: Type.Array(PlanetRecord),
  planets2: Type.Array(PlanetRecord),
  aspects: Type.Array(PairAspectRecord),
  houses: HouseMap,
  constellations: SignStarts,
  house_fallback: HouseFallback,
})
export type DoubleChartAnswer = Static<typeof DoubleChartAnswer>

export const ChartAnswer = Type.Union([SingleChartAnswer, DoubleChartAnswer])
export type ChartAnswer = Static<typeof ChartAnswer>

/** `Astro/Chart`: the chart kind, letters and digits ("natal", "midTransit"), in the query. */
export const ChartQuery = Type.Object({ chartName: Type.String({ minLength: 1, maxLength: 64 }) })

/** A point of `Natal/BirthInfo`'s answer. */
const SignPoint = Type.Object({ sign: SignNumber, lng: Type.Number(), degree: Type.Number(), degree_str: Type.String() })
export const BirthSignsAnswer = Type.Object({ sun: SignPoint, moon: SignPoint, asc: SignPoint })
export type BirthSignsAnswer = Static<typeof BirthSignsAnswer>

