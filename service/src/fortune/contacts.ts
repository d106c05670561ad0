import { type PlanetKey, tenPlanets, type TenPlanet } from 'engine'
import { entry } from '../lookup'

/** Longitudes in degrees of the bodies a fortune looks at. */
export type Longitudes = Partial<Record<PlanetKey, number>>

/** The ten planets, the only bodies a fortune looks at. */
export const fortuneBodies = tenPlanets
export type FortuneBody = TenPlanet

/** An aspect of a transiting body to a natal body. */
export interface Contact {
  transit: FortuneBody
  natal: FortuneBody
  /** Aspect id: 1 conjunction, 2 opposition, 3 trine, 4 square, 5 sextile. */
  type: 1 | 2 | 3 | 4 | 5
  /** Deviation from the exact angle, degrees. */
  orbDeg: number
  /** 1 when exact, falling linearly to 0 at the edge of the orb. */
  exactness: number
}

const aspectAngles = [
  [1, 0], [2, 180], [3, 120], [4, 90], [5, 60],
] as const

/** Orbs in degrees per aspect id; the fast Moon gets a wider one so that each day has its own contacts. */
const baseOrb: Record<number, number> = { 1: 6, 2: 6, 3: 5, 4: 5, 5: 4 }
const orbScale: Record<FortuneBody, number> = {
  Sun: 1, Moon: 1.3, Mercury: 0.8, Venus: 0.8, Mars: 0.8, Jupiter: 0.7, Saturn: 0.7, Uranus: 0.5, Neptune: 0.5, Pluto: 0.5,
}

/** The separation of two longitudes, 0 to 180 degrees. */
export function separationDeg(a: number, b: number): number {
  const d = (((a - b) % 360) + 360) % 360
  return d > 180 ? 360 - d : d
}

/** Every aspect within orb from a transiting body to a natal body, closest first. */
export function findContacts(transit: Longitudes, natal: Longitudes, transitBodies: readonly FortuneBody[] = fortuneBodies): Contact[] {
  const out: Contact[] = []
  for (const t of transitBodies) {
    const lt = transit[t]
    if (lt === undefined) continue
    for (const n of fortuneBodies) {
      const ln = natal[n]
      if (ln === undefined) continue
      const sep = separationDeg(lt, ln)
      for (const [type, angle] of aspectAngles) {
        const orb = entry(baseOrb, type, 'orb') * orbScale[t]
        const dev = Math.abs(sep - angle)
        if (dev <= orb) out.push({ transit: t, natal: n, type, orbDeg: dev, exactness: 1 - dev / orb })
      }
    }
  }
  return out.sort((a, b) => b.exactness - a.exactness)
}
