/*
 * Declares the natal answers as TypeBox schemas that exist at run time, and derives a static type
 * of the same name from each, so a shape is changed in one place for reader and compiler alike.
 * The path table pairs each answer with a POST that takes `NatalReadingRequest` as its body; the
 * planet detail also takes a query.
 */
import type { Static } from '@sinclair/typebox'
import * as Type from './type'
import { AspectId, Birth, HouseNumber, PointKey, SignNumber } from './wire'
import { PlanetInfoRecord, PlanetRecord } from './chart'

// The natal readings of a profile; each takes the profile in its wire form and reads its birth data.

export const NatalReadingRequest = Birth

const ZeltaPart = Type.Object({ sign: SignNumber, name: Type.String(), intro: Type.String(), desc: Type.String() })
export const ZeltaAnswer = Type.Object({ asc: ZeltaPart, moon: ZeltaPart, sun: ZeltaPart, desc: Type.String(), more: Type.String() })
export type ZeltaAnswer = Static<typeof ZeltaAnswer>

/**
 * Read through `answerReader`, an entry whose `house` or `constellation` does not fit is dropped
 * alone; the whole answer is refused when a list that had entries keeps none.
 */
export const NatalDetailAnswer = Type.Array(Type.Object({
  planet: Type.Object({ name: PointKey, constellation: SignNumber, house: HouseNumber }),
  constellation_planet: Type.Object({ planet_id: Type.Integer(), alias_name: Type.String(), description: Type.String(), power: Type.String() }),
}))
export type NatalDetailAnswer = Static<typeof NatalDetailAnswer>

/** `PlanetDetail`: the point's service id (1 to 25) in the query; 1 when left out. */
export const PlanetDetailQuery = Type.Object({ id: Type.Optional(Type.Union([Type.Literal(''), Type.String({ pattern: '^\\d{1,6}$' })])) })
/**
 * `house` stands both in `planet` and in `house_info`, and the schema does not tie the two values
 * together.
 */
export const PlanetDetailAnswer = Type.Object({
  planet_info: Type.Object({ id: Type.Integer(), name: PointKey, c_name: Type.String(), description: Type.String() }),
  planet: Type.Object({ name: PointKey, constellation: SignNumber, house: HouseNumber, degree_str: Type.String() }),
  constellation_planet: Type.Object({ alias_name: Type.String(), description: Type.String() }),
  house_info: Type.Object({
    is_need: Type.Boolean(),
    hosts: Type.Array(Type.Object({ house: HouseNumber, desc: Type.String(), house_desc: Type.String() })),
    house: HouseNumber,
    house_desc: Type.String(),
  }),
  aspects: Type.Array(Type.Object({
    planet: PointKey,
    type: AspectId,
    direction: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
    degree_differ: Type.String(),
    pass_time: Type.String(),
    left_time: Type.String(),
    desc: Type.String(),
  })),
})
export type PlanetDetailAnswer = Static<typeof PlanetDetailAnswer>

/**
 * The reader drops unreadable entries from each list separately, so positions in `planets` and
 * `planet_infos` need not match afterwards.
 */
export const NatalPlanetsAnswer = Type.Object({ planets: Type.Array(PlanetRecord), planet_infos: Type.Array(PlanetInfoRecord) })
export type NatalPlanetsAnswer = Static<typeof NatalPlanetsAnswer>
