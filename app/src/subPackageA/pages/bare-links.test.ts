/*
 * Opens screens with a query that lacks what they need and expects one outcome for them all: no
 * request, the toast 参数缺失 and a return to the page below. Each case pairs a route and a query with
 * the composable behind that route, and a single parametrised test runs the list.
 */
import { describe, expect, it } from 'vitest'
import type { QueryParams, Route } from '@/common/routes'
import type { AppStore } from '@/store'
import { openScreen, type ScreenHooks } from '@/testing/open-screen'
import { useAspectInfo } from './chart-params/aspect-info'
import { useChartParams } from './chart-params/chart-params'
import { useHouseInfo } from './chart-params/house-info'
import { usePlanetInfo } from './chart-params/planet-info'
import { useLibChart } from './lib/chart'
import { useLibConstellation } from './lib/constellation'
import { useLibHouse } from './lib/house'
import { useLibPlanet } from './lib/planet'
import { useLibPlanetAspect } from './lib/planet-aspect'
import { useCoChart } from './reports/co-chart'
import { useExplanationLite } from './reports/explanation-lite'
import { me } from '@/testing/reports'
import { useSingleHouse } from './reports/single-house'

// Screens that cannot work without a query value (or the stored chart), opened by a bare or broken link.
const BELOW: Route = 'pages/natal/natal'
/**
 * Besides absent values, the cases cover values that are present but unusable: a planet name the
 * catalogue does not know (`Nope`), JSON cut off in the middle (`%7B%22id` decodes to `{"id`) and
 * an id that is not a number.
 */
const cases: [Route, QueryParams, (store: AppStore) => ScreenHooks][] = [
  ['subPackageA/pages/chart-params/chart-params', {}, useChartParams],
  ['subPackageA/pages/chart-params/aspect-info', {}, useAspectInfo],
  ['subPackageA/pages/chart-params/aspect-info', { dataInfo: { planet1_name: 'Sun', planet2_name: 'Nope', type: 1 } }, useAspectInfo],
  ['subPackageA/pages/chart-params/house-info', {}, useHouseInfo],
  ['subPackageA/pages/chart-params/house-info', { dataInfo: '%7B%22id' }, useHouseInfo],
  ['subPackageA/pages/chart-params/planet-info', {}, usePlanetInfo],
  ['subPackageA/pages/lib/house', {}, useLibHouse],
  ['subPackageA/pages/lib/house', { id: 'abc' }, useLibHouse],
  ['subPackageA/pages/lib/constellation', {}, useLibConstellation],
  ['subPackageA/pages/lib/planet', { constellationId: 3 }, useLibPlanet],
  ['subPackageA/pages/lib/planet-aspect', {}, useLibPlanetAspect],
  ['subPackageA/pages/lib/chart', {}, useLibChart],
  ['subPackageA/pages/reports/explanation-lite', {}, useExplanationLite],
  ['subPackageA/pages/reports/single-house', { id: 3 }, useSingleHouse],
  ['subPackageA/pages/reports/co-chart', {}, useCoChart],
  // A pair link holding one profile: the price of one person's report must not be shown for it.
  ['subPackageA/pages/reports/co-chart', { users: [me] }, useCoChart],
]

describe('a link without what the screen needs', () => {
  it.each(cases)('%s with %j sends nothing, toasts 参数缺失 and goes back', async (route, query, use) => {
    // The page below gives the screen something to go back to; the final stack then shows that
    // exactly one page was left.
    const { p, routes } = await openScreen(use, { route, query, below: { route: BELOW } })
    // Also rules out a screen that starts loading first and notices the missing value afterwards.
    expect(p.http.requests).toEqual([])
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(routes()).toEqual(['pages/index/index', BELOW])
  })
})
