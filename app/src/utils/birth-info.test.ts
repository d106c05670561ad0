/*
 * Pins the birth record from construction to display: filling defaults, renaming to the wire form,
 * re-reading untyped values, and formatting zone and coordinates. Expectations are literals
 * instead of the module's own defaults, so changing a default fails here. Key order counts where
 * keys or entries are compared as arrays; toEqual on plain objects ignores it.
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
} from './birth-info'
import { ao, lin, su } from '@/testing/profiles'

describe('BirthInfo', () => {
  it('fills only the missing fields, keeping present ones even when null', () => {
    // Only undefined counts as missing, so null survives; the double cast gets it past the number
    // type of `asc`.
    const info = BirthInfo({ id: 7, name: '阿七', asc: null as unknown as number })
    expect(info.id).toBe(7)
    expect(info.name).toBe('阿七')
    expect(info.asc).toBeNull()
    expect(info.sun).toBe(12)
    expect(info.moon).toBe(10)
    expect(info.address).toBe('北京,北京,东城')
    expect(Object.keys(info)).toEqual([
      'id', 'setType', 'type', 'name', 'sex', 'summer', 'lat', 'lng', 'date', 'time', 'birthZone',
      'isDelta', 'address', 'latCurrent', 'lngCurrent', 'addressCurrent', 'sun', 'moon', 'asc',
    ])
  })

  it('drops fields that are no part of the record', () => {
    // The builder walks its own field names, not the argument's keys, so `extra` is never copied.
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
    // The starting profiles pass none of these fields, so the values come from the defaults.
    expect([p.birthZone, p.summer, p.isDelta, p.setType, p.lat, p.lng]).toEqual([-8, 0, true, 1, 39.93, 116.41])
  })

  it('gives fresh copies of the starting profiles', () => {
    const a = startingProfiles()
    // The originals are frozen: without the spread copies this assignment would throw in module
    // code.
    a[0].name = 'changed'
    expect(startingProfiles()[0].name).toBe('自己')
    expect(myDefault.name).toBe('自己')
  })
})

describe('transform', () => {
  it('gives the wire form of the own profile in the service order, without setType', () => {
    const wire = transform(myDefault)
    // Compared as entries because toEqual on the object itself would let a changed key order pass.
    expect(Object.entries(wire)).toEqual([
      ['id', 1], ['sex', 1], ['summer', 0], ['type', 0], ['name', '自己'], ['date', '2000-03-01'], ['time', '16:30'],
      ['birth_zone', -8], ['delta', true], ['lat', 39.93], ['lng', 116.41], ['address', '北京,北京,东城'],
      ['lat_current', 39.93], ['lng_current', 116.41], ['address_current', '北京,北京,东城'],
      ['sun', 12], ['moon', 10], ['asc', 5],
    ])
  })

  // Birth place and residence differ in these rows, so swapped coordinates show; in the default
  // profile both are 39.93, 116.41.
  it.each([
    [lin, { id: 1730000000123, sex: 1, summer: 1, type: 0, name: '林舟', date: '1988-07-14', time: '21:05', birth_zone: -8, delta: true, lat: 30.57, lng: 104.07, address: '四川,成都,锦江', lat_current: 22.54, lng_current: 114.06, address_current: '广东,深圳,南山', sun: 4, moon: 9, asc: 11 }],
    [ao, { id: 1730000000789, sex: 1, summer: 0, type: 3, name: '敖岚', date: '2001-02-19', time: '12:15', birth_zone: 5, delta: true, lat: 40.71, lng: -74.01, address: '海外,纽约,曼哈顿', lat_current: 25.04, lng_current: 102.71, address_current: '云南,昆明,五华', sun: 11, moon: 5, asc: 1 }],
    [su, { id: 1730000000456, sex: 2, summer: 0, type: 2, name: '苏晴', date: '1993-11-02', time: '03:40', birth_zone: -8, delta: false, lat: 31.23, lng: 121.47, address: '上海,上海,黄浦', lat_current: 45.75, lng_current: 126.63, address_current: '黑龙江,哈尔滨,南岗', sun: 8, moon: 2, asc: 6 }],
  ])('keeps the birth place and the residence apart: %#', (info, wire) => {
    expect(transform(info)).toEqual(wire)
    // Reading back also restores `setType`, which the wire form lacks.
    expect(readBirthInfo({ ...info })).toEqual(info)
  })
})

describe('readBirthInfo', () => {
  it('replaces fields of the wrong type by their defaults', () => {
    // NaN has typeof 'number', so it takes the finite check to reject it; 42 is not turned into
    // text but replaced.
    const info = readBirthInfo({ id: 9, name: 42, lat: 'north', date: '1980-01-02', sun: Number.NaN, isDelta: 'yes' })
    expect(info).toMatchObject({ id: 9, name: '新的生日', lat: 39.93, date: '1980-01-02', sun: 12, isDelta: true })
  })

  // A list has typeof 'object' too and needs its own check to give null.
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
  // The sign runs against everyday UTC notation: UTC+8 is stored as -8 and shown as east 8.
  it.each([
    [0, '0区'],
    [-8, '东8区'],
    [5, '西5区'],
    [-12, '东12区'],
  ])('getZoneStr(%d) is %s', (zone, text) => {
    expect(getZoneStr(zone)).toBe(text)
  })

  // Minutes are floored: 0.93 × 60 = 55.8 gives 55. For 20.15 the product falls just under 9 in
  // floating point, and the small slack lifts it back. -0.5 keeps its S although its whole degrees
  // are 0.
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
    // Without the finite check this would read "NaN°NaN′N".
    expect(getLatStr(Number.NaN)).toBe('')
  })
})
