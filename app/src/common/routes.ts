import { json2urlStr } from './query'

/*
 * The application's routes: every screen with its title, pull-down flag and tab flag, in registry order.
 * `src/page-registry.ts` joins this table with the screens' loaders and hands the registry to the runtime; screens
 * build every address they open with `pageUrl`, so a route that is not here does not compile.
 */

// route, title, pull-down refresh, tab page
export const routeTable = [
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
  ['subPackageA/pages/feedback/feedback', '客服反馈', false, false],
  ['subPackageA/pages/timeline/timeline', '行运时间线', true, false],
] as const

/** A route of the registry, without a leading slash. */
export type Route = (typeof routeTable)[number][0]

export const ENTRY_ROUTE = 'pages/index/index' satisfies Route

/** The two tab-bar entries, in order. */
export const tabBar = [
  { text: '运势', route: 'pages/index/index' },
  { text: '我的', route: 'pages/mine/mine' },
] as const satisfies readonly { text: string; route: Route }[]

/** Opening one of these warms up the main package (network "all", packages "__APP__"). */
export const preloadMainFrom: readonly Route[] = [
  'subPackageA/pages/login/login',
  'subPackageA/pages/chart-params/chart-params',
  'subPackageA/pages/chart-settings/chart-settings',
  'subPackageA/pages/report-list/report-list',
  'subPackageA/pages/reports/co-chart',
  'subPackageA/pages/reports-bought/reports-bought',
]

const routes: ReadonlySet<string> = new Set(routeTable.map(([route]) => route))

export function isRoute(text: string): text is Route {
  return routes.has(text)
}

/** Whether a route is a tab page; undefined for a route the registry does not have. */
export function isTabRoute(route: string): boolean | undefined {
  const row = routeTable.find(([r]) => r === route)
  return row ? row[3] : undefined
}

declare const pageAddress: unique symbol
/** An address made by `pageUrl`: "/" + route, then "?" + query. */
export type PageAddress = string & { readonly [pageAddress]: true }

/**
 * What a query may carry: a number or flag as it stands, a text percent-encoded, a record or list as
 * `json2urlStr` writes it. Undefined keys are left out. Receivers read them with `queryInt`, `queryText`
 * and `queryJson`.
 */
export type QueryParams = Record<string, string | number | boolean | object | undefined>

/** An address received as text (a `toPage` query value): null unless it names a route of the registry. */
export function toPageAddress(text: string): PageAddress | null {
  const clean = text.trim().replace(/^\/+/, '')
  const q = clean.indexOf('?')
  const route = q < 0 ? clean : clean.slice(0, q)
  return isRoute(route) ? (`/${clean}` as PageAddress) : null
}

/** The address of a route with its query, for the navigation operations. */
export function pageUrl(route: Route, query: QueryParams = {}): PageAddress {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = typeof value === 'object' ? json2urlStr(value) : typeof value === 'string' ? encodeURIComponent(value) : String(value)
    parts.push(`${key}=${text}`)
  }
  return `/${route}${parts.length ? `?${parts.join('&')}` : ''}` as PageAddress
}
