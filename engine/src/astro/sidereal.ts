/**
 * Lahiri (Chitrapaksha) ayanamsa: 23°15′00.658″ at 1956-03-21 0h TT, carried by the IAU 1976 general
 * precession in longitude. Returns the mean value in degrees; a sidereal longitude is the apparent
 * tropical one minus this and the nutation in longitude.
 */
export function lahiriMeanDeg(ttDaysFromJ2000: number): number {
  const T = ttDaysFromJ2000 / 36525
  const T0 = (2435553.5 - 2451545.0) / 36525
  const p = (t: number) => 5029.0966 * t + 1.11113 * t * t
  return 23 + 15 / 60 + 0.658 / 3600 + (p(T) - p(T0)) / 3600
}
