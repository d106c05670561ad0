/** A route with its query as it stands: `route` has no leading slash, `query` is the raw text after "?". */
export interface PageUrl {
  route: string
  query: string
}

/** Splits "/pages/x/x?a=1&b" into route and raw query. */
export function splitUrl(url: string): PageUrl {
  const clean = url.trim().replace(/^\/+/, '')
  const q = clean.indexOf('?')
  return q < 0 ? { route: clean, query: '' } : { route: clean.slice(0, q), query: clean.slice(q + 1) }
}

/**
 * The query as `onLoad` receives it: split on "&" and the first "=", nothing decoded.
 * A key without "=" gets "". A later duplicate key wins.
 */
export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) options[part] = ''
    else options[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return options
}

/** The address that mirrors a page: "#/" + route, then "?" + query when there is one. */
export function addressOf(page: PageUrl): string {
  return `#/${page.route}${page.query ? `?${page.query}` : ''}`
}

/** The page an address names ("#/route?query"); the empty address names nothing. */
export function pageOfAddress(hash: string): PageUrl | null {
  const page = splitUrl(hash.replace(/^#/, ''))
  return page.route ? page : null
}
