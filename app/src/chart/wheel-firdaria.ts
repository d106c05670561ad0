/*
 * Turns a birth time and a shown moment into drawable sectors, labels and an age line for a wheel
 * of life periods. `firdariaWheel` takes the age between the two moments and lets `firdariaLayout`
 * give cells with a start, an end and a state; each cell then becomes a path, a fill and a ruler
 * label. Ages become angles through `firdariaScreenDeg` alone, so sectors, labels and the line
 * stay in step.
 */
import { glyphText, isPlanetKey, planetGlyphs, type ChartStyle, type PlanetKey } from '@/catalog'
import { f, pointAt, sectorPath, WHEEL_CENTRE } from './geometry'
import { FIRDARIA_YEARS, firdariaLayout, firdariaPeriodsOf, isDayBirth, type FirdariaCell, type FirdariaLayout, type FirdariaState, type NightOrder } from './firdaria'
import { ageInYears, parseMoment } from './moment'
import type { SingleChart } from './types'
import type { Segment, WheelLabel, WheelOptions } from './wheel-types'

/** Radii of the firdaria wheel, in design units. */
export const firdariaRadii = {
  /** The major periods lie between the outer circle and this radius. */
  majorInner: 300,
  /** The sub-periods lie between `majorInner` and this radius. */
  subInner: 235,
} as const

const sizes = { majorGlyph: 28, majorText: 24, subGlyph: 20, subText: 17 } as const

export interface FirdariaSector {
  id: string
  path: string
  fill: string
  label: WheelLabel
  state: FirdariaState
}

export interface FirdariaWheel {
  day: boolean
  /** Age at the moment shown, or null when the moment or the birth cannot be read. */
  ageYears: number | null
  layout: FirdariaLayout
  majors: (FirdariaSector & { years: { x: number; y: number; text: string; color: string } })[]
  subs: FirdariaSector[]
  /** The line at the moment shown, or null before the birth or without a moment. */
  line: Segment | null
}

/** Age 0 stands at the top; the years run clockwise round the 75-year cycle. */
export function firdariaScreenDeg(years: number): number {
  // Screen angles grow anticlockwise, so the years are subtracted: age 0 gives 90, age 18.75 gives
  // 0 (the right) and age 37.5 gives -90 (the bottom).
  return 90 - (years / FIRDARIA_YEARS) * 360
}

/**
 * Label mode 1 gives text: the catalogue's abbreviation or, without one, the ruler key itself. Any
 * other mode gives a glyph.
 */
function rulerLabel(ruler: PlanetKey, opts: WheelOptions, r: number, midYears: number, big: boolean, color: string): WheelLabel {
  const at = pointAt(WHEEL_CENTRE, r, firdariaScreenDeg(midYears))
  const glyph = opts.chartType !== 1
  return {
    x: f(at.x),
    y: f(at.y),
    text: glyph ? glyphText(planetGlyphs[ruler]) : isPlanetKey(ruler) ? opts.tables.planetNames[ruler]?.abbr ?? ruler : ruler,
    glyph,
    color,
    size: glyph ? (big ? sizes.majorGlyph : sizes.subGlyph) : big ? sizes.majorText : sizes.subText,
  }
}

/**
 * Ending of the style keys for a state: a current major cell reads
 * `out_circle_background_current`, a coming one plain `out_circle_background`.
 */
const suffix: Record<FirdariaState, '' | '_current' | '_past'> = { coming: '', current: '_current', past: '_past' }

function sector(cell: FirdariaCell, r0: number, r1: number): string {
  // The end goes first because angles fall as years rise: a cell from 0 to 10 spans 42 to 90
  // degrees and is passed in rising order.
  return sectorPath(WHEEL_CENTRE, r0, r1, firdariaScreenDeg(cell.to), firdariaScreenDeg(cell.from))
}

/** The firdaria wheel of a natal answer at `transitDate` ("2020-10-01 04:00"). */
export function firdariaWheel(chart: SingleChart, transitDate: string, opts: WheelOptions, nightOrder: NightOrder = 0): FirdariaWheel {
  const colors: ChartStyle['fada'] = opts.chartStyle.fada
  const day = isDayBirth(chart)
  const birth = parseMoment(chart.date_time)
  const at = parseMoment(transitDate)
  const ageYears = birth !== null && at !== null ? ageInYears(birth, at) : null
  // The layout is asked for even without an age; NaN stands in for the number there, while
  // `ageYears` stays null for the caller.
  const layout = firdariaLayout(firdariaPeriodsOf(day, nightOrder), ageYears ?? Number.NaN)
  const rOut = opts.radii.rOutCircle
  // With an outer radius of 365 the ruler stands at 346 and the years at 313, both within the
  // major band.
  const rMajorLabel = rOut - 19
  const rYears = firdariaRadii.majorInner + 13
  const rSubLabel = (firdariaRadii.majorInner + firdariaRadii.subInner) / 2

  const majors = layout.majors.map((cell, i) => {
    const s = suffix[cell.state]
    const mid = (cell.from + cell.to) / 2
    const yearsAt = pointAt(WHEEL_CENTRE, rYears, firdariaScreenDeg(mid))
    return {
      id: `m${i}`,
      path: sector(cell, firdariaRadii.majorInner, rOut),
      fill: colors[`out_circle_background${s}`],
      state: cell.state,
      label: rulerLabel(cell.ruler, opts, rMajorLabel, mid, true, colors[`out_circle_color${s}`]),
      years: { x: f(yearsAt.x), y: f(yearsAt.y), text: `${cell.from}-${cell.to}`, color: cell.state === 'current' ? colors.out_circle_color_current : colors.gray_color },
    }
  })
  const subs = layout.subs.map((cell, i) => {
    const s = suffix[cell.state]
    return {
      id: `s${i}`,
      path: sector(cell, firdariaRadii.subInner, firdariaRadii.majorInner),
      fill: colors[`inner_circle_background${s}`],
      state: cell.state,
      label: rulerLabel(cell.ruler, opts, rSubLabel, (cell.from + cell.to) / 2, false, colors[`inner_circle_color${s}`]),
    }
  })
  let line: Segment | null = null
  // A NaN age fails this comparison just as a negative one does, so neither gets a line.
  if (layout.cycleAge >= 0) {
    const deg = firdariaScreenDeg(layout.cycleAge)
    const a = pointAt(WHEEL_CENTRE, firdariaRadii.subInner, deg)
    const b = pointAt(WHEEL_CENTRE, rOut, deg)
    line = { x1: f(a.x), y1: f(a.y), x2: f(b.x), y2: f(b.y) }
  }
  return { day, ageYears, layout, majors, subs, line }
}
