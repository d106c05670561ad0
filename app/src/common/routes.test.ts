/*
 * Checks the route table and the address helpers, and that an address written by `pageUrl` can be
 * read back by the query readers. The round trip goes through the runtime's own `splitUrl` and
 * `parseQuery`, as a real navigation would. That ties the writer's encoding to the readers'
 * decoding: changing one side alone breaks it.
 */
import { describe, expect, it } from 'vitest'
import { queryInt, queryJson, queryText } from './query'
import { isRoute, isTabRoute, pageUrl, routeTable, toPageAddress } from './routes'
import { parseQuery, splitUrl } from '@/runtime/url'

describe('routes', () => {
  it('lists 37 distinct routes with the two tab pages first', () => {
    const routes = routeTable.map(([r]) => r)
    // A Set drops duplicates, so a repeated route in place of another lowers the count. Adding a
    // screen means raising this number.
    expect(new Set(routes).size).toBe(37)
    expect(routeTable.filter((row) => row[3]).map(([r]) => r)).toEqual(['pages/index/index', 'pages/mine/mine'])
  })

  // An unknown route gives undefined rather than false, so callers can tell it from an ordinary
  // page.
  it.each([
    ['pages/mine/mine', true],
    ['pages/charts/charts', false],
    ['pages/nope/nope', undefined],
  ])('isTabRoute(%s) is %s', (route, tab) => {
    expect(isTabRoute(route)).toBe(tab)
  })

  it('knows registry routes only', () => {
    expect(isRoute('subPackageA/pages/lib/chart')).toBe(true)
    expect(isRoute('/pages/charts/charts')).toBe(false)
  })
})

describe('pageUrl', () => {
  // An undefined value drops its key altogether, and the slashes of a text become %2F.
  it.each([
    [{}, '/pages/birth-info-list/birth-info-list'],
    [{ type: 1, id: 2 }, '/pages/birth-info-list/birth-info-list?type=1&id=2'],
    [{ type: 2, id1: undefined }, '/pages/birth-info-list/birth-info-list?type=2'],
    [{ toPage: '/pages/co-charts/co-charts' }, '/pages/birth-info-list/birth-info-list?toPage=%2Fpages%2Fco-charts%2Fco-charts'],
  ])('writes %j as %s', (query, url) => {
    expect(pageUrl('pages/birth-info-list/birth-info-list', query)).toBe(url)
  })

  it('carries texts, numbers and records through the runtime\'s split to the query readers', () => {
    // The "&" in the name, like the "=" and "&" in the note, would cut the query apart if left
    // unencoded.
    const record = { name: '小苒&小芮', address: '北京,北京,东城', n: 1 }
    const url = pageUrl('pages/birth-info-edit/birth-info-edit', { birthInfo: record, note: 'a=b&c', id: 1700000000000 })
    const options = parseQuery(splitUrl(url).query)
    expect(queryJson(options.birthInfo, (raw) => raw)).toEqual(record)
    expect(queryText(options.note)).toBe('a=b&c')
    expect(queryInt(options.id)).toBe(1700000000000)
  })
})

describe('toPageAddress', () => {
  // A leading slash is optional on input and present on output; the query is kept, but only the
  // part before "?" is looked up.
  it.each([
    ['/pages/co-charts/co-charts', '/pages/co-charts/co-charts'],
    ['pages/lucks/lucks?type=1', '/pages/lucks/lucks?type=1'],
    ['/pages/nope/nope', null],
    ['', null],
  ])('%j gives %j', (text, address) => {
    expect(toPageAddress(text)).toBe(address)
  })
})
