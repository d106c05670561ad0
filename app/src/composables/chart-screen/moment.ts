import { parseMoment } from '@/chart/moment'
import { formatDate, getDateStrByAdd, type DateAdd } from '@/common/date'
import { queryText, type QueryValue } from '@/common/query'

/** The transit moment as the screens hold it: "2020-10-01" and "04:00", on the device's clock. */
export interface Moment {
  date: string
  time: string
}

/** Stepping intervals by index: "一小时", "一天", "一周", "一月", "一年". */
const steps: readonly Omit<DateAdd, 'date'>[] = [{ addHour: 1 }, { addDay: 1 }, { addDay: 7 }, { addMonth: 1 }, { addYear: 1 }]

/** The moment one step of the interval later (`sign` 1) or earlier (-1); a day past the month's end rolls over. */
export function stepMoment(moment: Moment, interval: number, sign: 1 | -1): Moment {
  const step = steps[interval] ?? steps[steps.length - 1]
  const scaled: Omit<DateAdd, 'date'> = {}
  for (const [key, n] of Object.entries(step) as [keyof typeof step, number][]) scaled[key] = n * sign
  const text = getDateStrByAdd({ date: `${moment.date} ${moment.time}`, ...scaled })
  return { date: text.slice(0, 10), time: text.slice(11, 16) }
}

export function momentNow(now: Date = new Date()): Moment {
  return { date: formatDate(now, 'yyyy-MM-dd'), time: formatDate(now, 'HH:mm') }
}

const msOf = (m: Moment): number | null => parseMoment(`${m.date} ${m.time}`)

/** The later of the births (a pair's moments make sense only after both were born). */
export function latestBirth(births: readonly Moment[]): Moment | null {
  let best: Moment | null = null
  for (const b of births) {
    const ms = msOf(b)
    if (ms === null) continue
    const bestMs = best ? msOf(best) : null
    if (bestMs === null || ms > bestMs) best = b
  }
  return best
}

/**
 * What a candidate moment from a backward step or a picker becomes against the birth: the candidate
 * itself, or the birth with a toast when the candidate is earlier. `moment` is null when nothing changes
 * (the moment shown is the birth already). A birth that does not read checks nothing.
 */
export function checkBirth(candidate: Moment, current: Moment, birth: Moment | null): { moment: Moment | null; early: boolean } {
  const birthMs = birth ? msOf(birth) : null
  const candidateMs = msOf(candidate)
  if (!birth || birthMs === null || candidateMs === null || candidateMs >= birthMs) return { moment: candidate, early: false }
  const same = current.date === birth.date && current.time === birth.time
  return { moment: same ? null : { date: birth.date, time: birth.time }, early: true }
}

/** The moment a screen was opened with (`transit_date` "2027-02-24", `transit_time` "10:30"), or null when it does not read. */
export function askedMoment(query: Record<string, QueryValue>): Moment | null {
  const m = { date: queryText(query.transit_date), time: queryText(query.transit_time) }
  return /^\d{4}-\d{2}-\d{2}$/.test(m.date) && /^\d{2}:\d{2}$/.test(m.time) && msOf(m) !== null ? m : null
}
