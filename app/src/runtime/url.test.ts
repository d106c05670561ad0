/*
 * These cases fix how a page URL is split into route and raw query, how the query becomes options,
 * and how a page turns into a hash address and back. Escapes such as "%20" and a literal "+" must
 * come through every step as they stand.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, pageOfAddress, parseQuery, splitUrl } from './url'

describe('splitUrl', () => {
  // Only the first "?" divides: "//pages/a/a?x=1?y=2" loses both leading slashes and keeps
  // "x=1?y=2" as its query.
  it.each([
    ['/pages/charts/charts?type=1', 'pages/charts/charts', 'type=1'],
    ['pages/charts/charts', 'pages/charts/charts', ''],
    ['//pages/a/a?x=1?y=2', 'pages/a/a', 'x=1?y=2'],
    ['pages/a/a?', 'pages/a/a', ''],
  ])('%s is route %s with query "%s"', (url, route, query) => {
    expect(splitUrl(url)).toEqual({ route, query })
  })
})

describe('parseQuery', () => {
  it.each([
    ['type=1', { type: '1' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['birthInfo=%7B%22id%22%3A1%7D', { birthInfo: '%7B%22id%22%3A1%7D' }],
    ['name=a+b&x=%20', { name: 'a+b', x: '%20' }],
    ['k=v=w', { k: 'v=w' }],
    ['flag&&x=', { flag: '', x: '' }],
    ['a=1&a=2', { a: '2' }],
    ['', {}],
  ])('"%s" reaches the page as %j, nothing decoded', (query, options) => {
    expect(parseQuery(query)).toEqual(options)
  })
})

describe('addresses', () => {
  it.each([
    [{ route: 'pages/charts/charts', query: 'type=1&x=%7B%7D' }, '#/pages/charts/charts?type=1&x=%7B%7D'],
    [{ route: 'pages/index/index', query: '' }, '#/pages/index/index'],
  ])('the address of %j is %s and reads back the same', (page, address) => {
    expect(addressOf(page)).toBe(address)
    expect(pageOfAddress(address)).toEqual(page)
  })

  // All three reduce to an empty route once "#" and the leading slash are removed.
  it.each(['', '#', '#/'])('"%s" names no page', (hash) => {
    expect(pageOfAddress(hash)).toBeNull()
  })
})
