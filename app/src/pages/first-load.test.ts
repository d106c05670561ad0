/*
 * Runs the same failure scenarios over nine screens, each described by a table row that names its
 * route, its endpoint, a good and an unreadable answer, and accessors for its content, failure
 * text and retry. The opener queues the answers in order, creates the store and the screen, and
 * navigates to it, so the first answer meets the first load and the later ones meet the retries.
 * The last group covers refusals, where the service answers with a code other than 0.
 */
import { describe, expect, it } from 'vitest'
import { isTabRoute, pageUrl, type QueryParams, type Route } from '@/common/routes'
import { flush, installMemoryPlatform, type ScriptedAnswer } from '@/testing/memory-platform'
import { createAppStore, type AppStore } from '@/store'
import type { ScreenHooks } from '@/testing/open-screen'
import { useLibHouse } from '@/subPackageA/pages/lib/house'
import { useLibIndex } from '@/subPackageA/pages/lib/lib'
import { useNatalPlanet } from '@/subPackageA/pages/natal-planet/natal-planet'
import { useReportList } from '@/subPackageA/pages/report-list/report-list'
import { me, openAnswer } from '@/testing/reports'
import { useSingleHouse } from '@/subPackageA/pages/reports/single-house'
import { useHome } from './index/index'
import { useLucks } from './lucks/lucks'
import { useNatal } from './natal/natal'
import { useZelta } from './zelta/zelta'

/*
 * The first load of a screen fails: the page says what failed in place of the body and its retry loads
 * it; once it has content, a failed or unreadable answer keeps that content with 请求失败 and no state.
 */

const NO_ANSWER = { statusCode: 0, data: undefined, errMsg: 'request:fail timeout' }
/**
 * Wraps data in the envelope of a successful answer, so good and broken answers differ only in
 * whether the data can be read.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const fortune = { info_indexes: { total: 66, love: 1, wealth: 2, career: 3, other: 4 }, zelta_items: [{ sign: 3, name: '珊瑚红' }] }
const natalItem = { planet: { name: 'Sun', constellation: 12 }, constellation_planet: { planet_id: 1, alias_name: '梦想家', description: '太阳在双鱼', power: '' } }
const zelta = { asc: { sign: 1, name: '柠檬' }, moon: { sign: 2, name: '薄荷' }, sun: { sign: 12, name: '海盐' } }

/** A screen's logic as the cases reach into it. */
type S = Record<string, unknown>

/**
 * The screens name and store their state differently; the accessors hide this so that the tests
 * below can treat them alike.
 */
interface Case {
  route: Route
  use: (store: AppStore) => ScreenHooks & Record<string, unknown>
  query?: QueryParams
  /**
   * Method and path in one string. It serves both to script the answers and to count the requests
   * sent.
   */
  api: string
  good: unknown
  /** A code-0 answer whose data does not read. */
  broken: unknown
  /** What the screen shows of the service's data (null or empty while nothing). */
  shown: (s: S) => unknown
  /**
   * Gives the text shown in place of the body, or an empty string when there is no failure.
   */
  failed: (s: S) => unknown
  retry: (s: S) => unknown
  /** Other routes the screen calls, answered well. */
  also?: Record<string, ScriptedAnswer>
}

/**
 * Reads a ref or computed returned by the screen itself; the next helper reads a field of its
 * reactive state object.
 */
const value = (key: string) => (s: S) => (s[key] as { value: unknown }).value
const inState = (key: string) => (s: S) => (s.state as S)[key]

/**
 * Order matters: the refusal tests below pick their rows by position, 1 for the fortune and 7 for
 * the library article. The report reader scripts a second endpoint, which it calls besides its
 * own.
 */
const cases: [string, Case][] = [
  ['home', { route: 'pages/index/index', use: (st) => useHome(st), api: 'POST /Astro/Index', good: ok(fortune), broken: ok([1, 2]), shown: inState('indexData'), failed: inState('failed'), retry: (s: S) => (s.refresh as () => void)() }],
  ['fortune', { route: 'pages/lucks/lucks', use: (st) => useLucks(st), api: 'POST /Astro/DayLuck', good: ok(fortune), broken: ok({ info_indexes: 'x' }), shown: inState('dayData'), failed: inState('failed'), retry: (s: S) => (s.refresh as () => void)() }],
  ['natal reading', { route: 'pages/natal/natal', use: useNatal, api: 'POST /Astro/Natal/Detail', good: ok([natalItem]), broken: ok([1, 2]), shown: value('cards'), failed: value('failed'), retry: (s: S) => (s.refresh as () => void)() }],
  ['zelta reading', { route: 'pages/zelta/zelta', use: useZelta, api: 'POST /Astro/Natal/Zelta', good: ok(zelta), broken: ok({ asc: 1 }), shown: value('zeltaData'), failed: value('failed'), retry: (s: S) => (s.refresh as () => void)() }],
  ['natal planet', { route: 'subPackageA/pages/natal-planet/natal-planet', use: useNatalPlanet, query: { planetId: 2 }, api: 'POST /Astro/Natal/PlanetDetail', good: ok({ planet_info: { c_name: '月亮' } }), broken: ok({ planet_info: 3 }), shown: value('view'), failed: value('failed'), retry: (s: S) => (s.refresh as () => void)() }],
  ['report list', { route: 'subPackageA/pages/report-list/report-list', use: useReportList, api: 'POST /Report/All', good: ok([{ id: 7, name: '综合解读', sub_title: '' }]), broken: ok([1, 2]), shown: value('cards'), failed: inState('failed'), retry: (s: S) => (s.pullDown as () => Promise<void>)() }],
  ['library', { route: 'subPackageA/pages/lib/lib', use: useLibIndex, api: 'GET /Astro/Knowledge/Arr', good: ok({ houses: [{ id: 1, name: '命宫', c_name: '命宫' }] }), broken: ok({ houses: 1, constellations: 'x', planets1: {}, planets2: true, planets3: null, aspects: 7 }), shown: value('cards'), failed: value('failed'), retry: (s: S) => (s.refresh as () => Promise<void>)() }],
  ['library article', { route: 'subPackageA/pages/lib/house', use: useLibHouse, query: { id: 5 }, api: 'GET /Astro/Knowledge/House', good: ok({ id: 5, name: '子女宫', description: '快乐' }), broken: ok({ id: 'x', name: 1, description: 2 }), shown: value('view'), failed: value('failed'), retry: (s: S) => (s.refresh as () => Promise<void>)() }],
  ['report reader', { route: 'subPackageA/pages/reports/single-house', use: useSingleHouse, query: { id: 3, user: me }, api: 'POST /Report/Open', good: openAnswer(false), broken: ok({ bought: 'no', price: '1' }), shown: value('info'), failed: (s: S) => ((s.purchase as { state: { failed: string } }).state.failed), retry: (s: S) => (s.pullDown as () => Promise<void>)(), also: { 'POST /Report/All': ok([]) } }],
]

/** Opens a screen as the runtime does, over the natal screen (a tab page is switched to from 我的). */
async function open(c: Case, answers: ScriptedAnswer[]) {
  const p = installMemoryPlatform({ start: 'pages/mine/mine' })
  // Queued before the screen opens, because the load sends its request during navigation. With two
  // answers, the first goes to the load and the second to the retry.
  for (const a of answers) p.http.answer(c.api, a)
  for (const [route, a] of Object.entries(c.also ?? {})) p.http.answer(route, a)
  const store = createAppStore()
  // The profiles are loaded before the screen's logic is created, so it finds them in the store on
  // its first load.
  await store.dispatch('birthInfos/initBirthInfoList')
  const screen = c.use(store)
  // The hooks must be registered before navigating, as they are attached to the next page that
  // opens.
  p.nav.onNextPage({ onLoad: screen.load, onShow: screen.show })
  // Tab pages are reached by switchTab, which gets no query here; a row that needs a query must
  // therefore be an ordinary page.
  if (isTabRoute(c.route)) await p.nav.switchTab({ url: pageUrl(c.route) })
  else await p.nav.navigateTo({ url: pageUrl(c.route, c.query) })
  await flush()
  return { p, screen: screen as S }
}

/**
 * Content counts as missing when it is null or an empty list. Undefined does not, so an accessor
 * with a wrong key fails the test instead of passing as empty.
 */
const isEmpty = (v: unknown) => v === null || (Array.isArray(v) && v.length === 0)

describe('a first load that fails', () => {
  it.each(cases)('%s: says 加载失败，请检查网络 in the page, and its retry loads the body', async (_what, c) => {
    const { p, screen } = await open(c, [NO_ANSWER, c.good])
    expect(isEmpty(c.shown(screen))).toBe(true)
    expect(c.failed(screen)).toBe('加载失败，请检查网络')
    await c.retry(screen)
    await flush()
    // Exactly two: the load and the one retry. A screen that repeated a request by itself would
    // fail here.
    expect(p.http.sent(c.api)).toHaveLength(2)
    expect(isEmpty(c.shown(screen))).toBe(false)
    // Success must also clear the failure text, or it would still be there along with the body.
    expect(c.failed(screen)).toBe('')
  })

  it.each(cases)('%s: an unreadable first answer says 请求失败 and shows the same state', async (_what, c) => {
    const { p, screen } = await open(c, [c.broken])
    // The toast and the page text differ: an unreadable answer is announced as 请求失败, while the
    // page shows the same words as for a lost connection.
    expect(p.ui.toasts.map((t) => t.title)).toContain('请求失败')
    expect(isEmpty(c.shown(screen))).toBe(true)
    expect(c.failed(screen)).toBe('加载失败，请检查网络')
  })

  it.each(cases)('%s: once loaded, a lost answer and then an unreadable one keep the body, with no failed state', async (_what, c) => {
    const { p, screen } = await open(c, [c.good, NO_ANSWER, c.broken])
    // Kept as a string, so a change made inside the same object is noticed too.
    const before = JSON.stringify(c.shown(screen))
    expect(isEmpty(c.shown(screen))).toBe(false)
    // The first round meets the lost answer, the second the unreadable one; after each the body
    // must equal the snapshot and the failure text must be empty.
    for (let i = 0; i < 2; i++) {
      await c.retry(screen)
      await flush()
      expect(JSON.stringify(c.shown(screen))).toBe(before)
      expect(c.failed(screen)).toBe('')
    }
    // Belongs to the second round, whose unreadable answer came last.
    expect(p.ui.lastToast).toBe('请求失败')
  })
})

describe('a refusal on the first load', () => {
  it('shows the service words in the page', async () => {
    // Row 7 is the library article. A code other than 0 carries the service's own message, which
    // replaces the general failure text.
    const { screen } = await open(cases[7][1], [{ code: 60002, msg: '宫位不存在', data: null }])
    expect(value('failed')(screen)).toBe('宫位不存在')
  })

  // An exception to keeping loaded content: a lost answer leaves the fortune in place, but a
  // refusal is an answer, and its null data replaces the body.
  it('empties the fortune body, whose answers replace it whatever their code, and says so in the page', async () => {
    const c = cases[1][1]
    const { screen } = await open(c, [c.good, { code: 40005, msg: '参数错误：transit_date', data: null }])
    await c.retry(screen)
    await flush()
    // The first answer had filled the body, so null here shows that the refusal emptied it.
    expect(c.shown(screen)).toBeNull()
    expect(c.failed(screen)).toBe('参数错误：transit_date')
  })
})
