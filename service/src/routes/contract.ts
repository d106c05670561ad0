import type { FastifyContextConfig, RouteShorthandOptions } from 'fastify'
import { paths, type PathName } from 'contract'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the person reads when a field of this route's request is refused, where it differs from the error table's. */
    fieldTexts?: Readonly<Record<string, string>>
  }
}

/**
 * A route's options from the contract: its request schemas, which Fastify checks at the edge (a refusal is a
 * malformed request, told by the error table), and the route's own texts for fields, by wire key ("请求体" for
 * the whole body). A body that a chart worker parses is checked there (`body: 'worker'`).
 */
export function fromContract(path: PathName, fieldTexts: FastifyContextConfig['fieldTexts'] = {}, body: 'edge' | 'worker' = 'edge'): RouteShorthandOptions {
  const c: { method: string; body?: unknown; query?: unknown } = paths[path]
  return {
    schema: { ...(c.body && body === 'edge' ? { body: c.body } : {}), ...(c.query ? { querystring: c.query } : {}) },
    config: { fieldTexts },
  }
}
