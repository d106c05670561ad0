import type { HouseNumber } from '@/catalog'

/**
 * Annual profection: the first year of life (age 0) is ruled by house 1, each birthday moves on one
 * house, so age n falls to house (n mod 12) + 1. Null before the birth.
 */
export function profectedHouse(ageYears: number): HouseNumber | null {
  if (!Number.isFinite(ageYears) || ageYears < 0) return null
  return ((Math.floor(ageYears) % 12) + 1) as HouseNumber
}

/** The ages below 100 that fall to house `house`, for the ring's labels. */
export function profectionAges(house: HouseNumber, below = 100): number[] {
  const out: number[] = []
  for (let age = house - 1; age < below; age += 12) out.push(age)
  return out
}
