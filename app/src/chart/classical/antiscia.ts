import type { SignNumber, TablePoint } from '@/catalog'
import type { DignityRecord } from './dignity'
import { isAbove } from './edges'

/*
 * Antiscia mirror the zodiac about the solstice axis (0 Cancer / 0 Capricorn): a point at degree d of
 * sign n has its antiscion at 30 − d of the mirror sign and its contra-antiscion at the same degree of
 * the sign opposite that. Degrees are compared within the sign only, so a point just across a sign
 * boundary from the mirrored degree does not match.
 */

/** Orb in degrees, inclusive. */
const antisciaOrbDeg = 2

export interface SignPlace {
  constellation: SignNumber
  degree: number
}

export interface AntisciaPair {
  planetA: TablePoint
  planetB: TablePoint
}

/** 1 and 6, 2 and 5, 3 and 4, 7 and 12, 8 and 11, 9 and 10. */
export function mirrorSign(sign: SignNumber): SignNumber {
  return (sign <= 6 ? 7 - sign : 19 - sign) as SignNumber
}

export function oppositeSign(sign: SignNumber): SignNumber {
  return (sign <= 6 ? sign + 6 : sign - 6) as SignNumber
}

export function getAntiscoinPoint(place: SignPlace): { antiscion: SignPlace; contraAntiscion: SignPlace } {
  const mirror = mirrorSign(place.constellation)
  const degree = 30 - place.degree
  return {
    antiscion: { constellation: mirror, degree },
    contraAntiscion: { constellation: oppositeSign(mirror), degree },
  }
}

export interface AntisciaLists {
  antisciaPointList: AntisciaPair[]
  contraAntisciaPointList: AntisciaPair[]
}

/** Every pair A before B in record order, each in at most one of the two lists. */
export function getAntiscoinPointList(planetSigns: readonly DignityRecord[]): AntisciaLists {
  const out: AntisciaLists = { antisciaPointList: [], contraAntisciaPointList: [] }
  planetSigns.forEach((a, i) => {
    const { antiscion, contraAntiscion } = getAntiscoinPoint(a)
    for (const b of planetSigns.slice(i + 1)) {
      if (isAbove(Math.abs(antiscion.degree - b.degree), antisciaOrbDeg)) continue
      const pair = { planetA: a.name, planetB: b.name }
      if (b.constellation === antiscion.constellation) out.antisciaPointList.push(pair)
      else if (b.constellation === contraAntiscion.constellation) out.contraAntisciaPointList.push(pair)
    }
  })
  return out
}
