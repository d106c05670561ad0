import { createHash } from 'node:crypto'
import type { Subject } from 'engine'
import { readProfile } from 'engine/input/profile'
import type { WireProfile } from 'contract'

/** A profile in wire form as the reports keep it: the birth data that identifies it, and what the lists show. */
export type { WireProfile } from 'contract'

const keptKeys = [
  'id', 'sex', 'summer', 'type', 'name', 'date', 'time', 'birth_zone', 'delta', 'lat', 'lng',
  'address', 'lat_current', 'lng_current', 'address_current', 'sun', 'moon', 'asc',
] as const

/** A profile of a report body: the birth as read, and what a purchase records as its `params`. */
export interface ReportSubject {
  birth: Subject
  kept: WireProfile
}

/** Reads one profile of a report body; `path` names its place ("user." or "users.0."). */
export function readReportProfile(raw: unknown, path: string): ReportSubject {
  const birth = readProfile(raw, { path })
  const p = raw as Record<string, unknown>
  const read: Record<string, unknown> = {
    date: birth.date, time: birth.time, birth_zone: birth.zone, summer: birth.summer, lat: birth.lat, lng: birth.lng,
  }
  // Only the known keys, in wire order; the birth data as the reader read it ("8:30" kept as "08:30").
  const out: Record<string, unknown> = {}
  for (const k of keptKeys) {
    const v = k in read ? read[k] : p[k]
    if (v !== undefined) out[k] = v
  }
  return { birth, kept: out as unknown as WireProfile }
}

/** Birth data in one canonical text: coordinates to 1e-4° (about 10 m), time to the minute. */
function canonical(s: Subject): string {
  const num = (x: number, digits: number) => (Math.round(x * 10 ** digits) / 10 ** digits).toFixed(digits)
  return [s.date, s.time.slice(0, 5), num(s.zone, 2), s.summer, num(s.lat, 4), num(s.lng, 4)].join('|')
}

/**
 * The key of a report's subject: a hash of the birth data, so that renaming or re-saving a profile keeps
 * its purchase, and a pair's order counts (the two-person report reads the first person as A).
 */
export function subjectKey(people: readonly Subject[]): string {
  return createHash('sha256').update(people.map(canonical).join('#')).digest('hex')
}
