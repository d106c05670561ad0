// Closing without losing an answer: on SIGTERM the service stops taking connections, lets the requests in flight
// finish (each answer then closes its connection, so a kept-alive client opens its next one elsewhere), and only
// then closes the chart workers and the database.
import type { FastifyInstance } from 'fastify'
import { Code } from '../errors'

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Lets the requests in flight finish, answering each with `Connection: close`, for at most `graceMs`; a request
     * that arrives afterwards is refused with the envelope. Resolves once none is left (or the time is up).
     */
    drain(graceMs: number): Promise<void>
  }
}

/** The answer to a request that arrives once the service has let its last requests finish. */
const closingEnvelope = JSON.stringify({ code: Code.refused, msg: '服务正在重启，请稍后重试', data: null })

export function closeGently(app: FastifyInstance): void {
  let state: 'open' | 'draining' | 'closed' = 'open'
  let inFlight = 0
  let drained: (() => void) | null = null

  app.addHook('onRequest', (_req, reply, done) => {
    if (state === 'closed') {
      void reply.status(200).header('connection', 'close').type('application/json; charset=utf-8').send(closingEnvelope)
      return
    }
    inFlight++
    // Answered, or the client gone: either way the request no longer holds the close.
    reply.raw.once('close', () => {
      inFlight--
      if (inFlight === 0) drained?.()
    })
    done()
  })
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (state !== 'open') reply.header('connection', 'close')
    done(null, payload)
  })

  app.decorate('drain', (graceMs: number) => {
    state = 'draining'
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => finish(), graceMs)
      const finish = () => {
        clearTimeout(timer)
        state = 'closed'
        drained = null
        resolve()
      }
      drained = finish
      if (inFlight === 0) finish()
    })
  })
}
