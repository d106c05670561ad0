/*
 * Checks the readers of birth profiles, transit moments and ids, both in what they accept and in
 * how they refuse. The valid fixture is spread with one bad field at a time, so a refusal can be
 * traced to that field alone. Refusals pass through two helpers: one catches the error and returns
 * its field and message, the other also checks that the message is free of Latin letters and hands
 * back the field. The last case checks the sign convention of the local time conversion on which
 * transit instants rest.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../errors'
import { localToUtcMs } from '../astro'
import { readInt } from './fields'
import { chartTransitRule, dayTransitRule, readDatedProfile, readProfile, readTransit } from './profile'

/**
 * Valid in every field, so a case that overrides one field fails for that field only. The cases
 * copy it by spreading and never change it.
 */
const profile = { date: '1990-04-20', time: '08:30', birth_zone: -8, summer: 0, lat: 39.93, lng: 116.41 }

/** A person reads the refusal: plain words, no wire key. */
const plainText = /^[^A-Za-z]+$/

/** The refusal a reader throws: the field it names for the log, and the text the person reads. */
function refusalOf(f: () => unknown): { field: string | undefined; msg: string } {
  try {
    f()
  } catch (e) {
    // An error of another type, such as a TypeError inside a reader, fails here instead of passing
    // as a refusal.
    expect(e).toBeInstanceOf(ApiError)
    return { field: (e as ApiError).field, msg: (e as ApiError).message }
  }
  // Reached only when `f` returned normally. It stands outside the try, so the catch above cannot
  // take it for a refusal.
  throw new Error('accepted')
}

/** The field a refusal names, after checking that its text reads as words for a person. */
function fieldOf(f: () => unknown): string | undefined {
  const { field, msg } = refusalOf(f)
  // Runs for each field case, so a text that leaked a key such as "birth_zone" would fail even
  // where the field name is right. Digits are allowed, as the year range text needs them.
  expect(msg).toMatch(plainText)
  return field
}

describe('profiles', () => {
  it('reads a profile wire form', () => {
    expect(readProfile(profile)).toEqual({ date: '1990-04-20', time: '08:30', zone: -8, summer: 0, lat: 39.93, lng: 116.41 })
    expect(readProfile({ ...profile, summer: 1 }).summer).toBe(1)
  })

  it('widens a one-digit hour to the form the engine reads', () => {
    // Compared as text: without the padding "8:30" would stay one character short of the "HH:mm"
    // form.
    expect(readProfile({ ...profile, time: '8:30' }).time).toBe('08:30')
  })

  it('lets a fortune go without a place or summer flag', () => {
    expect(readProfile({ date: '1990-04-20', time: '08:30', birth_zone: -8 }, { placeOptional: true })).toMatchObject({ lat: 0, lng: 0, summer: 0 })
  })

  // Only a missing `summer` counts as 0, so null and true are refused. NaN passes a typeof check
  // for numbers and is caught by the finiteness test.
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
    expect(fieldOf(() => readProfile({ ...profile, ...patch }))).toBe(field)
  })

  // null and arrays both have typeof "object", so they need the explicit exclusions in isRecord.
  it.each([null, 'x', 3, [profile]])('refuses a body that is no record: %j', (body) => {
    expect(fieldOf(() => readProfile(body))).toBe('请求体')
  })
})

describe('what a person reads', () => {
  // The year cases expect the range text in place of the field's usual one. "user.lat" finds its
  // text by the last path part, and "id" has no text of its own, so it falls back to the general
  // one.
  it.each([
    ['a birth year before 1900', () => readProfile({ ...profile, date: '1899-12-31' }), '出生日期需在1900年至2100年之间'],
    ['a birth year after 2100', () => readDatedProfile({ ...profile, birth_date_time: '2101-01-01 08:30' }, 'users.1.'), '出生日期需在1900年至2100年之间'],
    ['a transit year outside them', () => readTransit({ transit_date: '1850-01-01', transit_zone: -8 }, dayTransitRule), '日期需在1900年至2100年之间'],
    ['a day that does not exist', () => readProfile({ ...profile, date: '1990-02-30' }), '请选择正确的出生日期'],
    ['a bad time', () => readProfile({ ...profile, time: '24:00' }), '请选择正确的出生时间'],
    ['a place off the globe', () => readProfile({ ...profile, lat: 91 }, { path: 'user.' }), '请选择正确的出生地点'],
    ['a bad transit day', () => readTransit({ transit_date: '2023-02-29', transit_zone: -8 }, dayTransitRule), '请选择正确的日期'],
    ['an id no screen sends', () => readInt({ id: 99 }, 'id', 1, 23), '请求参数有误，请返回重试'],
  ])('%s', (_, f, text) => {
    expect(refusalOf(f).msg).toBe(text)
  })
})

describe('profiles inside a body', () => {
  const dated = { lat: 39.93, lng: 116.41, birth_zone: -8, summer: 0, birth_date_time: '1990-04-20 8:30:00' }
  it('reads a dated profile as the profile of the same birth', () => {
    // The hour is widened but the seconds are kept, hence "08:30:00" where the plain profile gives
    // "08:30".
    expect(readDatedProfile(dated, 'birth_infos.0.')).toEqual({ ...readProfile(profile), time: '08:30:00' })
  })
  // Date and time share one wire field, so a fault in either half names birth_date_time. A missing
  // time reaches readTime as undefined; " +8" makes a third part and is refused before either half
  // is read.
  it.each([
    ['birth_infos.1.birth_date_time', { birth_date_time: '1990-04-20' }],
    ['birth_infos.1.birth_date_time', { birth_date_time: '1850-04-20 08:30' }],
    ['birth_infos.1.birth_date_time', { birth_date_time: '1990-04-20 08:30 +8' }],
    ['birth_infos.1.birth_date_time', { birth_date_time: '1990-04-20 25:00' }],
    ['birth_infos.1.birth_zone', { birth_zone: 15 }],
    ['birth_infos.1.lng', { lng: 181 }],
  ])('names %s when it is bad', (field, patch) => {
    expect(fieldOf(() => readDatedProfile({ ...dated, ...patch }, 'birth_infos.1.'))).toBe(field)
  })
  // A record that is no object is named by its path without the final dot: "user." becomes "user".
  it.each([
    ['user', 'x', 'user.'],
    ['users.0.time', { ...profile, time: '8:3' }, 'users.0.'],
  ])('names %s with its place in the body', (field, raw, path) => {
    expect(fieldOf(() => readProfile(raw, { path }))).toBe(field)
  })
})

describe('transit moments', () => {
  it('reads the day and zone, the time being optional', () => {
    // Noon is filled in, and zone -8 is added to it: 12 - 8 = 4 UTC.
    expect(readTransit({ transit_date: '2024-02-29', transit_zone: -8 }, dayTransitRule))
      .toEqual({ date: '2024-02-29', time: '12:00', zoneHours: -8, utcMs: Date.UTC(2024, 1, 29, 4) })
    // The place is range-checked but not returned, so toEqual would fail if it appeared in the
    // result.
    expect(readTransit({ transit_date: '2024-03-01', transit_time: '0:00', transit_zone: 5, transit_lat: 10, transit_lng: 20 }, dayTransitRule))
      .toEqual({ date: '2024-03-01', time: '00:00', zoneHours: 5, utcMs: Date.UTC(2024, 2, 1, 5) })
  })
  it('names a bad transit field', () => {
    expect(fieldOf(() => readTransit({ transit_date: '2023-02-29', transit_zone: -8 }, dayTransitRule))).toBe('transit_date')
    expect(fieldOf(() => readTransit({ transit_date: '2023-02-28' }, dayTransitRule))).toBe('transit_zone')
    expect(fieldOf(() => readTransit({ transit_date: '2023-02-28', transit_zone: 0, transit_lat: 95 }, dayTransitRule))).toBe('transit_lat')
  })
  it('lets a chart leave the transit out (now, at Greenwich) but not half of it', () => {
    // The reader takes the clock itself, so the instant is bracketed by a reading before and one
    // after instead of compared with a fixed value.
    const before = Date.now()
    const now = readTransit({}, chartTransitRule)
    expect(now.zoneHours).toBe(0)
    expect(now.utcMs).toBeGreaterThanOrEqual(before)
    expect(now.utcMs).toBeLessThanOrEqual(Date.now())
    // Now is used only when both date and time are missing. Chart rules set no default time, so a
    // lone date fails on the time.
    expect(fieldOf(() => readTransit({ transit_date: '2024-01-01' }, chartTransitRule))).toBe('transit_time')
    expect(fieldOf(() => readTransit({ transit_time: '12:00' }, chartTransitRule))).toBe('transit_date')
  })
})

describe('ids and moments', () => {
  it.each([[3, 3], ['12', 12]])('reads id %j', (v, n) => expect(readInt({ id: v }, 'id', 1, 23)).toBe(n))
  // Number() would turn "1e1" into 10 and " 1" into 1, both in range; the digits-only pattern
  // refuses them first. 0 and 24 lie just outside the limits.
  it.each([0, 24, 1.5, '1e1', '', ' 1', null, {}])('refuses id %j', (v) => {
    expect(fieldOf(() => readInt({ id: v }, 'id', 1, 23))).toBe('id')
  })
  it('converts local time with zones east of Greenwich negative, summer time an hour ahead', () => {
    expect(localToUtcMs('2000-01-01', '12:00', -8, 0)).toBe(Date.UTC(2000, 0, 1, 4))
    // Zone 5 is added and the summer hour taken off: 12 + 5 - 1 = 16 UTC.
    expect(localToUtcMs('2000-07-01', '12:00', 5, 1)).toBe(Date.UTC(2000, 6, 1, 16))
  })
})
