/*
 * Checks the coordinate shift by its size and direction in China, and that points outside the
 * bounding box come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './gcj02'

/** Metres between two nearby points (equirectangular; enough at these distances). */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const r = 6371000
  const dLat = ((b.latitude - a.latitude) * Math.PI) / 180
  // A degree of longitude shrinks with the cosine of the latitude, to about 0.77 of its equator
  // length at Beijing.
  const dLng = ((b.longitude - a.longitude) * Math.PI) / 180 * Math.cos((a.latitude * Math.PI) / 180)
  return r * Math.hypot(dLat, dLng)
}

describe('wgs84ToGcj02', () => {
  it.each([
    ['Beijing', 39.9087, 116.3975],
    ['Shanghai', 31.2304, 121.4737],
    ['Urumqi', 43.8256, 87.6168],
    ['Sanya', 18.2528, 109.512],
  ])('moves a point in %s by the few hundred metres of the published offset', (_, lat, lng) => {
    const moved = wgs84ToGcj02(lat, lng)
    const d = metres({ latitude: lat, longitude: lng }, moved)
    // The lower bound fails if the point comes back unmoved, the upper one if the offset is far
    // too large.
    expect(d).toBeGreaterThan(50)
    expect(d).toBeLessThan(800)
  })

  it('moves Beijing east and slightly north', () => {
    // The offset there is known to be about +0.0014° in latitude and +0.0062° in longitude.
    const moved = wgs84ToGcj02(39.9087, 116.3975)
    // Three digits mean a tolerance of 0.0005, so a latitude offset between about 0.0009 and
    // 0.0019 passes.
    expect(moved.latitude - 39.9087).toBeCloseTo(0.0014, 3)
    expect(moved.longitude - 116.3975).toBeCloseTo(0.0062, 3)
  })

  // Longitude alone puts all three outside: Tokyo and Sydney lie beyond 137.8347, London below
  // 72.004.
  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['London', 51.5072, -0.1276],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s as it is', (_, lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true)
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})
