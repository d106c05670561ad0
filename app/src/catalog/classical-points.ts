import type { PlanetKey } from './planets'

/**
 * Point lists of the classical analysis. The table points get a dignity record and form the aspect
 * grids; only the seven classical planets get an accidental state, receive other points and enter
 * mutual receptions.
 */
export const tablePoints = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
  'NorthNode',
  'Asc',
] as const satisfies readonly PlanetKey[]

export type TablePoint = (typeof tablePoints)[number]

/** Diurnal planets first, then the nocturnal ones. */
export const classicalPlanets = ['Sun', 'Mercury', 'Jupiter', 'Saturn', 'Moon', 'Venus', 'Mars'] as const satisfies readonly TablePoint[]

export type ClassicalPlanet = (typeof classicalPlanets)[number]

export type PlanetSect = 'diurnal' | 'nocturnal'

export const planetSects: Readonly<Record<ClassicalPlanet, PlanetSect>> = {
  Sun: 'diurnal',
  Mercury: 'diurnal',
  Jupiter: 'diurnal',
  Saturn: 'diurnal',
  Moon: 'nocturnal',
  Venus: 'nocturnal',
  Mars: 'nocturnal',
}

export function isTablePoint(key: string): key is TablePoint {
  return (tablePoints as readonly string[]).includes(key)
}

export function isClassicalPlanet(key: string): key is ClassicalPlanet {
  return (classicalPlanets as readonly string[]).includes(key)
}
