import type { AspectId, HouseNumber, SignNumber } from '@/catalog'
import type { OwnAspect, PairAspect, PlanetRecord } from '../types'

/** Small chart points for the analysis tests: only what a case sets differs from a quiet default. */
export function point(name: string, sign: SignNumber, degree: number, more: Partial<PlanetRecord> = {}): PlanetRecord {
  return {
    name,
    lng: 0,
    degree,
    degree_str: '',
    constellation: sign,
    speed: 0,
    status: 0,
    house: 1 as HouseNumber,
    aspects: [],
    ...more,
  }
}

const timing = { degree: 1, degree_differ: "1°0'", direction: 1 as const, speed: 0, left_time: '1.00', pass_time: '1.00' }

export function ownAspect(planet: string, type: AspectId = 1): OwnAspect {
  return { type, planet, ...timing }
}

export function pairAspect(planet1: string, planet2: string, type: AspectId = 1): PairAspect {
  return { type, planet1, planet2, ...timing }
}
