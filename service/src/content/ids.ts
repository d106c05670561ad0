import type { PlanetKey } from './planets'

/** The service's planet ids, which the client uses to open a planet's reading. */
export const planetIds: Record<PlanetKey, number> = {
  Sun: 1, Moon: 2, Mercury: 3, Venus: 4, Mars: 5, Jupiter: 6, Saturn: 7, Uranus: 8, Neptune: 9, Pluto: 10,
  Chiron: 11, Juno: 12, Vesta: 13, Ceres: 14, Pallas: 15, Asc: 16, Des: 17, Mc: 18, Ic: 19,
  NorthNode: 20, SouthNode: 21, Lilith: 22, Fortune: 23, Vertex: 24, EP: 25,
}

const byId = new Map<number, PlanetKey>(Object.entries(planetIds).map(([k, id]) => [id, k as PlanetKey]))

export function planetKeyOfId(id: number): PlanetKey | undefined {
  return byId.get(id)
}

export function isPlanetKey(name: unknown): name is PlanetKey {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(planetIds, name)
}

/** The order in which a natal answer lists its points. */
export const natalOrder: readonly PlanetKey[] = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
  'Lilith', 'Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'Asc', 'Ic', 'Des', 'Mc', 'Vertex', 'EP',
  'NorthNode', 'SouthNode', 'Fortune',
]

/** The library's groups: the ten planets, the asteroids, the virtual points. */
export const tenPlanets: readonly PlanetKey[] = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']
export const asteroids: readonly PlanetKey[] = ['Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta']
export const virtualPoints: readonly PlanetKey[] = ['NorthNode', 'SouthNode', 'Lilith', 'Fortune', 'Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP']
/** The four angles and the East Point have no house reading of their own. */
export const angleKeys: readonly PlanetKey[] = ['Asc', 'Mc', 'Ic', 'Des', 'EP']
