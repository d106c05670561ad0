import { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify'
import type { LogLevel } from '../config'

declare module 'fastify' {
  interface FastifyRequest {
    /** The envelope code of the answer, when it is an envelope. */
    envelopeCode: number | null
  }
}

/** One compact line per answered request at info, instead of Fastify's two: method, path, status, envelope code, time. */
class RequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(_error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    req.log.info(
      { method: req.method, url: req.url.split('?')[0], status: reply.statusCode, code: req.envelopeCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
      'request',
    )
  }
}

/** Fastify's logger settings. Headers (and with them the Authorization token), queries and bodies are never logged. */
export function loggerOptions(level: LogLevel, stream?: { write(line: string): void }): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: { level, base: null, ...(stream ? { stream } : {}), serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }) } },
    logController: new RequestLines(),
  }
}

/** Notes the envelope code of each answer for its log line. */
export function noteEnvelopeCodes(app: FastifyInstance): void {
  app.decorateRequest('envelopeCode', null)
  app.addHook('preSerialization', async (req, _reply, payload) => {
    const code = (payload as { code?: unknown } | null)?.code
    if (typeof code === 'number') req.envelopeCode = code
    return payload
  })
}
