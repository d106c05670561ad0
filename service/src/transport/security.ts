import type { FastifyInstance } from 'fastify'
import helmet from '@fastify/helmet'

/**
 * Security headers of every answer. The page policy allows what the built app loads: its own scripts,
 * inline styles (Vant writes them), data: and blob: images, fonts from the app or inlined, the API at the
 * serving origin or the configured one, and its own pages framed by its web view screens.
 */
export async function registerSecurityHeaders(app: FastifyInstance, apiOrigin: string | null): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...(apiOrigin ? [apiOrigin] : [])],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'"],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The phone shell loads from its own origin; what the service sends is public anyway.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain HTTP on a local network is a supported setup; transport security belongs to the front proxy.
    strictTransportSecurity: false,
  })
}
