/** Sign number 1 (Aries) … 12 (Pisces) of an ecliptic longitude in degrees. */
export function signOfLongitude(deg: number): number {
  return Math.floor((((deg % 360) + 360) % 360) / 30) + 1
}
