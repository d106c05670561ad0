/*
 * Maps each route of the second package to a function that imports its page component. The page
 * registry merges this map with the main package's loaders and attaches the matching function to
 * each page definition. Warming up the main package walks only that package's own map, so it
 * fetches nothing listed here. The import paths are written out in full because a bundler has to
 * see them at build time to split the chunks; a path put together from the route at run time would
 * not give it that.
 */
import type { PageLoader } from './page-def'

// The second package: pages under subPackageA/, each its own chunk, loaded when first opened.
export const subPackageLoaders = {
  'subPackageA/pages/chart-params/chart-params': () => import('../subPackageA/pages/chart-params/chart-params.vue'),
  'subPackageA/pages/chart-params/aspect-info': () => import('../subPackageA/pages/chart-params/aspect-info.vue'),
  'subPackageA/pages/chart-params/house-info': () => import('../subPackageA/pages/chart-params/house-info.vue'),
  'subPackageA/pages/chart-params/planet-info': () => import('../subPackageA/pages/chart-params/planet-info.vue'),
  'subPackageA/pages/chart-settings/chart-settings': () =>
    import('../subPackageA/pages/chart-settings/chart-settings.vue'),
  'subPackageA/pages/about/about': () => import('../subPackageA/pages/about/about.vue'),
  'subPackageA/pages/settings/settings': () => import('../subPackageA/pages/settings/settings.vue'),
  'subPackageA/pages/account-manage/account-manage': () =>
    import('../subPackageA/pages/account-manage/account-manage.vue'),
  'subPackageA/pages/coin-buy/coin-buy': () => import('../subPackageA/pages/coin-buy/coin-buy.vue'),
  'subPackageA/pages/coin-buy/coin-deposit': () => import('../subPackageA/pages/coin-buy/coin-deposit.vue'),
  'subPackageA/pages/login/login': () => import('../subPackageA/pages/login/login.vue'),
  'subPackageA/pages/retrieve-in-apps/retrieve-in-apps': () =>
    import('../subPackageA/pages/retrieve-in-apps/retrieve-in-apps.vue'),
  'subPackageA/pages/report-list/report-list': () => import('../subPackageA/pages/report-list/report-list.vue'),
  'subPackageA/pages/reports-bought/reports-bought': () =>
    import('../subPackageA/pages/reports-bought/reports-bought.vue'),
  'subPackageA/pages/natal-planet/natal-planet': () => import('../subPackageA/pages/natal-planet/natal-planet.vue'),
  'subPackageA/pages/reports/explanation-lite': () => import('../subPackageA/pages/reports/explanation-lite.vue'),
  'subPackageA/pages/reports/single-house': () => import('../subPackageA/pages/reports/single-house.vue'),
  'subPackageA/pages/reports/co-chart': () => import('../subPackageA/pages/reports/co-chart.vue'),
  'subPackageA/pages/lib/lib': () => import('../subPackageA/pages/lib/lib.vue'),
  'subPackageA/pages/lib/house': () => import('../subPackageA/pages/lib/house.vue'),
  'subPackageA/pages/lib/constellation': () => import('../subPackageA/pages/lib/constellation.vue'),
  'subPackageA/pages/lib/planet': () => import('../subPackageA/pages/lib/planet.vue'),
  'subPackageA/pages/lib/planet-aspect': () => import('../subPackageA/pages/lib/planet-aspect.vue'),
  'subPackageA/pages/privacy/privacy': () => import('../subPackageA/pages/privacy/privacy.vue'),
  'subPackageA/pages/protocol/protocol': () => import('../subPackageA/pages/protocol/protocol.vue'),
  'subPackageA/pages/lib/chart': () => import('../subPackageA/pages/lib/chart.vue'),
} as const satisfies Record<string, PageLoader>

/**
 * Derived from the keys, so adding or renaming an entry changes the set of valid routes with no
 * second list to keep in step. The registry's table and preload list are checked against it:
 * removing a loader here makes a row that still names its route fail to compile. This relies on
 * the map keeping its literal keys.
 */
export type SubPackageRoute = keyof typeof subPackageLoaders
