/** Date helpers in the device's local time. */

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const pad2 = (n: number): string => String(n).padStart(2, '0')

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

/**
 * The pattern with its tokens replaced, longer tokens first ("yyyy" before "yy", "sss" before "ss");
 * "hh" is the 24-hour clock like "HH". A value that is not a valid date gives ''.
 */
export function formatDate(date: unknown, pattern: string): string {
  if (!isValidDate(date)) return ''
  const year = String(date.getFullYear()).padStart(4, '0')
  const steps: readonly (readonly [string, string])[] = [
    ['yyyy', year],
    ['YYYY', year],
    ['yy', year.slice(-2)],
    ['YY', year.slice(-2)],
    ['MM', pad2(date.getMonth() + 1)],
    ['dd', pad2(date.getDate())],
    ['HH', pad2(date.getHours())],
    ['hh', pad2(date.getHours())],
    ['mm', pad2(date.getMinutes())],
    ['sss', String(date.getMilliseconds())],
    ['SSS', String(date.getMilliseconds())],
    ['ss', pad2(date.getSeconds())],
    ['SS', pad2(date.getSeconds())],
    ['E', WEEKDAYS[date.getDay()]],
  ]
  return steps.reduce((text, [token, value]) => text.split(token).join(value), pattern)
}

export interface DateAdd {
  /** "yyyy-MM-dd", optionally followed by " HH:mm" or " HH:mm:ss". */
  date: string
  addYear?: number
  addMonth?: number
  addDay?: number
  addHour?: number
  addMinute?: number
}

const DATE_TEXT = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/

/** Whole amount or 0, so a missing or malformed amount never turns the date into NaN. */
const whole = (n: number | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0)

/**
 * The local date and time the given amounts after `date` (before, for negative amounts). Components
 * out of range carry over as in the calendar (31 January + 1 month is 2 or 3 March); seconds become 0.
 * A text that is not a date gives an invalid Date, which `formatDate` turns into ''.
 */
export function getDateByAdd(options: DateAdd): Date {
  const m = DATE_TEXT.exec(typeof options.date === 'string' ? options.date : '')
  if (!m) return new Date(NaN)
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number)
  const result = new Date(2000, 0, 1, 0, 0, 0, 0)
  // setFullYear keeps years 0–99 as they are (the Date constructor would read them as 1900–1999).
  result.setFullYear(year + whole(options.addYear), month - 1 + whole(options.addMonth), day + whole(options.addDay))
  result.setHours(hour + whole(options.addHour), minute + whole(options.addMinute), 0, 0)
  return result
}

/** `formatDate` of `getDateByAdd`, by default as "yyyy-MM-dd HH:mm:ss". */
export function getDateStrByAdd(options: DateAdd & { format?: string }): string {
  return formatDate(getDateByAdd(options), options.format ?? 'yyyy-MM-dd HH:mm:ss')
}

/** The device's current zone in hours, east of Greenwich negative: UTC+8 gives -8, UTC+5:30 gives -5.5. */
export function getLocalZone(now: Date = new Date()): number {
  return now.getTimezoneOffset() / 60
}
