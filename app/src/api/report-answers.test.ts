/*
 * Feeds hand-written answers straight to the report readers and compares the results. The cases
 * separate three outcomes: a missing essential field refuses the whole answer, an unreadable
 * optional field takes a neutral value, and a bad list entry is dropped. The profile cases share
 * one complete wire record and vary it.
 */
import { describe, expect, it } from 'vitest'
import { readBoughtList, readOpenAnswer, readWirePair, readWireProfile } from './report-answers'

describe('the Open answer', () => {
  it.each([
    [{ info: { report_info: {} }, bought: true, price: 0, other_report_ids: [2, 7], name: '事业报告' }, { bought: true, price: 0, other_report_ids: [2, 7], name: '事业报告' }],
    [{ info: {}, bought: false, price: 1000, other_report_ids: [], name: '合盘报告' }, { bought: false, price: 1000, other_report_ids: [], name: '合盘报告' }],
  ])('keeps ownership and price as the service says: %j', (data, expected) => {
    expect(readOpenAnswer(data)).toMatchObject(expected)
  })

  // The flag and the price decide whether a report counts as owned, so neither gets a default. The
  // text 'true' is refused rather than converted.
  it.each([
    ['no bought flag', { info: {}, price: 800 }],
    ['a bought flag that is text', { info: {}, bought: 'true', price: 800 }],
    ['no price', { info: {}, bought: false }],
  ])('refuses %s', (_what, data) => {
    expect(readOpenAnswer(data)).toBeNull()
  })
})

describe('the Open answer field by field', () => {
  it('keeps the whole-number ids of the other reports only, a number sent as its text included', () => {
    // From the six entries 3, '4' and 7 remain in their order, with '4' turned into the number 4.
    // The info value 1 comes back untouched, since this reader does not look into it.
    expect(readOpenAnswer({ info: 1, bought: false, price: 500, other_report_ids: [3, 2.5, '4', null, 'x', 7], name: '爱情报告' })).toEqual({
      info: 1, bought: false, price: 500, other_report_ids: [3, 4, 7], name: '爱情报告',
    })
  })
})

describe('profiles in wire form', () => {
  const wire = {
    id: 1730000000456, sex: 2, summer: 1, type: 2, name: '苏晴', date: '1993-11-02', time: '03:40', birth_zone: -8, delta: false,
    lat: 31.23, lng: 121.47, address: '上海,上海,黄浦', lat_current: 45.75, lng_current: 126.63, address_current: '黑龙江,哈尔滨,南岗', sun: 8, moon: 2, asc: 6,
  }

  it('reads every field as sent', () => {
    expect(readWireProfile(wire)).toEqual(wire)
  })

  it('gives the fields that may be missing their neutral values: delta true, numbers 0, texts empty, id 0', () => {
    const { date, time, lat, lng, birth_zone } = wire
    // Besides leaving fields out, this sends sex, name and delta with the wrong type: they fall
    // back like missing ones instead of refusing the profile.
    expect(readWireProfile({ date, time, lat, lng, birth_zone, sex: 'f', name: 7, delta: 'no' })).toEqual({
      id: 0, sex: 0, summer: 0, type: 0, name: '', date, time, birth_zone, delta: true,
      lat, lng, address: '', lat_current: 0, lng_current: 0, address_current: '', sun: 0, moon: 0, asc: 0,
    })
  })

  it.each(['date', 'time', 'lat', 'lng', 'birth_zone'])('refuses a profile without %s', (key) => {
    // The key written after the spread overrides the good value with undefined, so just one needed
    // field is missing per case.
    expect(readWireProfile({ ...wire, [key]: undefined })).toBeNull()
  })

  it('a pair is exactly two readable profiles', () => {
    expect(readWirePair([wire, { ...wire, name: '林舟' }])?.map((p) => p.name)).toEqual(['苏晴', '林舟'])
    expect(readWirePair([wire])).toBeNull()
    expect(readWirePair([wire, wire, wire])).toBeNull()
    // One unreadable member refuses the whole pair; it is not shortened to the profile that reads.
    expect(readWirePair([wire, { name: '无日期' }])).toBeNull()
  })

  it('a bought report without its kind of subject counts as one person (birth_type 1)', () => {
    // toEqual treats a property set to undefined like an absent one, so this does not insist that
    // the `users` key exists.
    expect(readBoughtList([{ report_id: 9, name: '事业报告', create_time: '2026-12-30 10:00', params: { user: wire } }])).toEqual([
      { report_id: 9, name: '事业报告', create_time: '2026-12-30 10:00', birth_type: 1, params: { user: wire, users: undefined } },
    ])
  })
})

