import type { PlanetKey } from './planets'

/** Hand-written lines for a planet in each sign, Aries first; points without an entry use the sign's general lines. */
export const signPlanetLines: Partial<Record<PlanetKey, readonly string[]>> = {}
