import type { Static } from '@sinclair/typebox'
import * as Type from './type'
import { Lat, Lng } from './wire'

/** The three-level place list: provinces, their cities, and the cities' districts with coordinates. */
export const CityTreeAnswer = Type.Array(Type.Object({
  uname: Type.String(),
  list: Type.Array(Type.Object({
    uname: Type.String(),
    list: Type.Array(Type.Object({ uname: Type.String(), lat: Lat, lng: Lng })),
  })),
}))
export type CityTreeAnswer = Static<typeof CityTreeAnswer>
