import type { PlanetKey } from './planets'
import { entry } from '../lookup'

/** Ruling planets per sign; for Scorpio, Aquarius and Pisces the modern ruler first, then the classical one. */
const rulers: Record<number, readonly PlanetKey[]> = {
  1: ['Mars'], 2: ['Venus'], 3: ['Mercury'], 4: ['Moon'], 5: ['Sun'], 6: ['Mercury'],
  7: ['Venus'], 8: ['Pluto', 'Mars'], 9: ['Jupiter'], 10: ['Saturn'], 11: ['Uranus', 'Saturn'], 12: ['Neptune', 'Jupiter'],
}

export function rulersOf(signNo: number): readonly PlanetKey[] {
  return rulers[signNo] ?? entry(rulers, 1, 'rulers of sign')
}
