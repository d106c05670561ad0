/*
 * Joins a hand-written table of routes, titles and flags with the loaders of both packages into
 * the list of page definitions that the route lookup indexes. Evaluating this module loads no
 * page: the table only carries loader functions, which run when a page is opened or the main
 * package is warmed up. A new page needs a loader under its route and a table row with the same
 * route. The loader's key comes first, since the type that checks the rows is derived from the
 * loader keys.
 */
import { APP_NAME, ENTRY_ROUTE, type PageDef, type PageLoader } from './page-def'
import { subPackageLoaders, type SubPackageRoute } from './subpackage'

export { APP_NAME, ENTRY_ROUTE }
export type { PageDef, PageLoader }

/**
 * Each value is a function around its import, so nothing is fetched until it is called.
 * `satisfies` checks the values as loaders but keeps the exact keys; a plain Record<string,
 * PageLoader> annotation would widen them to string, and the route type below would then accept
 * any text.
 */
const mainLoaders = {
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/mine/mine': () => import('../pages/mine/mine.vue'),
  'pages/lucks/lucks': () => import('../pages/lucks/lucks.vue'),
  'pages/birth-info-list/birth-info-list': () => import('../pages/birth-info-list/birth-info-list.vue'),
  'pages/birth-info-edit/birth-info-edit': () => import('../pages/birth-info-edit/birth-info-edit.vue'),
  'pages/charts/charts': () => import('../pages/charts/charts.vue'),
  'pages/co-charts/co-charts': () => import('../pages/co-charts/co-charts.vue'),
  'pages/zelta/zelta': () => import('../pages/zelta/zelta.vue'),
  'pages/natal/natal': () => import('../pages/natal/natal.vue'),
} as const satisfies Record<string, PageLoader>

/**
 * A misspelt route in the table or in the preload list fails to compile against this union. The
 * check runs one way only: a loader without a table row still compiles, but its route then never
 * reaches `pages`.
 */
type Route = keyof typeof mainLoaders | SubPackageRoute

// route, title, pull-down refresh, tab page; in registry order.
const table = [
  ['pages/index/index', '首页', true, true],
  ['pages/mine/mine', '我的', false, true],
  ['pages/lucks/lucks', '运势', true, false],
  ['pages/birth-info-list/birth-info-list', '生日管理', false, false],
  ['pages/birth-info-edit/birth-info-edit', '生日编辑', false, false],
  ['pages/charts/charts', '星盘', true, false],
  ['pages/co-charts/co-charts', '合盘', true, false],
  ['pages/zelta/zelta', '岚舟解读', true, false],
  ['pages/natal/natal', '本命解读', true, false],
  ['subPackageA/pages/chart-params/chart-params', '参数', false, false],
  ['subPackageA/pages/chart-params/aspect-info', '相位解读', true, false],
  ['subPackageA/pages/chart-params/house-info', '宫位解读', true, false],
  ['subPackageA/pages/chart-params/planet-info', '行星解读', true, false],
  ['subPackageA/pages/chart-settings/chart-settings', '星盘设置', false, false],
  ['subPackageA/pages/about/about', '关于我们', false, false],
  ['subPackageA/pages/settings/settings', '设置', false, false],
  ['subPackageA/pages/account-manage/account-manage', '账号管理', false, false],
  ['subPackageA/pages/coin-buy/coin-buy', '星币充值', false, false],
  ['subPackageA/pages/coin-buy/coin-deposit', '管理员充值', false, false],
  ['subPackageA/pages/login/login', '登录', false, false],
  ['subPackageA/pages/retrieve-in-apps/retrieve-in-apps', '内购找回', false, false],
  ['subPackageA/pages/report-list/report-list', '报告', true, false],
  ['subPackageA/pages/reports-bought/reports-bought', '已购报告', true, false],
  ['subPackageA/pages/natal-planet/natal-planet', '本命行星', true, false],
  ['subPackageA/pages/reports/explanation-lite', '综合解读报告', true, false],
  ['subPackageA/pages/reports/single-house', '专项报告', true, false],
  ['subPackageA/pages/reports/co-chart', '合盘报告', true, false],
  ['subPackageA/pages/lib/lib', '知识库', true, false],
  ['subPackageA/pages/lib/house', '宫位解读', true, false],
  ['subPackageA/pages/lib/constellation', '星座解读', true, false],
  ['subPackageA/pages/lib/planet', '行星解读', true, false],
  ['subPackageA/pages/lib/planet-aspect', '相位解读', true, false],
  ['subPackageA/pages/privacy/privacy', '隐私说明', false, false],
  ['subPackageA/pages/protocol/protocol', '用户使用协议', false, false],
  ['subPackageA/pages/lib/chart', '占星盘介绍', true, false],
] as const satisfies readonly (readonly [Route, string, boolean, boolean])[]

/** Opening one of these warms up the main package (network "all", packages "__APP__"). */
export const preloadMainFrom: readonly Route[] = [
  'subPackageA/pages/login/login',
  'subPackageA/pages/chart-params/chart-params',
  'subPackageA/pages/chart-settings/chart-settings',
  'subPackageA/pages/report-list/report-list',
  'subPackageA/pages/reports/co-chart',
  'subPackageA/pages/reports-bought/reports-bought',
]

/**
 * The Record type demands a loader for each route, so the lookup by table row below can't come
 * back undefined. In a spread the later object wins on an equal key; the prefixes "pages/" and
 * "subPackageA/" keep the two sets apart.
 */
const loaders: Record<Route, PageLoader> = { ...mainLoaders, ...subPackageLoaders }

/** Every page of the application, in registry order. */
export const pages: readonly PageDef[] = table.map(([route, title, pullDown, tab]) => ({
  route,
  title,
  pullDown,
  tab,
  load: loaders[route],
  preloadMain: preloadMainFrom.includes(route),
}))

/** The two tab-bar entries, in order. */
export const tabBar = [
  { text: '运势', route: 'pages/index/index' },
  { text: '我的', route: 'pages/mine/mine' },
] as const

/** Loads every chunk of the main package; already loaded modules cost nothing. */
export function preloadMainPackage(): Promise<void> {
  // Starts all the imports at once and resolves when the last has settled, whether it loaded or
  // failed. With one failed chunk out of nine the other eight are still loaded and the promise
  // still resolves, so a caller can't learn of the failure here. The last step drops the list of
  // results to match the void return type.
  return Promise.allSettled(Object.values(mainLoaders).map((load) => load())).then(() => undefined)
}
