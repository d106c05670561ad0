import type { ClassicalPlanet } from './classical-points'
import { signNumbers, type SignNumber } from './signs'
import { tableOf } from './table'

/**
 * Essential dignities by sign: the traditional domicile rulers (no outer planets), exaltation,
 * the triplicity rulers (day, night, participating), the Egyptian terms, the Chaldean faces,
 * detriment and fall. An empty text means no planet. A term or face is given by its upper bound in
 * degrees within the sign; a degree equal to a bound belongs to the term or face that ends there.
 */
type TermRow = readonly [number, ClassicalPlanet]

const rows = [
  ['Mars', 'Sun', ['Sun', 'Jupiter', 'Saturn'], [[6, 'Jupiter'], [12, 'Venus'], [20, 'Mercury'], [25, 'Mars'], [30, 'Saturn']], ['Mars', 'Sun', 'Venus'], 'Venus', 'Saturn'],
  ['Venus', 'Moon', ['Venus', 'Moon', 'Mars'], [[8, 'Venus'], [14, 'Mercury'], [22, 'Jupiter'], [27, 'Saturn'], [30, 'Mars']], ['Mercury', 'Moon', 'Saturn'], 'Mars', ''],
  ['Mercury', '', ['Saturn', 'Mercury', 'Jupiter'], [[6, 'Mercury'], [12, 'Jupiter'], [17, 'Venus'], [24, 'Mars'], [30, 'Saturn']], ['Jupiter', 'Mars', 'Sun'], 'Jupiter', ''],
  ['Moon', 'Jupiter', ['Venus', 'Mars', 'Moon'], [[7, 'Mars'], [13, 'Venus'], [19, 'Mercury'], [26, 'Jupiter'], [30, 'Saturn']], ['Venus', 'Mercury', 'Moon'], 'Saturn', 'Mars'],
  ['Sun', '', ['Sun', 'Jupiter', 'Saturn'], [[6, 'Jupiter'], [11, 'Venus'], [18, 'Saturn'], [24, 'Mercury'], [30, 'Mars']], ['Saturn', 'Jupiter', 'Mars'], 'Saturn', ''],
  ['Mercury', 'Mercury', ['Venus', 'Moon', 'Mars'], [[7, 'Mercury'], [17, 'Venus'], [21, 'Jupiter'], [28, 'Mars'], [30, 'Saturn']], ['Sun', 'Venus', 'Mercury'], 'Jupiter', 'Venus'],
  ['Venus', 'Saturn', ['Saturn', 'Mercury', 'Jupiter'], [[6, 'Saturn'], [14, 'Mercury'], [21, 'Jupiter'], [28, 'Venus'], [30, 'Mars']], ['Moon', 'Saturn', 'Jupiter'], 'Mars', 'Sun'],
  ['Mars', '', ['Venus', 'Mars', 'Moon'], [[7, 'Mars'], [11, 'Venus'], [19, 'Mercury'], [24, 'Jupiter'], [30, 'Saturn']], ['Mars', 'Sun', 'Venus'], 'Venus', 'Moon'],
  ['Jupiter', '', ['Sun', 'Jupiter', 'Saturn'], [[12, 'Jupiter'], [17, 'Venus'], [21, 'Mercury'], [26, 'Saturn'], [30, 'Mars']], ['Mercury', 'Moon', 'Saturn'], 'Mercury', ''],
  ['Saturn', 'Mars', ['Venus', 'Moon', 'Mars'], [[7, 'Mercury'], [14, 'Jupiter'], [22, 'Venus'], [26, 'Saturn'], [30, 'Mars']], ['Jupiter', 'Mars', 'Sun'], 'Moon', 'Jupiter'],
  ['Saturn', '', ['Saturn', 'Mercury', 'Jupiter'], [[7, 'Mercury'], [13, 'Venus'], [20, 'Jupiter'], [25, 'Mars'], [30, 'Saturn']], ['Venus', 'Mercury', 'Moon'], 'Sun', ''],
  ['Jupiter', 'Venus', ['Venus', 'Mars', 'Moon'], [[12, 'Venus'], [16, 'Jupiter'], [19, 'Mercury'], [28, 'Mars'], [30, 'Saturn']], ['Saturn', 'Jupiter', 'Mars'], 'Mercury', 'Mercury'],
] as const satisfies readonly (readonly [
  ClassicalPlanet,
  ClassicalPlanet | '',
  readonly [ClassicalPlanet, ClassicalPlanet, ClassicalPlanet],
  readonly [TermRow, TermRow, TermRow, TermRow, TermRow],
  readonly [ClassicalPlanet, ClassicalPlanet, ClassicalPlanet],
  ClassicalPlanet | '',
  ClassicalPlanet | '',
])[]

/** A term or face: its ruler and its upper bound in degrees within the sign. */
export interface DignityBound {
  degree: number
  name: ClassicalPlanet
}

export interface SignDignities {
  /** The domicile ruler. */
  house: ClassicalPlanet
  exaltation: ClassicalPlanet | ''
  /** Day, night and participating ruler, in this order. */
  triplicities: readonly ClassicalPlanet[]
  /** Five terms, bounds increasing to 30. */
  terms: readonly DignityBound[]
  /** Three faces, bounds 10, 20, 30. */
  face: readonly DignityBound[]
  detriment: ClassicalPlanet | ''
  fall: ClassicalPlanet | ''
}

const faceBoundsDeg = [10, 20, 30] as const

/** By sign number. */
export const dignitySigns: Readonly<Record<SignNumber, SignDignities>> = tableOf(signNumbers, (n) => {
  const [house, exaltation, triplicities, terms, faces, detriment, fall] = rows[n - 1]
  return {
    house,
    exaltation,
    triplicities,
    terms: terms.map(([degree, name]) => ({ degree, name })),
    face: faces.map((name, i) => ({ degree: faceBoundsDeg[i], name })),
    detriment,
    fall,
  }
})
