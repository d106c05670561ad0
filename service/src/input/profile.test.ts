/*
 * Pins down what the profile, transit and id readers accept, and which field a refusal names.
 * Accepted input is compared with the value read; refused input goes through `msgOf`, which hands
 * back the message of the thrown error. The tables of bad fields lay one patch over a valid
 * record, so the patched field alone can cause the refusal.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../errors'
import { localToUtcMs } from '../astro'
import { readInt } from './fields'
import { chartTransitRule, dayTransitRule, readDatedProfile, readProfile, readTransit } from './profile'

const profile = { date: '1990-04-20', time: '08:30', birth_zone: -8, summer: 0, lat: 39.93, lng: 116.41 }

function msgOf(f: () => unknown): string {
  try {
    f()
  } catch (e) {
    // An error of another class, such as a TypeError from a broken reader, fails here instead of
    // passing as a refusal.
    expect(e).toBeInstanceOf(ApiError)
    return (e as ApiError).message
  }
  // Stands outside the try, so the catch above cannot take it for a refusal when `f` returns
  // normally.
  throw new Error('accepted')
}

describe('profiles', () => {
  it('reads a profile wire form', () => {
    expect(readProfile(profile)).toEqual({ date: '1990-04-20', time: '08:30', zone: -8, summer: 0, lat: 39.93, lng: 116.41 })
    expect(readProfile({ ...profile, summer: 1 }).summer).toBe(1)
  })

  it('widens a one-digit hour to the form the engine reads', () => {
    expect(readProfile({ ...profile, time: '8:30' }).time).toBe('08:30')
  })

  it('lets a fortune go without a place or summer flag', () => {
    expect(readProfile({ date: '1990-04-20', time: '08:30', birth_zone: -8 }, { placeOptional: true })).toMatchObject({ lat: 0, lng: 0, summer: 0 })
  })

  // A patch of undefined overrides the valid value and reads as a missing field. 1990-02-30 has
  // the right shape but is no real day, and 1899 and 2101 fall just outside the accepted years.
  // For `summer` only undefined means 0, so null is refused.
  it.each([
    ['date', { date: undefined }],
    ['date', { date: '1990-02-30' }],
    ['date', { date: '90-4-20' }],
    ['date', { date: '1899-12-31' }],
    ['date', { date: '2101-01-01' }],
    ['date', { date: 19900420 }],
    ['time', { time: '24:00' }],
    ['time', { time: '8:61' }],
    ['time', { time: "08:30' OR 1=1" }],
    ['birth_zone', { birth_zone: '-8' }],
    ['birth_zone', { birth_zone: 99 }],
    ['summer', { summer: 2 }],
    ['summer', { summer: true }],
    ['summer', { summer: null }],
    ['lat', { lat: 91 }],
    ['lat', { lat: undefined }],
    ['lng', { lng: Number.NaN }],
    ['lng', { lng: '<script>' }],
  ])('names %s when it is bad', (field, patch) => {
    expect(msgOf(() => readProfile({ ...profile, ...patch }))).toBe(`参数错误：${field}`)
  })

  // A list is an object to `typeof`, so the last case needs the separate array check to be
  // refused.
  it.each([null, 'x', 3, [profile]])('refuses a body that is no record: %j', (body) => {
    expect(msgOf(() => readProfile(body))).toBe('参数错误：请求体')
  })
})

describe('profiles inside a body', () => {
  const dated = { lat: 39.93, lng: 116.41, birth_zone: -8, summer: 0, birth_date_time: '1990-04-20 8:30:00' }
  it('reads a dated profile as the profile of the same birth', () => {
    // The seconds survive the reading and only the hour is widened, so the time is the one field
    // that differs from the plain profile.
    expect(readDatedProfile(dated, 'birth_infos.0.')).toEqual({ ...readProfile(profile), time: '08:30:00' })
  })
  // Date and time share one name, whichever half is wrong. Without a space the time is undefined,
  // and " +8" makes a third part, which is refused.
  it.each([
    ['birth_infos.1.birth_date_time', { birth_date_time: '1990-04-20' }],
    ['birth_infos.1.birth_date_time', { birth_date_time: '1850-04-20 08:30' }],
    ['birth_infos.1.birth_date_time', { birth_date_time: '1990-04-20 08:30 +8' }],
    ['birth_infos.1.birth_date_time', { birth_date_time: '1990-04-20 25:00' }],
    ['birth_infos.1.birth_zone', { birth_zone: 15 }],
    ['birth_infos.1.lng', { lng: 181 }],
  ])('names %s when it is bad', (field, patch) => {
    expect(msgOf(() => readDatedProfile({ ...dated, ...patch }, 'birth_infos.1.'))).toBe(`参数错误：${field}`)
  })
  // When the record itself is bad, the path loses its final dot and names the record: "user."
  // becomes "user".
  it.each([
    ['user', 'x', 'user.'],
    ['users.0.time', { ...profile, time: '8:3' }, 'users.0.'],
  ])('names %s with its place in the body', (field, raw, path) => {
    expect(msgOf(() => readProfile(raw, { path }))).toBe(`参数错误：${field}`)
  })
})

describe('transit moments', () => {
  it('reads the day and zone, the time being optional', () => {
    // Local noon at zone -8 is 12 - 8 = 4 hours UTC.
    expect(readTransit({ transit_date: '2024-02-29', transit_zone: -8 }, dayTransitRule))
      .toEqual({ date: '2024-02-29', time: '12:00', zoneHours: -8, utcMs: Date.UTC(2024, 1, 29, 4) })
    // Midnight at zone 5 is 5 hours UTC on the same day; the place is checked but not returned.
    expect(readTransit({ transit_date: '2024-03-01', transit_time: '0:00', transit_zone: 5, transit_lat: 10, transit_lng: 20 }, dayTransitRule))
      .toEqual({ date: '2024-03-01', time: '00:00', zoneHours: 5, utcMs: Date.UTC(2024, 2, 1, 5) })
  })
  it('names a bad transit field', () => {
    expect(msgOf(() => readTransit({ transit_date: '2023-02-29', transit_zone: -8 }, dayTransitRule))).toBe('参数错误：transit_date')
    expect(msgOf(() => readTransit({ transit_date: '2023-02-28' }, dayTransitRule))).toBe('参数错误：transit_zone')
    expect(msgOf(() => readTransit({ transit_date: '2023-02-28', transit_zone: 0, transit_lat: 95 }, dayTransitRule))).toBe('参数错误：transit_lat')
  })
  it('lets a chart leave the transit out (now, at Greenwich) but not half of it', () => {
    // The clock is read before and after the call, so the moment is bounded without faking time.
    const before = Date.now()
    const now = readTransit({}, chartTransitRule)
    expect(now.zoneHours).toBe(0)
    expect(now.utcMs).toBeGreaterThanOrEqual(before)
    expect(now.utcMs).toBeLessThanOrEqual(Date.now())
    // One of the two fields is enough to leave the "now" path, and then the other is required.
    expect(msgOf(() => readTransit({ transit_date: '2024-01-01' }, chartTransitRule))).toBe('参数错误：transit_time')
    expect(msgOf(() => readTransit({ transit_time: '12:00' }, chartTransitRule))).toBe('参数错误：transit_date')
  })
})

describe('ids and moments', () => {
  it.each([[3, 3], ['12', 12]])('reads id %j', (v, n) => expect(readInt({ id: v }, 'id', 1, 23)).toBe(n))
  // 0 and 24 lie just outside 1 to 23. `Number` would turn '1e1' into 10 and ' 1' into 1, but the
  // digits-only pattern stops both first.
  it.each([0, 24, 1.5, '1e1', '', ' 1', null, {}])('refuses id %j', (v) => {
    expect(msgOf(() => readInt({ id: v }, 'id', 1, 23))).toBe('参数错误：id')
  })
  it('converts local time with zones east of Greenwich negative, summer time an hour ahead', () => {
    expect(localToUtcMs('2000-01-01', '12:00', -8, 0)).toBe(Date.UTC(2000, 0, 1, 4))
    // Zone 5 adds five hours and summer time takes one off: 12 + 5 - 1 = 16.
    expect(localToUtcMs('2000-07-01', '12:00', 5, 1)).toBe(Date.UTC(2000, 6, 1, 16))
  })
})
