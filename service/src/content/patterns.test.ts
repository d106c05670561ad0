/*
 * Checks both reading tables against the app's own catalogue, so that the two copies of each
 * sentence cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { chartShapes, patternKinds } from '../../../app/src/catalog/patterns'
import { chartShapeReadings, patternReadings } from './patterns'

describe('pattern and shape readings', () => {
  it.each([
    ['patterns', patternReadings as Record<string, string>, patternKinds],
    ['shapes', chartShapeReadings as Record<string, string>, chartShapes],
  ] as const)('%s: one clean sentence for every key the app names, the same sentence the app shows', (_, texts, catalogue) => {
    // Compares order as well as keys, so a missing, extra or moved entry fails.
    expect(Object.keys(texts)).toEqual(catalogue.map((k) => k.key))
    for (const entry of catalogue) {
      const text = texts[entry.key]
      expect(text, entry.key).toMatch(/^[^。<>&]+。$/)
      expect(text, entry.key).toBe(entry.reading)
    }
  })
})
