/*
 * Describes the queries and answers of the library's articles as schemas, with a static type
 * derived from each answer schema under the same name, so run-time check and compile-time type
 * change together. The index gives short entries; the articles are then fetched by id or by point
 * key. Sign, house, aspect and point ranges come from the shared wire definitions.
 */
import type { Static } from '@sinclair/typebox'
import * as Type from './type'
import { AspectId, HouseNumber, PointKey, SignNumber } from './wire'

// The library's articles; every path is a GET with its key in the query.

const Entry = Type.Object({ id: Type.Integer(), name: Type.String(), c_name: Type.String() })
/**
 * One entry shape serves all six lists, so `name` is plain text here and not limited to point
 * keys.
 */
export const LibraryIndexAnswer = Type.Object({
  houses: Type.Array(Entry),
  constellations: Type.Array(Entry),
  planets1: Type.Array(Entry),
  planets2: Type.Array(Entry),
  planets3: Type.Array(Entry),
  aspects: Type.Array(Entry),
})
export type LibraryIndexAnswer = Static<typeof LibraryIndexAnswer>

/** `House`, `Constellation`, `Planet`, `Aspect`: an id in the query, as query values are, a text. */
export const IdQuery = Type.Object({ id: Type.String({ pattern: '^\\d{1,6}$' }) })
/** `PlanetByName`, `AspectByName`: a point key. */
export const NameQuery = Type.Object({ name: PointKey })

/**
 * The schema sets no length for `constellations`, so a reader cannot count on twelve elements.
 */
export const HouseArticle = Type.Object({
  id: HouseNumber,
  name: Type.String(),
  description: Type.String(),
  constellations: Type.Array(Type.Object({ constellation_id: SignNumber, constellation_name: Type.String(), constellation_description: Type.String() })),
})
export type HouseArticle = Static<typeof HouseArticle>

/**
 * `hosts` is a list: it admits none, one or several points.
 */
export const SignArticle = Type.Object({
  id: SignNumber,
  name: Type.String(),
  c_name: Type.String(),
  power: Type.String(),
  hosts: Type.Array(Type.Object({ name: PointKey, c_name: Type.String() })),
  description: Type.String(),
  description_reverse: Type.String(),
  info: Type.String(),
})
export type SignArticle = Static<typeof SignArticle>

export const PlanetArticle = Type.Object({
  id: Type.Integer(),
  name: PointKey,
  c_name: Type.String(),
  key_words: Type.String(),
  description: Type.String(),
  description_more: Type.String(),
  constellation_list: Type.Array(Type.Object({ id: SignNumber, c_name: Type.String(), description: Type.String() })),
  house_list: Type.Array(Type.Object({ id: HouseNumber, name: Type.String(), description: Type.String() })),
})
export type PlanetArticle = Static<typeof PlanetArticle>

/**
 * The aspect type stands on the group and again on its entries; the schema does not tie the two
 * together.
 */
export const AspectArticle = Type.Object({
  id: Type.Integer(),
  name: PointKey,
  c_name: Type.String(),
  description: Type.String(),
  aspects: Type.Array(Type.Object({
    type: AspectId,
    c_name: Type.String(),
    planet_aspects: Type.Array(Type.Object({ type: AspectId, name: PointKey, c_name: Type.String(), description: Type.String() })),
  })),
})
export type AspectArticle = Static<typeof AspectArticle>
