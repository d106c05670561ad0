/*
 * Lays twelve house cells on the cusps of a finished wheel and marks the one that the age at the
 * shown moment selects. The wheel model must be built first, since its cusp angles and house band
 * radius place the cells. When either moment cannot be read, the age and house are null and the
 * ring is still drawn, with no cell marked.
 */
import type { ChartStyle, HouseNumber } from '@/catalog'
import { f, pointAt, reduceDeg, sectorPath, WHEEL_CENTRE } from './geometry'
import { ageInYears, parseMoment } from './moment'
import { profectedHouse } from './profection'
import type { SingleChart } from './types'
import type { WheelModel } from './wheel-types'

export interface MiniCell {
  house: number
  path: string
  fill: string
  color: string
  x: number
  y: number
  current: boolean
}

export interface ProfectionRing {
  /** The profected house at the moment shown, or null when it cannot be told. */
  house: HouseNumber | null
  ageYears: number | null
  cells: MiniCell[]
}

/** The small ring of the twelve houses on the wheel's house band, the profected one marked. */
export function profectionRing(model: WheelModel, chart: SingleChart, transitDate: string, colors: ChartStyle['mini'], rInner: number): ProfectionRing {
  const birth = parseMoment(chart.date_time)
  const at = parseMoment(transitDate)
  const ageYears = birth !== null && at !== null ? ageInYears(birth, at) : null
  const house = ageYears === null ? null : profectedHouse(ageYears)
  const r0 = model.rings.houseBand
  const rLabel = (r0 + rInner) / 2
  const cells = model.cuspDegs.map((from, i) => {
    const to = model.cuspDegs[(i + 1) % 12]
    const n = i + 1
    const current = n === house
    // Half the reduced width is added, not the two cusps averaged: from 350 to 20 the width is 30
    // and the middle 365, the same direction as 5, where an average would give 185.
    const mid = from + reduceDeg(to - from) / 2
    const p = pointAt(WHEEL_CENTRE, rLabel, mid)
    return {
      house: n,
      path: sectorPath(WHEEL_CENTRE, r0, rInner, from, to),
      fill: current ? colors.background_current : colors.background,
      color: current ? colors.color_current : colors.color,
      x: f(p.x),
      y: f(p.y),
      current,
    }
  })
  return { house, ageYears, cells }
}
