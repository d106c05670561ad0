import { isClassicalPlanet, type ClassicalPlanet, type TablePoint } from '@/catalog'
import { getScoreAndTypes, type DignityRecord, type DignityWord } from './dignity'
import type { PlanetMap } from './points'

/** B receives A when B holds at least this many dignity points at A's place. */
const receivingPoints = 2

/** `planetB` receives `planetA` through `types`. */
export interface Reception {
  planetA: TablePoint
  planetB: ClassicalPlanet
  types: DignityWord[]
}

/** Each receives the other: `typesA` are B's words at A's place, `typesB` A's words at B's place. */
export interface MutualReception {
  planetA: ClassicalPlanet
  typesA: DignityWord[]
  planetB: ClassicalPlanet
  typesB: DignityWord[]
}

/**
 * The classical planets that receive A through one of A's own aspects, in the order of those aspects.
 * The aspect's kind and orb do not matter; an aspect partner that the chart does not hold is passed over.
 */
export function getReception(a: DignityRecord, planetMap: PlanetMap): Reception[] {
  const out: Reception[] = []
  for (const aspect of a.aspects) {
    const b = aspect.planet
    if (!isClassicalPlanet(b) || !planetMap[b]) continue
    const { score, types } = getScoreAndTypes(a, b)
    if (score >= receivingPoints) out.push({ planetA: a.name, planetB: b, types })
  }
  return out
}

export function getReceptionList(planetSigns: readonly DignityRecord[], planetMap: PlanetMap): Reception[] {
  return planetSigns.flatMap((a) => getReception(a, planetMap))
}

/** The mutual reception of two classical planets, which needs no aspect; null when there is none. */
export function getHurong(a: DignityRecord, b: DignityRecord): MutualReception | null {
  if (!isClassicalPlanet(a.name) || !isClassicalPlanet(b.name)) return null
  const bAtA = getScoreAndTypes(a, b.name)
  const aAtB = getScoreAndTypes(b, a.name)
  if (bAtA.score < receivingPoints || aAtB.score < receivingPoints) return null
  return { planetA: a.name, typesA: bAtA.types, planetB: b.name, typesB: aAtB.types }
}

/** Every pair A before B in record order. */
export function getHurongList(planetSigns: readonly DignityRecord[]): MutualReception[] {
  const out: MutualReception[] = []
  planetSigns.forEach((a, i) => {
    for (const b of planetSigns.slice(i + 1)) {
      const mutual = getHurong(a, b)
      if (mutual) out.push(mutual)
    }
  })
  return out
}
