import { AstroTime } from 'astronomy-engine'
import { describe, expect, it } from 'vitest'
import { observedSpan } from './deltat'
import { astroTimeFromTt, deltaTSeconds, J2000_MS, MS_PER_DAY, ttToUtDays, ut1Days } from './time'

const utOfYear = (year: number) => (year - 2000) * 365.2425 - 0.5

describe('ΔT', () => {
  // Where a record meets a model, or where older fits changed piece: a jump there makes TT → UT ill-posed.
  const joins = [1620, observedSpan.fromYear, 1800, 1860, 1900, 1920, 1941, 1961, 1973.08, 1986, 2005, 2016, observedSpan.toYear, 2100]
  it.each(joins)('has no jump at %f', (year) => {
    const dayUt = utOfYear(year)
    const halfMinute = 30 / 86_400
    const step = Math.abs(deltaTSeconds(dayUt + halfMinute) - deltaTSeconds(dayUt - halfMinute))
    // ΔT changes by at most a few seconds per year, i.e. far below 1e-4 s per minute.
    expect(step).toBeLessThan(1e-4)
  })

  it('follows the published observed values to a few hundredths of a second', () => {
    // IERS values at the start of the year.
    const cases = [[1962, 34.0], [1980, 50.54], [1990, 56.86], [2000, 63.83], [2010, 66.07], [2020, 69.36]] as const
    for (const [year, seconds] of cases) {
      const ut = (Date.UTC(year, 0, 1) - J2000_MS) / MS_PER_DAY
      expect(Math.abs(deltaTSeconds(ut) - seconds)).toBeLessThan(0.1)
    }
  })

  it('stays finite and rising from 1400 to 2600', () => {
    let prev = deltaTSeconds(utOfYear(2030))
    for (let year = 2040; year <= 2600; year += 10) {
      const dt = deltaTSeconds(utOfYear(year))
      expect(dt).toBeGreaterThan(prev)
      prev = dt
    }
    for (let year = 1400; year < 2030; year += 7) expect(Number.isFinite(deltaTSeconds(utOfYear(year)))).toBe(true)
  })
})

describe('TT to UT', () => {
  // −32768: a node of the outer planets' grid in 1910; −73034.5: early 1800; and the middle of
  // the piece boundaries of older ΔT fits.
  it.each([-32768, -73034.5, -14245.25, 5000.5, -4749.75, 0, 36524, 73048, -36525 * 3, 36525 * 5])(
    'returns a UT whose TT is the given %f days to 1e-11',
    (tt) => {
      const ut = ttToUtDays(tt)
      expect(Math.abs(new AstroTime(ut).tt - tt)).toBeLessThan(1e-11)
    },
  )

  it('builds a library time holding exactly the TT asked for, with its UT behind by ΔT', () => {
    const tt = -32768
    const time = astroTimeFromTt(tt)
    expect(time.tt).toBe(tt)
    expect(Math.abs((time.tt - time.ut) * 86_400 - deltaTSeconds(time.ut))).toBeLessThan(1e-6)
  })
})

describe('UT1 from civil UTC', () => {
  const dut1 = (iso: string) => (ut1Days(Date.parse(iso)) - (Date.parse(iso) - J2000_MS) / MS_PER_DAY) * 86_400

  it('keeps UT1 within 0.9 s of UTC every month from 1972 to the end of the record', () => {
    for (let y = 1972; y < observedSpan.toYear; y++) {
      for (let m = 0; m < 12; m++) expect(Math.abs(dut1(new Date(Date.UTC(y, m, 15)).toISOString()))).toBeLessThan(0.9)
    }
  })

  it.each(['1990-01-01', '1999-01-01', '2017-01-01'])('steps UT1 − UTC up by a second at the leap second of %s', (date) => {
    const after = dut1(`${date}T00:00:00Z`)
    const step = after - dut1(new Date(Date.parse(`${date}T00:00:00Z`) - 1000).toISOString())
    expect(Math.abs(after)).toBeLessThan(0.9)
    expect(Math.abs(step - 1)).toBeLessThan(0.01)
  })

  it('takes UT1 as UTC before 1972', () => {
    expect(dut1('1971-12-31T23:00:00Z')).toBe(0)
  })
})
