/*
 * Checks both directions of carrying records in route query values: encoding to percent-escaped
 * JSON and reading it back. The strict reader gives undefined for a bad value, while the tolerant
 * readers fall back to '', null or the text as it stands. A sample profile with Chinese text and
 * negative and fractional numbers makes the round trip.
 */
import { describe, expect, it } from 'vitest'
import { json2urlStr, queryInt, queryJson, queryText, urlStr2Json } from './query'

/**
 * "%" is allowed besides the unreserved characters because it starts each escape.
 */
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()%]*$/

// The starting profile "自己" as the profile store keeps it.
const self = {
  id: 1,
  name: '自己',
  sex: 1,
  type: 1,
  birthDate: '1990-01-01',
  birthTime: '12:00',
  birthZone: -8,
  isSummerTime: 0,
  birthPlace: '北京市 东城区',
  birthLat: 39.93,
  birthLng: 116.42,
  livePlace: '北京市 东城区',
  liveLat: 39.93,
  liveLng: 116.42,
}

describe('json2urlStr', () => {
  it('leaves only unreserved characters and escapes, and gives the record back', () => {
    const text = json2urlStr(self)
    expect(text).toMatch(UNRESERVED)
    expect(urlStr2Json(text)).toEqual(self)
  })

  it.each([
    ['the unreserved set as it is', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['reserved characters as upper-case escapes', ' &=?#/+:,;@$', '%20%26%3D%3F%23%2F%2B%3A%2C%3B%40%24'],
    ['Chinese as the escapes of its UTF-8 bytes', '自', '%E8%87%AA'],
    ['a character outside the BMP as four bytes', '𝄞', '%F0%9D%84%9E'],
  ])('encodes %s', (_, text, encoded) => {
    // The JSON text of a string is quoted: "…" becomes %22…%22.
    expect(json2urlStr(text)).toBe(`%22${encoded}%22`)
  })

  // These characters are chosen for bytes with hex letters, such as C3 BF for "ÿ". Without a
  // single escape the match is null and the check fails too.
  it('never leaves a lower-case hex digit in an escape', () => {
    const text = json2urlStr({ s: 'ÿ\u00ad\u07ff\uffef 水瓶座' })
    expect(text.match(/%[0-9A-Fa-f]{2}/g)?.every((e) => e === e.toUpperCase())).toBe(true)
  })

  it('carries lists and nested records', () => {
    const pair = [self, { ...self, id: 2, name: '爱人 "小明" & co' }]
    expect(urlStr2Json(json2urlStr(pair))).toEqual(pair)
  })
})

describe('urlStr2Json', () => {
  // "%E8%87" holds two bytes of a three-byte character, so decoding throws before JSON is parsed.
  it.each([
    ['an empty text', ''],
    ['a broken escape', '%E8%87'],
    ['text that is not JSON', 'abc'],
    ['JSON cut off', encodeURIComponent('{"id":1')],
  ])('gives undefined for %s', (_, text) => {
    expect(urlStr2Json(text)).toBeUndefined()
  })

  it('reads values encoded elsewhere with lower-case escapes', () => {
    expect(urlStr2Json('%7b%22a%22%3a1%7d')).toEqual({ a: 1 })
  })
})

describe('query readers', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['%2Fpages%2Flucks%2Flucks', '/pages/lucks/lucks'],
    ['/pages/lucks/lucks', '/pages/lucks/lucks'],
    ['100%', '100%'],
  ])('queryText(%j) is %j', (value, expected) => {
    expect(queryText(value)).toBe(expected)
  })

  // Parsing stops at the first character that is not a digit, so "12abc" gives 12; with no leading
  // number the result is null, not NaN.
  it.each([
    [undefined, null],
    ['', null],
    ['2', 2],
    ['-3', -3],
    ['1700000000000', 1700000000000],
    ['12abc', 12],
    ['abc', null],
  ])('queryInt(%j) is %s', (value, expected) => {
    expect(queryInt(value)).toBe(expected)
  })

  // Returning null refuses a value: queryJson passes that on at once and tries no further
  // decoding.
  const asRecord = (raw: unknown) => (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : null)

  // A value encoded twice parses only in the last form tried. The cut at 20 characters ends in
  // "%2", a broken escape, so the text stays encoded and none of the forms is JSON.
  it.each([
    ['encoded once', json2urlStr(self), self],
    ['decoded already', JSON.stringify({ a: '北京,东城' }), { a: '北京,东城' }],
    ['encoded twice', encodeURIComponent(json2urlStr({ a: 1 })), { a: 1 }],
    ['cut off', json2urlStr(self).slice(0, 20), null],
    ['a bad escape', '%7B%E4', null],
    ['a list the reader refuses', json2urlStr([1, 2]), null],
    ['absent', undefined, null],
  ])('queryJson of a value %s', (_what, value, expected) => {
    expect(queryJson(value, asRecord)).toEqual(expected)
  })
})
