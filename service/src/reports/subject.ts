import { createHash } from 'node:crypto'

/** A profile in wire form as the reports keep it: the birth data that identifies it, and what the lists show. */
export interface WireProfile {
  id?: number | null
  sex?: number | null
  summer: 0 | 1
  type?: number | null
  name?: string | null
  date: string
  time: string
  birth_zone: number
  delta?: boolean | null
  lat: number
  lng: number
  address?: string | null
  lat_current?: number | null
  lng_current?: number | null
  address_current?: string | null
  sun?: number | null
  moon?: number | null
  asc?: number | null
}

const short = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const
// A stored profile keeps a field that is present even when it is null; only the birth data must be real.
const orNull = <T extends { type: string }>(s: T) => ({ ...s, type: [s.type, 'null'] }) as const

/** JSON schema of one wire-form profile; the birth data is required, the rest is checked when present. */
export const profileSchema = {
  type: 'object',
  required: ['date', 'time', 'birth_zone', 'summer', 'lat', 'lng'],
  properties: {
    id: orNull({ type: 'number' }),
    sex: orNull({ type: 'integer', minimum: 0, maximum: 2 }),
    summer: { type: 'integer', enum: [0, 1] },
    type: orNull({ type: 'integer', minimum: 0, maximum: 8 }),
    name: short(64),
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    time: { type: 'string', pattern: '^\\d{2}:\\d{2}(:\\d{2})?$' },
    birth_zone: { type: 'number', minimum: -14, maximum: 12 },
    delta: orNull({ type: 'boolean' }),
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
    address: short(128),
    lat_current: orNull({ type: 'number', minimum: -90, maximum: 90 }),
    lng_current: orNull({ type: 'number', minimum: -180, maximum: 180 }),
    address_current: short(128),
    sun: orNull({ type: 'integer', minimum: 1, maximum: 12 }),
    moon: orNull({ type: 'integer', minimum: 1, maximum: 12 }),
    asc: orNull({ type: 'integer', minimum: 1, maximum: 12 }),
  },
} as const

const keptKeys = [
  'id', 'sex', 'summer', 'type', 'name', 'date', 'time', 'birth_zone', 'delta', 'lat', 'lng',
  'address', 'lat_current', 'lng_current', 'address_current', 'sun', 'moon', 'asc',
] as const

/** The profile with only the known keys, in wire order: what a purchase records as its `params`. */
export function keptProfile(p: WireProfile): WireProfile {
  const out: Record<string, unknown> = {}
  for (const k of keptKeys) if (p[k] !== undefined) out[k] = p[k]
  return out as unknown as WireProfile
}

/** The field at fault when the birth data is not a real date and time, or null when it is. */
export function badBirthField(p: WireProfile): 'date' | 'time' | null {
  const [y, m, d] = p.date.split('-').map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  if (y < 1000 || y > 2999 || day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return 'date'
  const [hh, mm, ss = 0] = p.time.split(':').map(Number)
  if (hh > 23 || mm > 59 || ss > 59) return 'time'
  return null
}

/** Birth data in one canonical text: coordinates to 1e-4° (about 10 m), time to the minute. */
function canonical(p: WireProfile): string {
  const num = (x: number, digits: number) => (Math.round(x * 10 ** digits) / 10 ** digits).toFixed(digits)
  return [p.date, p.time.slice(0, 5), num(p.birth_zone, 2), p.summer, num(p.lat, 4), num(p.lng, 4)].join('|')
}

/**
 * The key of a report's subject: a hash of the birth data, so that renaming or re-saving a profile keeps
 * its purchase, and a pair's order counts (the two-person report reads the first person as A).
 */
export function subjectKey(people: readonly WireProfile[]): string {
  return createHash('sha256').update(people.map(canonical).join('#')).digest('hex')
}
