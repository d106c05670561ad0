// The picker's value conversions, apart from the view so they can be checked without a DOM.

export type PickerMode = 'selector' | 'multiSelector' | 'date' | 'time'

/** What `change` carries in each mode: the index, the indices, "yyyy-MM-dd", "HH:mm". */
export interface PickerValues {
  selector: number
  multiSelector: number[]
  date: string
  time: string
}
export type PickerValue<M extends PickerMode> = PickerValues[M]
export type DateFields = 'year' | 'month' | 'day'
export type RangeItem = string | number | Record<string, unknown>

export interface ColumnOption {
  text: string
  value: number
}

export function itemText(item: RangeItem, rangeKey?: string): string {
  if (typeof item === 'object' && item !== null) return String(rangeKey ? (item[rangeKey] ?? '') : '')
  return String(item)
}

/** One column of options whose values are their indices. */
export function toColumn(items: readonly RangeItem[] | undefined, rangeKey?: string): ColumnOption[] {
  return (items ?? []).map((item, i) => ({ text: itemText(item, rangeKey), value: i }))
}

/** An index kept inside a column of `length` options (0 for an empty column). */
export function clampIndex(v: unknown, length: number): number {
  const n = typeof v === 'number' ? v : Number(v)
  if (!Number.isFinite(n) || length <= 0) return 0
  return Math.min(Math.max(0, Math.floor(n)), length - 1)
}

const pad = (n: number): string => String(n).padStart(2, '0')

export interface DateParts {
  year: number
  month: number
  day: number
}

/** "yyyy-MM-dd" (or "yyyy-MM", "yyyy") as parts; null when it is not such a date. */
export function parseDate(text: unknown): DateParts | null {
  const m = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?/.exec(String(text ?? '').trim())
  if (!m) return null
  const year = Number(m[1])
  const month = m[2] ? Number(m[2]) : 1
  const day = m[3] ? Number(m[3]) : 1
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return { year, month, day }
}

export function dateOf(p: DateParts): Date {
  return new Date(p.year, p.month - 1, p.day)
}

/** The date columns' values (["2020", "03", "08"]) for a value, kept between the bounds. */
export function dateColumns(value: unknown, min: Date, max: Date, fields: DateFields): string[] {
  const p = parseDate(value)
  let d = p ? dateOf(p) : new Date()
  if (d < min) d = min
  if (d > max) d = max
  const all = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
  return all.slice(0, fields === 'year' ? 1 : fields === 'month' ? 2 : 3)
}

export function dateColumnTypes(fields: DateFields): ('year' | 'month' | 'day')[] {
  return fields === 'year' ? ['year'] : fields === 'month' ? ['year', 'month'] : ['year', 'month', 'day']
}

/** The picked columns back as "yyyy-MM-dd" (or shorter for year / month fields). */
export function dateText(values: readonly string[]): string {
  return values.map((v, i) => (i === 0 ? v : pad(Number(v)))).join('-')
}

/** "HH:mm" as ["HH", "mm"]; an unreadable value gives 00:00. */
export function timeColumns(value: unknown): string[] {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(String(value ?? '').trim())
  const h = m ? Math.min(23, Number(m[1])) : 0
  const min = m ? Math.min(59, Number(m[2])) : 0
  return [pad(h), pad(min)]
}

export function timeText(values: readonly string[]): string {
  return `${pad(Number(values[0] ?? 0))}:${pad(Number(values[1] ?? 0))}`
}
