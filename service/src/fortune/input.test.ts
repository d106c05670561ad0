/*
 * Checks how raw request bodies become typed birth, transit and id values, and which field name a
 * refusal carries. Accepted input is compared with the returned value. Refused input goes through
 * `msgOf`, which hands back the error text, so the tests fix the exact wording a client receives.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../errors'
import { localToUtcMs, readInt, readSubject, readTransit } from './input'

/**
 * Cases spread this valid body and patch one field, so a refusal can come from that field alone.
 */
const profile = { date: '1990-04-20', time: '08:30', birth_zone: -8, summer: 0, lat: 39.93, lng: 116.41 }

function msgOf(f: () => unknown): string {
  try {
    f()
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError)
    return (e as ApiError).message
  }
  // Stays outside the `try`: thrown inside, it would be caught above and reported as a wrong error
  // type instead of as accepted input.
  throw new Error('accepted')
}

describe('birth input', () => {
  it('reads a profile wire form', () => {
    expect(readSubject(profile)).toEqual({ date: '1990-04-20', time: '08:30', zone: -8, summer: 0, lat: 39.93, lng: 116.41 })
    expect(readSubject({ ...profile, summer: true }).summer).toBe(1)
  })

  it('widens a one-digit hour to the form the engine reads', () => {
    expect(readSubject({ ...profile, time: '8:30' }).time).toBe('08:30')
  })

  it('lets a fortune go without a place or summer flag', () => {
    expect(readSubject({ date: '1990-04-20', time: '08:30', birth_zone: -8 }, false)).toMatchObject({ lat: 0, lng: 0, summer: 0 })
  })

  // 1990-02-30 fits the date pattern, but `Date.UTC` rolls it to 2 March, and the changed month
  // gives it away. NaN passes the `typeof` test and is stopped by `Number.isFinite`.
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
    ['lat', { lat: 91 }],
    ['lat', { lat: undefined }],
    ['lng', { lng: Number.NaN }],
    ['lng', { lng: '<script>' }],
  ])('names %s when it is bad', (field, patch) => {
    expect(msgOf(() => readSubject({ ...profile, ...patch }))).toBe(`参数错误：${field}`)
  })

  it.each([null, 'x', 3, [profile]])('refuses a body that is no record: %j', (body) => {
    expect(msgOf(() => readSubject(body))).toBe('参数错误：请求体')
  })
})

describe('transit input', () => {
  it('reads the day and zone, the time being optional', () => {
    expect(readTransit({ transit_date: '2024-02-29', transit_zone: -8 })).toEqual({ date: '2024-02-29', time: '12:00', zone: -8 })
    expect(readTransit({ transit_date: '2024-03-01', transit_time: '00:00', transit_zone: 5, transit_lat: 10, transit_lng: 20 }))
      .toEqual({ date: '2024-03-01', time: '00:00', zone: 5, lat: 10, lng: 20 })
  })
  it('names a bad transit field', () => {
    expect(msgOf(() => readTransit({ transit_date: '2023-02-29', transit_zone: -8 }))).toBe('参数错误：transit_date')
    expect(msgOf(() => readTransit({ transit_date: '2023-02-28' }))).toBe('参数错误：transit_zone')
  })
})

describe('ids and moments', () => {
  it.each([[3, 3], ['12', 12]])('reads id %j', (v, n) => expect(readInt({ id: v }, 'id', 1, 23)).toBe(n))
  // `Number` alone would turn '1e1' into 10 and ' 1' into 1, both in range; the digits-only
  // pattern is what refuses them.
  it.each([0, 24, 1.5, '1e1', '', ' 1', null, {}])('refuses id %j', (v) => {
    expect(msgOf(() => readInt({ id: v }, 'id', 1, 23))).toBe('参数错误：id')
  })
  it('converts local time with zones east of Greenwich negative, summer time an hour ahead', () => {
    // UTC is local time plus the zone: 12 - 8 = 4. Below, 12 + 5 - 1 hour of summer time = 16.
    expect(localToUtcMs('2000-01-01', '12:00', -8)).toBe(Date.UTC(2000, 0, 1, 4))
    expect(localToUtcMs('2000-07-01', '12:00', 5, 1)).toBe(Date.UTC(2000, 6, 1, 16))
  })
})
