/** The fixed vocabulary of the engine: point keys, their classes, signs, aspects, dignities, house codes. */

/** The 25 chart points, in the order of the client's catalogue. */
export const planetKeys = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'NorthNode', 'SouthNode', 'Lilith', 'Fortune',
  'Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP',
] as const
export type PlanetKey = (typeof planetKeys)[number]

/** Points that depend on the place and the Earth's rotation. */
export const angleKeys = ['Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP'] as const
export type AngleKey = (typeof angleKeys)[number]

/** Points that depend on the moment only (Fortune also needs the Ascendant). */
export const bodyKeys = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'NorthNode', 'SouthNode', 'Lilith',
] as const
export type BodyKey = (typeof bodyKeys)[number]

/** The order in which a chart answer lists its points. */
export const natalOrder: readonly PlanetKey[] = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Lilith', 'Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'Asc', 'Ic', 'Des', 'Mc', 'Vertex', 'EP',
  'NorthNode', 'SouthNode', 'Fortune',
]

/** A moving chart (transits) carries no angles. */
export const transitOrder: readonly PlanetKey[] = natalOrder.filter((k) => !(angleKeys as readonly string[]).includes(k))

/** Class of a point as the answer's `plant_type` states it. */
export const plantType: Record<PlanetKey, 0 | 1 | 2 | 3 | 4 | 5> = {
  Asc: 0, Mc: 0, Ic: 0, Des: 0, Vertex: 0, EP: 0,
  Sun: 1, Moon: 1,
  Mercury: 2, Venus: 2, Mars: 2, Jupiter: 2, Saturn: 2,
  Uranus: 3, Neptune: 3, Pluto: 3,
  NorthNode: 4, SouthNode: 4, Lilith: 4, Fortune: 4,
  Chiron: 5, Ceres: 5, Pallas: 5, Juno: 5, Vesta: 5,
}

/** The ten planets that the element, quality and polarity counts use. */
export const tenPlanets = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const

/** Aspect id to its exact angle in degrees; the ids are in the order of the orb list. */
export const aspectAngles = { 1: 0, 2: 180, 3: 120, 4: 90, 5: 60 } as const
export type AspectId = keyof typeof aspectAngles
export const aspectIds: readonly AspectId[] = [1, 2, 3, 4, 5]

/** Orbs when a request sends none: the natal defaults of the client. */
export const defaultOrbs: readonly number[] = [7, 6, 6, 6, 6]

/** The twelve house system codes the service accepts. */
export const houseCodes = ['P', 'K', 'W', 'A', 'B', 'R', 'D', 'M', 'O', 'S', 'T', 'X'] as const
export type HouseCode = (typeof houseCodes)[number]

/** Essential dignities by sign number (1 Aries … 12 Pisces). Exaltations are the classical seven only. */
const domicile: Partial<Record<PlanetKey, readonly number[]>> = {
  Sun: [5], Moon: [4], Mercury: [3, 6], Venus: [2, 7], Mars: [1, 8], Jupiter: [9, 12], Saturn: [10, 11],
  Uranus: [11], Neptune: [12], Pluto: [8],
}
const exaltation: Partial<Record<PlanetKey, number>> = {
  Sun: 1, Moon: 2, Mercury: 6, Venus: 12, Mars: 10, Jupiter: 4, Saturn: 7,
}
const opposite = (sign: number) => ((sign + 5) % 12) + 1

/** Dignity status: 1 domicile, 2 detriment, 3 exaltation, 4 fall, 0 none; domicile and exaltation win over the weaker ones. */
export function dignityStatus(key: PlanetKey, sign: number): 0 | 1 | 2 | 3 | 4 {
  const home = domicile[key] ?? []
  const exalt = exaltation[key]
  if (home.includes(sign)) return 1
  if (exalt === sign) return 3
  if (home.some((s) => opposite(s) === sign)) return 2
  if (exalt !== undefined && opposite(exalt) === sign) return 4
  return 0
}

/** Signs by element (fire, earth, air, water) and quality (cardinal, fixed, mutable), from the sign number. */
export const elementOf = (sign: number): 0 | 1 | 2 | 3 => ((sign - 1) % 4) as 0 | 1 | 2 | 3
export const qualityOf = (sign: number): 0 | 1 | 2 => ((sign - 1) % 3) as 0 | 1 | 2

/** The service's planet ids. */
export const planetIds: Record<PlanetKey, number> = {
  Sun: 1, Moon: 2, Mercury: 3, Venus: 4, Mars: 5, Jupiter: 6, Saturn: 7, Uranus: 8, Neptune: 9, Pluto: 10,
  Chiron: 11, Juno: 12, Vesta: 13, Ceres: 14, Pallas: 15, Asc: 16, Des: 17, Mc: 18, Ic: 19,
  NorthNode: 20, SouthNode: 21, Lilith: 22, Fortune: 23, Vertex: 24, EP: 25,
}
