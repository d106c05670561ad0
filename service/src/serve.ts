import type { FastifyInstance } from 'fastify'
import net from 'node:net'
import type { Config } from './config'
import { admitConnections } from './transport/connections'

/** How much longer than its grace period a close may take before the process leaves anyway. */
const CLOSE_MARGIN_MS = 1000

/**
 * On SIGINT or SIGTERM: stops taking connections (`stopAccepting`), lets the requests in flight finish for at most
 * `graceMs`, closes the connections left (idle ones) and the app, and ends the process.
 */
export function closeOnSignals(app: FastifyInstance, graceMs: number, stopAccepting: () => void = () => {}): void {
  let closing = false
  const close = async () => {
    if (closing) return
    closing = true
    setTimeout(() => process.exit(1), graceMs + CLOSE_MARGIN_MS).unref()
    stopAccepting()
    await app.drain(graceMs)
    app.server.closeAllConnections()
    await app.close()
    process.exit(0)
  }
  process.on('SIGINT', close)
  process.on('SIGTERM', close)
}

/** Listens, with the limits of connections in front, and ends the process on SIGINT or SIGTERM. */
export async function serve(app: FastifyInstance, config: Pick<Config, 'port' | 'host' | 'maxConnections' | 'maxConnectionsPerAddress' | 'processConnections' | 'shutdownGraceMs'>): Promise<string> {
  // Only the listening socket: Node's own close of an HTTP server would also drop the kept-alive connections at
  // once, and with them a request that is on its way on one.
  closeOnSignals(app, config.shutdownGraceMs, () => net.Server.prototype.close.call(app.server))
  await app.ready()
  admitConnections(app.server, { total: Math.min(config.maxConnections, config.processConnections), perAddress: config.maxConnectionsPerAddress })
  return app.listen({ port: config.port, host: config.host })
}
