import { type AspectId, defaultOrbs, type PlanetKey } from './catalog'

/** How wide an aspect may be: per aspect id, or per point (the pair taking the mean of its two points). */
export type OrbRule =
  | { kind: 'aspect'; orbs: readonly number[] }
  | { kind: 'planet'; orbs: Readonly<Record<string, number>> }

/** The client's default per-point orbs, for keys a request leaves out. */
const defaultOrbsLight: Readonly<Record<string, number>> = {
  Sun: 15, Moon: 12, Mercury: 7, Venus: 7, Mars: 8, Jupiter: 9, Saturn: 9, Uranus: 5, Neptune: 5, Pluto: 5,
  NorthNode: 5, Asc: 5, Mc: 5, Other: 5,
}

export const defaultOrbRule: OrbRule = { kind: 'aspect', orbs: defaultOrbs }

function pointOrb(rule: Extract<OrbRule, { kind: 'planet' }>, key: PlanetKey): number {
  // The default table has an `Other` row.
  return rule.orbs[key] ?? rule.orbs.Other ?? defaultOrbsLight[key] ?? defaultOrbsLight.Other!
}

/** The orb in force for an aspect between two points. */
export function orbOf(rule: OrbRule, id: AspectId, a: PlanetKey, b: PlanetKey): number {
  // One orb per aspect id 1–5, in id order.
  return pairOrbs(rule, a, b)[id - 1]!
}

/** The orbs of aspect ids 1 to 5 for a pair of points. */
export function pairOrbs(rule: OrbRule, a: PlanetKey, b: PlanetKey): readonly number[] {
  if (rule.kind === 'aspect') return rule.orbs.length === 5 ? rule.orbs : defaultOrbs
  const o = (pointOrb(rule, a) + pointOrb(rule, b)) / 2
  return [o, o, o, o, o]
}
