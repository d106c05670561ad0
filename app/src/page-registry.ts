/*
 * Joins the route table with the dynamic imports that load each screen, and hands the result to
 * the runtime as one registry. The loaders are kept in two groups because only the main group is
 * preloaded; for opening a page they are merged into one lookup by route. The route table decides
 * the order, titles and flags of the pages, so the order of the loaders has no effect. Screens are
 * named only inside `import()` calls, so building the registry loads none of them.
 */
import { ENTRY_ROUTE, preloadMainFrom, routeTable, tabBar, type Route } from '@/common/routes'
import { devScreens } from '@/dev/registry'
import type { PageDef, PageLoader, PageRegistry } from '@/runtime/app-shell'

// The page registry: the route table joined with each screen's loader, handed to the runtime by main.ts.
// Every route must have a loader and nothing else may have one, so a screen cannot be forgotten here.

const mainLoaders = {
  'pages/index/index': () => import('@/pages/index/index.vue'),
  'pages/mine/mine': () => import('@/pages/mine/mine.vue'),
  'pages/lucks/lucks': () => import('@/pages/lucks/lucks.vue'),
  'pages/birth-info-list/birth-info-list': () => import('@/pages/birth-info-list/birth-info-list.vue'),
  'pages/birth-info-edit/birth-info-edit': () => import('@/pages/birth-info-edit/birth-info-edit.vue'),
  'pages/charts/charts': () => import('@/pages/charts/charts.vue'),
  'pages/co-charts/co-charts': () => import('@/pages/co-charts/co-charts.vue'),
  'pages/zelta/zelta': () => import('@/pages/zelta/zelta.vue'),
  'pages/natal/natal': () => import('@/pages/natal/natal.vue'),
} as const satisfies Partial<Record<Route, PageLoader>>

// The second package: pages under subPackageA/, each its own chunk, loaded when first opened.
const subPackageLoaders = {
  'subPackageA/pages/chart-params/chart-params': () => import('@/subPackageA/pages/chart-params/chart-params.vue'),
  'subPackageA/pages/chart-params/aspect-info': () => import('@/subPackageA/pages/chart-params/aspect-info.vue'),
  'subPackageA/pages/chart-params/house-info': () => import('@/subPackageA/pages/chart-params/house-info.vue'),
  'subPackageA/pages/chart-params/planet-info': () => import('@/subPackageA/pages/chart-params/planet-info.vue'),
  'subPackageA/pages/chart-settings/chart-settings': () =>
    import('@/subPackageA/pages/chart-settings/chart-settings.vue'),
  'subPackageA/pages/about/about': () => import('@/subPackageA/pages/about/about.vue'),
  'subPackageA/pages/settings/settings': () => import('@/subPackageA/pages/settings/settings.vue'),
  'subPackageA/pages/account-manage/account-manage': () =>
    import('@/subPackageA/pages/account-manage/account-manage.vue'),
  'subPackageA/pages/coin-buy/coin-buy': () => import('@/subPackageA/pages/coin-buy/coin-buy.vue'),
  'subPackageA/pages/coin-buy/coin-deposit': () => import('@/subPackageA/pages/coin-buy/coin-deposit.vue'),
  'subPackageA/pages/login/login': () => import('@/subPackageA/pages/login/login.vue'),
  'subPackageA/pages/retrieve-in-apps/retrieve-in-apps': () =>
    import('@/subPackageA/pages/retrieve-in-apps/retrieve-in-apps.vue'),
  'subPackageA/pages/report-list/report-list': () => import('@/subPackageA/pages/report-list/report-list.vue'),
  'subPackageA/pages/reports-bought/reports-bought': () =>
    import('@/subPackageA/pages/reports-bought/reports-bought.vue'),
  'subPackageA/pages/natal-planet/natal-planet': () => import('@/subPackageA/pages/natal-planet/natal-planet.vue'),
  'subPackageA/pages/reports/explanation-lite': () => import('@/subPackageA/pages/reports/explanation-lite.vue'),
  'subPackageA/pages/reports/single-house': () => import('@/subPackageA/pages/reports/single-house.vue'),
  'subPackageA/pages/reports/co-chart': () => import('@/subPackageA/pages/reports/co-chart.vue'),
  'subPackageA/pages/lib/lib': () => import('@/subPackageA/pages/lib/lib.vue'),
  'subPackageA/pages/lib/house': () => import('@/subPackageA/pages/lib/house.vue'),
  'subPackageA/pages/lib/constellation': () => import('@/subPackageA/pages/lib/constellation.vue'),
  'subPackageA/pages/lib/planet': () => import('@/subPackageA/pages/lib/planet.vue'),
  'subPackageA/pages/lib/planet-aspect': () => import('@/subPackageA/pages/lib/planet-aspect.vue'),
  'subPackageA/pages/privacy/privacy': () => import('@/subPackageA/pages/privacy/privacy.vue'),
  'subPackageA/pages/protocol/protocol': () => import('@/subPackageA/pages/protocol/protocol.vue'),
  'subPackageA/pages/lib/chart': () => import('@/subPackageA/pages/lib/chart.vue'),
  'subPackageA/pages/feedback/feedback': () => import('@/subPackageA/pages/feedback/feedback.vue'),
  'subPackageA/pages/timeline/timeline': () => import('@/subPackageA/pages/timeline/timeline.vue'),
} as const satisfies Partial<Record<Route, PageLoader>>

/**
 * The type needs an entry for every `Route`, so a route without a loader does not compile. It
 * would not catch a surplus key, because TypeScript makes no excess property check on spread
 * objects; the `satisfies` clause on each group does that instead. A new screen therefore needs
 * its route in the table and its loader in one of the groups. The types compare keys only: every
 * `.vue` module has the same declared type, so a loader that imports another screen's file still
 * compiles.
 */
const loaders: Record<Route, PageLoader> = { ...mainLoaders, ...subPackageLoaders }

/** Every page of the application, in registry order. */
export const pages: readonly PageDef[] = routeTable.map(([route, title, pullDown, tab]) => ({
  route,
  title,
  pullDown,
  tab,
  load: loaders[route],
  preloadMain: preloadMainFrom.includes(route),
}))

/** Dev screens open at "dev/<name>"; they exist only where `devScreens` lists them. */
const devPages: readonly PageDef[] = devScreens.map((d) => ({
  route: `dev/${d.name}`,
  title: d.title,
  pullDown: d.pullDown ?? false,
  tab: false,
  load: d.loader,
}))

/** Loads every chunk of the main package; already loaded modules cost nothing. */
function preloadMainPackage(): Promise<void> {
  // Calls all the loaders of the main group at once. `allSettled` waits for every one and does not
  // reject, so a chunk that fails to load neither stops the others nor reaches the caller as an
  // error. The outcomes are dropped, which means a resolved promise does not prove that every
  // chunk arrived.
  return Promise.allSettled(Object.values(mainLoaders).map((load) => load())).then(() => undefined)
}

/**
 * Dev pages come after the product's own, under routes such as 'dev/wheels'; where `devScreens` is
 * empty, the list is just the route table. `main.ts` passes on a copy in which the page whose
 * route equals `entryRoute` gets a loader for the bundled screen, so the two have to match for
 * that to take effect.
 */
export const pageRegistry: PageRegistry = {
  pages: [...pages, ...devPages],
  tabBar,
  entryRoute: ENTRY_ROUTE,
  preloadMainPackage,
}
