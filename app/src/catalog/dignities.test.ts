/*
 * Tests the built dignity table through rules that tie its entries together, such as sums, cycles
 * and opposite signs, instead of repeating the rows.
 */
import { describe, expect, it } from 'vitest'
import { dignitySigns } from './dignities'
import { signNumbers, type SignNumber } from './signs'

/**
 * Six signs on, wrapped to 1–12: 1 gives 7, and 7 gives 12 % 12 + 1 = 1.
 */
const opposite = (n: SignNumber) => (((n + 5) % 12) + 1) as SignNumber

describe('dignity table', () => {
  it('gives every sign five terms and three faces with increasing bounds ending at 30', () => {
    for (const n of signNumbers) {
      const { terms, face } = dignitySigns[n]
      expect(terms).toHaveLength(5)
      // The spread keeps `sort` off the mapped array, and the comparator is needed because the
      // default order compares as text, putting 12 before 6.
      expect(terms.map((t) => t.degree)).toEqual([...terms.map((t) => t.degree)].sort((a, b) => a - b))
      expect(terms[4].degree).toBe(30)
      expect(face.map((f) => f.degree)).toEqual([10, 20, 30])
    }
  })

  it('shares the 360 degrees of the terms among the five planets in the Egyptian years', () => {
    const span: Record<string, number> = {}
    for (const n of signNumbers) {
      let from = 0
      for (const t of dignitySigns[n].terms) {
        // A term's width is its bound minus the previous one: in sign 1, Mercury adds 20 − 12 = 8.
        span[t.name] = (span[t.name] ?? 0) + t.degree - from
        from = t.degree
      }
    }
    expect(span).toEqual({ Saturn: 57, Jupiter: 79, Mars: 66, Venus: 82, Mercury: 76 })
  })

  it('runs the faces in the Chaldean order through the zodiac', () => {
    const chaldean = ['Mars', 'Sun', 'Venus', 'Mercury', 'Moon', 'Saturn', 'Jupiter']
    const faces = signNumbers.flatMap((n) => dignitySigns[n].face.map((f) => f.name))
    // The cycle runs on across sign borders, so sign 2 opens at index 3 with Mercury.
    expect(faces).toEqual(faces.map((_, i) => chaldean[i % 7]))
  })

  it('puts detriment opposite the domicile and fall opposite the exaltation', () => {
    for (const n of signNumbers) {
      expect(dignitySigns[n].detriment).toBe(dignitySigns[opposite(n)].house)
      // Empty texts must match too: sign 2 has no fall because sign 8 has no exaltation.
      expect(dignitySigns[n].fall).toBe(dignitySigns[opposite(n)].exaltation)
    }
  })

  it('gives the signs of one element the same three triplicity rulers', () => {
    for (const n of signNumbers) {
      // Four signs on, so 1, 5 and 9 are compared in a ring.
      const nextOfElement = (((n + 3) % 12) + 1) as SignNumber
      expect(dignitySigns[n].triplicities).toEqual(dignitySigns[nextOfElement].triplicities)
    }
  })
})
