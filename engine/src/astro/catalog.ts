/** The fixed vocabulary of the engine: point keys, their classes, signs, aspects, dignities, house codes. */

/**
 * Every chart point, in the order of the client's catalogue: the service's id (the library and readings
 * open a point by it) and its class as the answer's `plant_type` states it (0 angles, 1 luminaries,
 * 2 Mercury–Saturn, 3 Uranus–Pluto, 4 nodes and lots, 5 asteroids). The one table of point keys.
 */
export const pointTable = {
  Sun: { id: 1, plantType: 1 },
  Moon: { id: 2, plantType: 1 },
  Mercury: { id: 3, plantType: 2 },
  Venus: { id: 4, plantType: 2 },
  Mars: { id: 5, plantType: 2 },
  Jupiter: { id: 6, plantType: 2 },
  Saturn: { id: 7, plantType: 2 },
  Uranus: { id: 8, plantType: 3 },
  Neptune: { id: 9, plantType: 3 },
  Pluto: { id: 10, plantType: 3 },
  Chiron: { id: 11, plantType: 5 },
  Ceres: { id: 14, plantType: 5 },
  Pallas: { id: 15, plantType: 5 },
  Juno: { id: 12, plantType: 5 },
  Vesta: { id: 13, plantType: 5 },
  NorthNode: { id: 20, plantType: 4 },
  SouthNode: { id: 21, plantType: 4 },
  Lilith: { id: 22, plantType: 4 },
  Fortune: { id: 23, plantType: 4 },
  Asc: { id: 16, plantType: 0 },
  Mc: { id: 18, plantType: 0 },
  Ic: { id: 19, plantType: 0 },
  Des: { id: 17, plantType: 0 },
  Vertex: { id: 24, plantType: 0 },
  EP: { id: 25, plantType: 0 },
} as const satisfies Record<string, { id: number; plantType: 0 | 1 | 2 | 3 | 4 | 5 }>
export type PlanetKey = keyof typeof pointTable
type PlantType = (typeof pointTable)[PlanetKey]['plantType']

/** The 25 chart points, in the order of the client's catalogue. */
export const planetKeys = Object.keys(pointTable) as readonly PlanetKey[]
const ofTypes = (...types: readonly PlantType[]): readonly PlanetKey[] =>
  planetKeys.filter((k) => (types as readonly number[]).includes(pointTable[k].plantType))

/** Points that depend on the place and the Earth's rotation. */
export const angleKeys = ['Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP'] as const satisfies readonly PlanetKey[]
export type AngleKey = (typeof angleKeys)[number]

/** Points that depend on the moment only (Fortune also needs the Ascendant). */
export const bodyKeys = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'NorthNode', 'SouthNode', 'Lilith',
] as const satisfies readonly PlanetKey[]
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
export const plantType = Object.fromEntries(planetKeys.map((k) => [k, pointTable[k].plantType])) as Record<PlanetKey, PlantType>

/** The service's planet ids. */
export const planetIds = Object.fromEntries(planetKeys.map((k) => [k, pointTable[k].id])) as Record<PlanetKey, number>

/** The ten planets (Sun to Pluto): the element, quality and polarity counts, fortunes and reports use these. */
export const tenPlanets = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const satisfies readonly PlanetKey[]
export type TenPlanet = (typeof tenPlanets)[number]
/** The five asteroids, in catalogue order. */
export const asteroidKeys: readonly PlanetKey[] = ofTypes(5)
/** The nodes, lots and angles, in catalogue order. */
export const virtualPointKeys: readonly PlanetKey[] = ofTypes(4, 0)

const keyById = new Map<number, PlanetKey>(planetKeys.map((k) => [pointTable[k].id, k]))
export const planetKeyOfId = (id: number): PlanetKey | undefined => keyById.get(id)
export const isPlanetKey = (name: unknown): name is PlanetKey =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(pointTable, name)

/** Sign number of an ecliptic longitude in degrees: 1 Aries … 12 Pisces. */
export const signOf = (lonDeg: number): number => Math.min(12, Math.floor((((lonDeg % 360) + 360) % 360) / 30) + 1)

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
