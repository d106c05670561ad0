import { orbsLightKeys, type OrbsLightKey } from './chart-params'
import { planetDisplayName } from './planets'

/** The orbs per planet that the settings screen offers, in its order, with the largest allowed value. */
export interface OrbsLightEntry {
  key: OrbsLightKey
  /** The display name; "其他" for every point not listed. */
  name: string
  /** Whole degrees. */
  maxOrb: number
}

const maxOrbs: Readonly<Record<OrbsLightKey, number>> = {
  Sun: 20,
  Moon: 20,
  Mercury: 15,
  Venus: 15,
  Mars: 15,
  Jupiter: 15,
  Saturn: 15,
  Uranus: 10,
  Neptune: 5,
  Pluto: 10,
  NorthNode: 10,
  Asc: 10,
  Mc: 10,
  Other: 10,
}

export const orbsLightArr: readonly OrbsLightEntry[] = Object.freeze(
  orbsLightKeys.map((key) => Object.freeze({ key, name: planetDisplayName(key) ?? key, maxOrb: maxOrbs[key] })),
)

/** The two orb kinds in picker order: 0 per aspect, 1 per planet. */
export const orbsTypeOptions = ['现代-相位', '古典-星光'] as const
