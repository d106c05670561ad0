import type { FastifyInstance } from 'fastify'

/**
 * The page policy allows what the built app loads: its own scripts, inline styles (Vant writes them), data:
 * and blob: images, fonts from the app or inlined, the API at the serving origin or the configured one, and
 * its own pages framed by its web view screens (and by nothing else).
 */
export function pagePolicy(apiOrigin: string | null): string {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(apiOrigin ? [apiOrigin] : [])],
    'media-src': ["'self'", 'data:', 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'"],
    'frame-ancestors': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives).map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/**
 * Security headers of every answer, the set helmet writes, fixed once at start: @fastify/helmet rebuilds its
 * middleware for every request, which costs a chart answer a few per cent of the event loop.
 */
export function securityHeaders(apiOrigin: string | null): Record<string, string> {
  return {
    'content-security-policy': pagePolicy(apiOrigin),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
    // The phone shell loads from its own origin; what the service sends is public anyway.
    'cross-origin-resource-policy': 'cross-origin',
    'origin-agent-cluster': '?1',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  }
}

/** API answers are data: they allow nothing to load or frame them, in few bytes; a page below /api (the sandbox cashier) gets the page policy. */
export const apiHeaders = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cross-origin-resource-policy': 'cross-origin',
} as const

export function addSecurityHeaders(app: FastifyInstance, apiOrigin: string | null): void {
  const pages = securityHeaders(apiOrigin)
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(req.url.startsWith('/api/') ? apiHeaders : pages)
    done()
  })
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (String(reply.getHeader('content-type')).startsWith('text/html')) reply.headers(pages)
    done(null, payload)
  })
}
