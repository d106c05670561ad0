/** The wheel's two label modes (store state `cChartType`) and two colour schemes (`cChartStyle`). */

export const chartTypeArr = [{ name: '图标' }, { name: '文字' }] as const

/**
 * In both schemes the inner cells repeat the colours of the outer ones, and past text has the same
 * colour as normal text. A past cell is therefore told from a normal one by its background alone,
 * as with #575362 against #403E49 in the black scheme.
 */
export interface FirdariaColors {
  border: string
  out_circle_background: string
  out_circle_background_current: string
  out_circle_background_past: string
  out_circle_color: string
  out_circle_color_current: string
  out_circle_color_past: string
  inner_circle_background: string
  inner_circle_background_current: string
  inner_circle_background_past: string
  inner_circle_color: string
  inner_circle_color_current: string
  inner_circle_color_past: string
  /**
   * Equals the normal text colour in both schemes, #888888 in black and #BABABA in white, so a
   * change to one usually calls for a look at the other.
   */
  gray_color: string
  current_line_color: string
}

/**
 * Has no past state, unlike the Firdaria colours. Both schemes reuse their Firdaria current
 * background here, #55B7F2 in black and #F56298 in white, so the current cell looks alike in
 * either ring.
 */
export interface MiniColors {
  border: string
  background: string
  background_current: string
  color: string
  color_current: string
  gray_color: string
}

/**
 * All fields are required, so a new one must be filled in for both schemes before the array
 * compiles.
 */
export interface ChartStyle {
  name: string
  str: string
  show_degree: boolean
  out_circle_background: string
  out_circle_border: string
  inner_circle_background: string
  inner_circle_border: string
  inner_circle2_background: string
  /**
   * Holds 'none' in both schemes, so code that reads it must accept that word as well as a hex
   * colour.
   */
  inner_circle2_border: string
  constellation_line: string
  /**
   * Chosen to stand out from the other house lines: near-white on the dark scheme, dark on the
   * light one. The plain `house_line` shares its colour with the circle borders and the
   * constellation lines.
   */
  house_line_main: string
  house_line: string
  house_number: string
  planet_line: string
  /** Firdaria rings: outer and inner period cells, each normal, current or past. */
  fada: FirdariaColors
  /** A small ring of cells of which one is current (profection). */
  mini: MiniColors
}

/**
 * `satisfies` checks each entry for missing or misspelt fields, while `as const` keeps literal
 * types such as 'black' and makes the entries read-only to the type checker. Hex letter case
 * varies (#ffffff and #FFFFFF), so compare colours without regard to case.
 */
export const chartStyleArr = [
  {
    name: '星夜黑',
    str: 'black',
    show_degree: false,
    out_circle_background: '#323039',
    out_circle_border: '#232129',
    inner_circle_background: '#3C3944',
    inner_circle_border: '#232129',
    inner_circle2_background: '#42414E',
    inner_circle2_border: 'none',
    constellation_line: '#232129',
    house_line_main: '#F1F1F1',
    house_line: '#232129',
    house_number: '#232129',
    planet_line: '#585763',
    fada: {
      border: '#232129',
      out_circle_background: '#403E49',
      out_circle_background_current: '#55B7F2',
      out_circle_background_past: '#575362',
      out_circle_color: '#888888',
      out_circle_color_current: '#ffffff',
      out_circle_color_past: '#888888',
      inner_circle_background: '#403E49',
      inner_circle_background_current: '#55B7F2',
      inner_circle_background_past: '#575362',
      inner_circle_color: '#888888',
      inner_circle_color_current: '#FFFFFF',
      inner_circle_color_past: '#888888',
      gray_color: '#888888',
      current_line_color: '#FFFFFF',
    },
    mini: {
      border: '#232129',
      background: '#4C4956',
      background_current: '#55B7F2',
      color: '#888888',
      color_current: '#FFFFFF',
      gray_color: '#888888',
    },
  },
  {
    name: '日光白',
    str: 'white',
    show_degree: false,
    out_circle_background: '#FFFFFF',
    out_circle_border: '#F7D5E2',
    inner_circle_background: '#FFE5EF',
    inner_circle_border: '#F7D5E2',
    inner_circle2_background: '#FFFFFF',
    inner_circle2_border: 'none',
    constellation_line: '#F7D5E2',
    house_line_main: '#503549',
    house_line: '#F7D5E2',
    house_number: '#232129',
    planet_line: '#E9C4D2',
    fada: {
      border: '#F7D5E2',
      out_circle_background: '#ffffff',
      out_circle_background_current: '#F56298',
      out_circle_background_past: '#FFE6EF',
      out_circle_color: '#BABABA',
      out_circle_color_current: '#ffffff',
      out_circle_color_past: '#BABABA',
      inner_circle_background: '#ffffff',
      inner_circle_background_current: '#F56298',
      inner_circle_background_past: '#FFE6EF',
      inner_circle_color: '#BABABA',
      inner_circle_color_current: '#FFFFFF',
      inner_circle_color_past: '#BABABA',
      gray_color: '#BABABA',
      current_line_color: '#FFFFFF',
    },
    mini: {
      border: '#F7D5E2',
      background: '#FFFFFF',
      background_current: '#F56298',
      color: '#BABABA',
      color_current: '#FFFFFF',
      gray_color: '#BABABA',
    },
  },
] as const satisfies readonly ChartStyle[]
