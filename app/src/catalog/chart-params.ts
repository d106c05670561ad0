import { aspectIds, type AspectId } from './aspects'
import type { ChartKind } from './chart-kinds'
import { planetNameArr, type PlanetKey } from './planets'
import { tableOf } from './table'

/** Default chart parameters: which points and aspects are shown, and the orbs sent to the service. */

export type Hidden = 0 | 1

export interface PlanetSwitch {
  /** The planet key. */
  name: PlanetKey
  /** 0 shown, 1 hidden. */
  hidden: Hidden
}

/** Planet key to its switch, all 25 keys in display order. */
export type PlanetTable = Record<PlanetKey, PlanetSwitch>

export interface AspectSetting {
  id: AspectId
  hidden: Hidden
  /** Whole degrees: the largest deviation from the exact angle at which the aspect counts. */
  orb: number
  /** The largest orb the settings screen allows. */
  maxOrb: number
}

/** Aspect id to its setting. */
export type AspectTable = Record<AspectId, AspectSetting>

/** 0: the five per-aspect orbs are sent; 1: the per-planet orbs are sent. */
export type OrbsType = 0 | 1

export const orbsLightKeys = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'NorthNode', 'Asc', 'Mc', 'Other',
] as const satisfies readonly (PlanetKey | 'Other')[]

export type OrbsLightKey = (typeof orbsLightKeys)[number]

/** Per-planet orbs in whole degrees; `Other` covers every point not listed. */
export type OrbsLight = Record<OrbsLightKey, number>

function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const v of Object.values(value)) if (v && typeof v === 'object') deepFreeze(v)
  return Object.freeze(value)
}

function planetTable(hiddenKeys: readonly PlanetKey[]): PlanetTable {
  return tableOf(planetNameArr, (key): PlanetSwitch => ({ name: key, hidden: hiddenKeys.includes(key) ? 1 : 0 }))
}

function aspectTable(conjunctionOrb: number, otherOrb: number, maxOrb: number): AspectTable {
  return tableOf(aspectIds, (id): AspectSetting => ({ id, hidden: 0, orb: id === 1 ? conjunctionOrb : otherOrb, maxOrb }))
}

const natalHidden = ['Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'SouthNode', 'Ic', 'Des', 'Vertex', 'EP'] as const satisfies readonly PlanetKey[]

export const planetsNatal: Readonly<PlanetTable> = deepFreeze(planetTable(natalHidden))
/** As the natal table, with Lilith and Fortune hidden too. */
export const planetsTransit: Readonly<PlanetTable> = deepFreeze(planetTable([...natalHidden, 'Lilith', 'Fortune']))

export const aspectsNatal: Readonly<AspectTable> = deepFreeze(aspectTable(7, 6, 12))
export const aspectsTransit: Readonly<AspectTable> = deepFreeze(aspectTable(2, 1, 5))

export const orbsType: OrbsType = 0

export const orbsLight: Readonly<OrbsLight> = deepFreeze({
  Sun: 15,
  Moon: 12,
  Mercury: 7,
  Venus: 7,
  Mars: 8,
  Jupiter: 9,
  Saturn: 9,
  Uranus: 5,
  Neptune: 5,
  Pluto: 5,
  NorthNode: 5,
  Asc: 5,
  Mc: 5,
  Other: 5,
})

/** Kinds that start (before the start-up rule has run) with the transit tables; the others start natal. */
export const initialTransitKinds = [
  'transit',
  'solarArc',
  'compare',
  'secondaryProgressionCombination',
  'tertiaryProgressionCombination',
  'midTransit',
  'midSecondaryProgression',
  'midTertiaryProgression',
  'marksSecondaryProgression',
  'marksTertiaryProgression',
] as const satisfies readonly ChartKind[]

/** The version of the stored parameter layout. */
export const paramsVersion = 1

/** A deep copy that the caller may change freely. */
export function copyParams<T>(table: T): T {
  return structuredClone(table)
}
