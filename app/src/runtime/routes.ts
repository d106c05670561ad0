import { devScreens } from '../dev/registry'
import type { PageDef } from './page-def'
import { pages } from './pages'

const DEV_PREFIX = 'dev/'

const byRoute = new Map<string, PageDef>(pages.map((p) => [p.route, p]))
for (const d of devScreens) {
  const route = DEV_PREFIX + d.name
  byRoute.set(route, { route, title: d.title, pullDown: d.pullDown ?? false, tab: false, load: d.loader })
}

/** The page a route names (registry pages, plus dev screens where they are enabled). */
export function findPage(route: string): PageDef | undefined {
  return byRoute.get(route)
}
