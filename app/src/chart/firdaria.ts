import type { PlanetKey } from '@/catalog'
import type { SingleChart } from './types'

/** A major period of the firdaria: its ruler, length, starting age and the rulers of its sub-periods. */
export interface FirdariaPeriod {
  name: PlanetKey
  yearNum: number
  age: number
  children: readonly PlanetKey[]
}

/** The planets' order within a period: the period's ruler first, then the following ones, wrapping round. */
export const firdariaCycle = ['Sun', 'Venus', 'Mercury', 'Moon', 'Saturn', 'Jupiter', 'Mars'] as const satisfies readonly PlanetKey[]

/** Years that the three tables cover. */
export const FIRDARIA_YEARS = 75

export function firdariaChildren(name: PlanetKey): PlanetKey[] {
  const i = (firdariaCycle as readonly PlanetKey[]).indexOf(name)
  if (i < 0) return [name] // a node's period is one sub-period, the node itself
  return firdariaCycle.map((_, k) => firdariaCycle[(i + k) % firdariaCycle.length])
}

function periods(order: readonly (readonly [PlanetKey, number])[]): readonly FirdariaPeriod[] {
  let age = 0
  return Object.freeze(
    order.map(([name, yearNum]) => {
      const period = Object.freeze({ name, yearNum, age, children: Object.freeze(firdariaChildren(name)) })
      age += yearNum
      return period
    }),
  )
}

export const firdariaArrDay = periods([
  ['Sun', 10], ['Venus', 8], ['Mercury', 13], ['Moon', 9], ['Saturn', 11], ['Jupiter', 12], ['Mars', 7], ['NorthNode', 3], ['SouthNode', 2],
])
/** Night births with the nodes' periods last, as in the day order. */
export const firdariaArrNight0 = periods([
  ['Moon', 9], ['Saturn', 11], ['Jupiter', 12], ['Mars', 7], ['Sun', 10], ['Venus', 8], ['Mercury', 13], ['NorthNode', 3], ['SouthNode', 2],
])
/** Night births with the nodes' periods after Mars. */
export const firdariaArrNight1 = periods([
  ['Moon', 9], ['Saturn', 11], ['Jupiter', 12], ['Mars', 7], ['NorthNode', 3], ['SouthNode', 2], ['Sun', 10], ['Venus', 8], ['Mercury', 13],
])

/** 0: nodes last (`firdariaArrNight0`), 1: nodes after Mars (`firdariaArrNight1`). */
export type NightOrder = 0 | 1

/**
 * A day birth has the Sun above the horizon, in houses 7 to 12. Without a Sun in the answer the birth
 * counts as a day birth.
 */
export function isDayBirth(chart: Pick<SingleChart, 'planets'>): boolean {
  const sun = chart.planets.find((p) => p.name === 'Sun')
  return !sun || sun.house >= 7
}

export function firdariaPeriodsOf(day: boolean, nightOrder: NightOrder = 0): readonly FirdariaPeriod[] {
  if (day) return firdariaArrDay
  return nightOrder === 1 ? firdariaArrNight1 : firdariaArrNight0
}

export type FirdariaState = 'past' | 'current' | 'coming'

/** One cell of a period ring, in years from the start of the cycle. */
export interface FirdariaCell {
  ruler: PlanetKey
  from: number
  to: number
  state: FirdariaState
  /** Index of the major period the cell belongs to. */
  major: number
}

export interface FirdariaLayout {
  majors: FirdariaCell[]
  subs: FirdariaCell[]
  /** Years into the 75-year cycle at the moment shown (a life past 75 starts the cycle again). */
  cycleAge: number
  /** The major and sub-period in force, or null before the birth. */
  current: { major: FirdariaCell; sub: FirdariaCell } | null
}

function stateOf(from: number, to: number, age: number): FirdariaState {
  if (age >= to) return 'past'
  return age >= from ? 'current' : 'coming'
}

/** The cells of both rings at age `ageYears`; each major period is shared equally among its sub-periods. */
export function firdariaLayout(table: readonly FirdariaPeriod[], ageYears: number): FirdariaLayout {
  const born = Number.isFinite(ageYears) && ageYears >= 0
  const cycleAge = born ? ageYears % FIRDARIA_YEARS : -1
  const majors: FirdariaCell[] = []
  const subs: FirdariaCell[] = []
  table.forEach((p, i) => {
    majors.push({ ruler: p.name, from: p.age, to: p.age + p.yearNum, state: stateOf(p.age, p.age + p.yearNum, cycleAge), major: i })
    const step = p.yearNum / p.children.length
    p.children.forEach((ruler, k) => {
      const from = p.age + k * step
      const to = k === p.children.length - 1 ? p.age + p.yearNum : from + step
      subs.push({ ruler, from, to, state: stateOf(from, to, cycleAge), major: i })
    })
  })
  const major = majors.find((c) => c.state === 'current')
  const sub = subs.find((c) => c.state === 'current')
  return { majors, subs, cycleAge, current: major && sub ? { major, sub } : null }
}
