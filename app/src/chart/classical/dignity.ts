import { dignitySigns, isClassicalPlanet, type ClassicalPlanet, type DignityBound, type TablePoint } from '@/catalog'
import type { HouseNumber, SignNumber } from '@/catalog'
import type { OwnAspect, PlanetRecord } from '../types'
import { isAbove } from './edges'

/** Dignity words in the order in which they are collected. */
export type DignityWord = '本垣' | '曜升' | '三分' | '界' | '十度'

/** A table point at its place, with the dignities of that place and the point's own score there. */
export interface DignityRecord {
  name: TablePoint
  speed: number
  /** The house the point stands in. */
  planet_house: HouseNumber
  degree: number
  aspects: OwnAspect[]
  degree_str: string
  constellation: SignNumber
  /** The domicile ruler of the sign (a planet key, not a house number). */
  house: ClassicalPlanet
  exaltation: ClassicalPlanet | ''
  triplicities: readonly ClassicalPlanet[]
  detriment: ClassicalPlanet | ''
  fall: ClassicalPlanet | ''
  term: ClassicalPlanet
  face: ClassicalPlanet
  /** Essential dignity score of the point itself; 0 for points other than the seven planets. */
  score: number
}

/** The first bound not less than the degree; a degree past the last bound (bad data) takes the last. */
function boundAt(bounds: readonly DignityBound[], degree: number): ClassicalPlanet {
  const hit = bounds.find((b) => !isAbove(degree, b.degree))
  return (hit ?? bounds[bounds.length - 1]).name
}

export function termAt(sign: SignNumber, degree: number): ClassicalPlanet {
  return boundAt(dignitySigns[sign].terms, degree)
}

export function faceAt(sign: SignNumber, degree: number): ClassicalPlanet {
  return boundAt(dignitySigns[sign].face, degree)
}

type Place = Pick<DignityRecord, 'house' | 'exaltation' | 'triplicities' | 'detriment' | 'fall' | 'term' | 'face'>

const scorePoints = { house: 5, exaltation: 4, detriment: -5, fall: -4, triplicity: 3, term: 2, face: 1 } as const

function scoreAt(place: Place, key: string): number {
  if (!isClassicalPlanet(key)) return 0
  let score = 0
  if (place.house === key) score += scorePoints.house
  if (place.exaltation === key) score += scorePoints.exaltation
  if (place.detriment === key) score += scorePoints.detriment
  if (place.fall === key) score += scorePoints.fall
  if (place.triplicities.includes(key)) score += scorePoints.triplicity
  if (place.term === key) score += scorePoints.term
  if (place.face === key) score += scorePoints.face
  return score
}

/** The dignity record of a table point. */
export function getPlanetSign(point: PlanetRecord & { name: TablePoint }): DignityRecord {
  const row = dignitySigns[point.constellation]
  const place: Place = {
    house: row.house,
    exaltation: row.exaltation,
    triplicities: row.triplicities,
    detriment: row.detriment,
    fall: row.fall,
    term: termAt(point.constellation, point.degree),
    face: faceAt(point.constellation, point.degree),
  }
  return {
    name: point.name,
    speed: point.speed,
    planet_house: point.house,
    degree: point.degree,
    aspects: point.aspects,
    degree_str: point.degree_str,
    constellation: point.constellation,
    ...place,
    score: scoreAt(place, point.name),
  }
}

export interface ScoreAndTypes {
  /** Dignity points: domicile 2, exaltation 2, triplicity 1, term 1, face 1. */
  score: number
  types: DignityWord[]
}

/** The dignity points and words of planet `key` at the place of record A; detriment and fall count nothing. */
export function getScoreAndTypes(place: Place, key: string): ScoreAndTypes {
  const found: [boolean, number, DignityWord][] = [
    [place.house === key, 2, '本垣'],
    [place.exaltation === key, 2, '曜升'],
    [(place.triplicities as readonly string[]).includes(key), 1, '三分'],
    [place.term === key, 1, '界'],
    [place.face === key, 1, '十度'],
  ]
  const out: ScoreAndTypes = { score: 0, types: [] }
  for (const [holds, points, word] of found) {
    if (!holds) continue
    out.score += points
    out.types.push(word)
  }
  return out
}

/** Display form of a word list: "(本垣,曜升)". */
export function getTypesStr(types: readonly DignityWord[]): string {
  return `(${types.join(',')})`
}
