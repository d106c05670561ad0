import type { FastifyInstance } from 'fastify'
import type { Config } from './config'

/** How long a close may take before the process leaves anyway. */
const CLOSE_GRACE_MS = 10_000

/** Ends the process on SIGINT or SIGTERM once the app is closed (or after a grace period). */
export function closeOnSignals(app: FastifyInstance): void {
  let closing = false
  const close = async () => {
    if (closing) return
    closing = true
    setTimeout(() => process.exit(1), CLOSE_GRACE_MS).unref()
    await app.close()
    process.exit(0)
  }
  process.on('SIGINT', close)
  process.on('SIGTERM', close)
}

/** Listens, and ends the process on SIGINT or SIGTERM. */
export async function serve(app: FastifyInstance, config: Pick<Config, 'port' | 'host'>): Promise<string> {
  closeOnSignals(app)
  return app.listen({ port: config.port, host: config.host })
}
