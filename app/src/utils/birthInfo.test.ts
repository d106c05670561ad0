/*
 * Pins down the birth record's contract: defaults, starting profiles, wire form, reading of
 * unchecked values and displayed text. BirthInfo trusts the values it is given and fills gaps,
 * while readBirthInfo first discards values of the wrong type and then relies on the same filling.
 * Several cases compare key order as well as content, because the wire form promises an order.
 */
import { describe, expect, it } from 'vitest'
import {
  BirthInfo,
  famousDefault1,
  famousDefault2,
  getLatStr,
  getLngStr,
  getZoneStr,
  myDefault,
  readBirthInfo,
  readBirthInfoList,
  startingProfiles,
  transform,
} from './birthInfo'

describe('BirthInfo', () => {
  it('fills only the missing fields, keeping present ones even when null', () => {
    // The cast gets null past the type. Only undefined counts as missing, so null survives here,
    // whereas readBirthInfo would replace it.
    const info = BirthInfo({ id: 7, name: '阿七', asc: null as unknown as number })
    expect(info.id).toBe(7)
    expect(info.name).toBe('阿七')
    expect(info.asc).toBeNull()
    expect(info.sun).toBe(12)
    expect(info.moon).toBe(10)
    expect(info.address).toBe('北京,北京,东城')
    // Keys follow the order of the defaults, not of the argument, and arrays are compared in
    // order.
    expect(Object.keys(info)).toEqual([
      'id', 'setType', 'type', 'name', 'sex', 'summer', 'lat', 'lng', 'date', 'time', 'birthZone',
      'isDelta', 'address', 'latCurrent', 'lngCurrent', 'addressCurrent', 'sun', 'moon', 'asc',
    ])
  })

  it('drops fields that are no part of the record', () => {
    const info = BirthInfo({ name: 'x', extra: 1 } as Partial<BirthInfo>)
    expect(info).not.toHaveProperty('extra')
  })

  it.each([
    [myDefault, 1, 0, '自己', 1, '2000-03-01', '16:30', 12, 10, 5],
    [famousDefault1, 2, 5, '小苒', 1, '1990-04-20', '08:30', 1, 11, 3],
    [famousDefault2, 3, 5, '小芮', 2, '1997-09-17', '08:30', 6, 12, 7],
  ])('starting profile %#', (p, id, type, name, sex, date, time, sun, moon, asc) => {
    expect({ id: p.id, type: p.type, name: p.name, sex: p.sex, date: p.date, time: p.time }).toEqual({ id, type, name, sex, date, time })
    expect([p.sun, p.moon, p.asc]).toEqual([sun, moon, asc])
    // The starting profiles do not set these fields themselves, so they show the shared defaults.
    expect([p.birthZone, p.summer, p.isDelta, p.setType, p.lat, p.lng]).toEqual([-8, 0, true, 1, 39.93, 116.41])
  })

  it('gives fresh copies of the starting profiles', () => {
    const a = startingProfiles()
    // The exported profiles are frozen; this assignment works only because the list holds copies.
    a[0].name = 'changed'
    expect(startingProfiles()[0].name).toBe('自己')
    expect(myDefault.name).toBe('自己')
  })
})

describe('transform', () => {
  it('gives the wire form of the own profile in the service order, without setType', () => {
    const wire = transform(myDefault)
    // Entries are compared as an array because toEqual on plain objects would ignore key order.
    expect(Object.entries(wire)).toEqual([
      ['id', 1], ['sex', 1], ['summer', 0], ['type', 0], ['name', '自己'], ['date', '2000-03-01'], ['time', '16:30'],
      ['birth_zone', -8], ['delta', true], ['lat', 39.93], ['lng', 116.41], ['address', '北京,北京,东城'],
      ['lat_current', 39.93], ['lng_current', 116.41], ['address_current', '北京,北京,东城'],
      ['sun', 12], ['moon', 10], ['asc', 5],
    ])
  })
})

describe('readBirthInfo', () => {
  it('replaces fields of the wrong type by their defaults', () => {
    // NaN has type number, so a plain typeof check would let it through; the finite-number check
    // rejects it and `sun` falls back to 12.
    const info = readBirthInfo({ id: 9, name: 42, lat: 'north', date: '1980-01-02', sun: Number.NaN, isDelta: 'yes' })
    expect(info).toMatchObject({ id: 9, name: '新的生日', lat: 39.93, date: '1980-01-02', sun: 12, isDelta: true })
  })

  it.each([null, 'text', 5, [1, 2]])('gives null for %j', (value) => {
    expect(readBirthInfo(value)).toBeNull()
  })

  it('reads a list, dropping elements that are not records', () => {
    const list = readBirthInfoList([{ id: 1, name: 'a' }, 'junk', null, { id: 2, name: 'b' }])
    expect(list?.map((p) => [p.id, p.name])).toEqual([[1, 'a'], [2, 'b']])
    expect(readBirthInfoList({ id: 1 })).toBeNull()
  })
})

describe('text forms', () => {
  // The sign is the reverse of common usage: negative zones lie east.
  it.each([
    [0, '0区'],
    [-8, '东8区'],
    [5, '西5区'],
    [-12, '东12区'],
  ])('getZoneStr(%d) is %s', (zone, text) => {
    expect(getZoneStr(zone)).toBe(text)
  })

  // Minutes are cut, not rounded: 0.93 × 60 = 55.8 gives 55. For 20.15 floating point lands just
  // below 9, and the small slack lifts it back. For -0.5 the letter is chosen before the sign is
  // dropped, so zero whole degrees still read south.
  it.each([
    [39.93, '39°55′N'],
    [-33.87, '33°52′S'],
    [0, '0°0′N'],
    [20.15, '20°9′N'],
    [-0.5, '0°30′S'],
  ])('getLatStr(%d) is %s', (lat, text) => {
    expect(getLatStr(lat)).toBe(text)
  })

  it.each([
    [116.41, '116°24′E'],
    [0, '0°0′E'],
    [-122.42, '122°25′W'],
  ])('getLngStr(%d) is %s', (lng, text) => {
    expect(getLngStr(lng)).toBe(text)
  })

  it('shows nothing for a coordinate that is not a number', () => {
    expect(getLatStr(Number.NaN)).toBe('')
  })
})
