import type { FastifyInstance } from 'fastify'

/** What the app's requests carry: its JSON bodies, the login and its identity and environment headers. */
const allowedHeaders = 'content-type, authorization, zelta-app-id, zelta-app, zelta-app-type, zelta-env'
const allowedMethods = 'GET, POST'

/**
 * When the app is served from another origin than the API, pages of that one origin may call the API: its
 * answers name it in Access-Control-Allow-Origin and its preflights are answered. Any other origin gets no such
 * header, so the browser keeps its pages from reading the answers (and from sending what needs a preflight).
 */
export function allowAppOrigin(app: FastifyInstance, appOrigin: string | null): void {
  if (appOrigin === null) return
  app.addHook('onRequest', (req, reply, done) => {
    if (!req.url.startsWith('/api/')) return done()
    // The answer depends on the asking origin: caches must keep them apart.
    reply.header('vary', 'origin')
    if (req.headers.origin !== appOrigin) return done()
    reply.header('access-control-allow-origin', appOrigin)
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
      void reply
        .status(204)
        .header('access-control-allow-methods', allowedMethods)
        .header('access-control-allow-headers', allowedHeaders)
        .header('access-control-max-age', '600')
        .send()
      return
    }
    done()
  })
}
