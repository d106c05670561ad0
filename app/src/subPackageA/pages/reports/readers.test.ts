/*
 * Opens the pair and summary readers with a query and checks what they send, where they lead and
 * what they share. Each reader is placed above the report list, so one that lacks its subject has
 * a page to go back to. A chosen profile or pair does not change the reader in view: it redirects
 * to a new one, so those tests register a second reader first and expect the next Open from it.
 * Profiles travel in addresses as text and are decoded before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import type { QueryParams, Route } from '@/common/routes'
import { flush, type MemoryPlatform } from '@/testing/memory-platform'
import type { AppStore } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { transform } from '@/utils/birth-info'
import { useCoChart } from './co-chart'
import { useExplanationLite } from './explanation-lite'
import { fakeReportService, friend, me } from '@/testing/reports'

const SUMMARY = 'subPackageA/pages/reports/explanation-lite'
const PAIR = 'subPackageA/pages/reports/co-chart'

/** Runs the reader that takes the current one's place (a redirect) with the given logic, as the runtime would. */
function nextReader(p: MemoryPlatform, next: { load: (q: Record<string, string>) => void; show: () => void }) {
  // Register the next reader before the selection that redirects. Its load must run ahead of show,
  // because load sets the subject and show sends the Open for it.
  p.nav.onNextPage({ onLoad: next.load, onShow: next.show })
}

async function open<S extends { load: (q: Record<string, string>) => void }>(use: (store: AppStore) => S, route: Route, query: QueryParams) {
  return openScreen(use, { route, query, below: { route: 'subPackageA/pages/report-list/report-list' }, answers: fakeReportService(0).answers })
}

describe('two-person reader', () => {
  // Each query fails to give a pair, so the subject stays null and no Open is sent. Three profiles
  // are refused here, not cut to two, whereas afterFinishSelectCo takes the first two of a longer
  // list.
  it.each([
    ['one profile', { users: [me] }],
    ['three profiles', { users: [me, friend, me] }],
    ['a record instead of a list', { users: me }],
    ['text that is not JSON', { users: '[{"date":' }],
  ])('with %s sends nothing, toasts 参数缺失 and goes back', async (_what, query) => {
    const { p, screen } = await open(useCoChart, PAIR, query)
    expect(p.http.sent('POST /Report/Open')).toEqual([])
    expect(screen.people.value).toEqual([])
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(p.nav.top.route).toBe('subPackageA/pages/report-list/report-list')
  })

  it('opens kind 2 with its pair, colours the avatars by sex and shares the pair', async () => {
    const { p, screen } = await open(useCoChart, PAIR, { users: [me, friend] })
    expect(p.http.sent('POST /Report/Open')[0].data).toEqual({ report_id: 2, users: [me, friend] })
    expect(screen.headColors.value).toHaveLength(2)
    const share = screen.share()
    expect(share.title).toBe('心底的气泡，不同的味道。')
    // The path starts without a slash because `share` strips the leading one.
    expect(share.path?.startsWith('subPackageA/pages/reports/co-chart?users=')).toBe(true)
    expect(urlStr2Json(share.path!.split('users=')[1])).toEqual([me, friend])
  })

  // "#BBCDFA" for sex 1, "#FABBD3" for any other.
  it.each([
    [1, 2, ['#BBCDFA', '#FABBD3']],
    [2, 1, ['#FABBD3', '#BBCDFA']],
    [0, 1, ['#FABBD3', '#BBCDFA']],
  ])('colours the avatars of a pair of sexes %d and %d as %j', async (a, b, colours) => {
    const { screen } = await open(useCoChart, PAIR, { users: [{ ...me, sex: a }, { ...friend, sex: b }] })
    expect(screen.headColors.value).toEqual(colours)
  })

  it('a new pair from the profile list takes this reader\'s place, with the pair in its address, and opens', async () => {
    const { p, screen, store, routes } = await open(useCoChart, PAIR, { users: [me, friend] })
    // The leading comma skips the first stored profile; the next two form the new pair.
    const [, a, b] = store.getters.birthInfoList
    nextReader(p, useCoChart(store))
    screen.afterFinishSelectCo({ data: [a, b] })
    await flush()
    // The pair reader appears once: a redirect replaces the page, where navigateTo would have
    // stacked a second one on top.
    expect(routes()).toEqual(['pages/index/index', 'subPackageA/pages/report-list/report-list', PAIR])
    expect(urlStr2Json(p.nav.top.options.users)).toEqual([transform(a), transform(b)])
    // The first Open was for the old pair, so the last one is taken. The profiles are in
    // transformed form because the reader converts them before it builds the address.
    expect(p.http.sent('POST /Report/Open').at(-1)?.data).toEqual({ report_id: 2, users: [transform(a), transform(b)] })
  })
})

describe('summary reader', () => {
  it('opens kind 7 and shares its own subject', async () => {
    const { p, screen } = await open(useExplanationLite, SUMMARY, { user: friend })
    expect(p.http.sent('POST /Report/Open')[0].data).toEqual({ report_id: 7, user: friend })
    expect(urlStr2Json(screen.share().path!.split('user=')[1])).toEqual(friend)
  })

  it('a chosen profile becomes the subject in the address, so a reload or a share keeps it, and the report opens for it', async () => {
    const { p, screen, store, routes } = await open(useExplanationLite, SUMMARY, { user: friend })
    const [mine] = store.getters.birthInfoList
    // Kept in a variable because the share is asked of this reader at the end; the old one still
    // holds `friend` as its subject.
    const next = useExplanationLite(store)
    nextReader(p, next)
    screen.afterFinishSelect({ data: mine })
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'subPackageA/pages/report-list/report-list', SUMMARY])
    expect(urlStr2Json(p.nav.top.options.user)).toEqual(transform(mine))
    expect(p.http.sent('POST /Report/Open').at(-1)?.data).toEqual({ report_id: 7, user: transform(mine) })
    expect(urlStr2Json(next.share().path!.split('user=')[1])).toEqual(transform(mine))
  })

  // Numbers arrive as text in the page's options. A house that is not known leaves its key out
  // altogether, as the Mars row expects.
  it.each([
    ['a planet row', (s: ReturnType<typeof useExplanationLite>) => s.naviToPlanetInfo('Venus', { sign: 2, house: 11 }), 'subPackageA/pages/lib/planet', { name: 'Venus', constellationId: '2', houseId: '11' }],
    ['a planet row whose house is unknown', (s: ReturnType<typeof useExplanationLite>) => s.naviToPlanetInfo('Mars', { sign: 8 }), 'subPackageA/pages/lib/planet', { name: 'Mars', constellationId: '8' }],
    ['a house row', (s: ReturnType<typeof useExplanationLite>) => s.naviToHouse(5, 9), 'subPackageA/pages/lib/house', { id: '5', constellationId: '9' }],
  ] as const)('%s opens the library article narrowed to its sign and house', async (_what, tap, route, options) => {
    const { p, screen } = await open(useExplanationLite, SUMMARY, { user: friend })
    await tap(screen)
    expect(p.nav.top.route).toBe(route)
    expect(p.nav.top.options).toEqual(options)
  })

  it.each([
    [5, 'subPackageA/pages/reports/single-house'],
    [7, SUMMARY],
  ])('recommended kind %d opens %s with the reader\'s own subject', async (kind, route) => {
    // Kinds other than 2 go through ownProfile, which outside the pair reader gives the reader's
    // own user, here `friend`, and not the store's current profile. Kind 7 opens this way too,
    // although the reader in view already shows it.
    const { p, screen } = await open(useExplanationLite, SUMMARY, { user: friend })
    await screen.naviToReport(kind)
    expect(p.nav.top.route).toBe(route)
    expect(urlStr2Json(p.nav.top.options.user)).toEqual(friend)
  })
})
