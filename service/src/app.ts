import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Config } from './config'
import { isDbBusy, openDb, type Db } from './db'
import { ApiError, Code, fieldText, type Envelope } from './errors'
import { checkOptions, fieldOfError } from './input/contract-check'
import { ChartPool, ChartTimeout } from './pool/chart-pool'
import { registerRoutes } from './routes'
import { appFileAt, loadAppFiles } from './transport/app-files'
import { answerClientError, refuseWithoutHost } from './transport/client-errors'
import { closeGently } from './transport/closing'
import { allowAppOrigin } from './transport/cross-origin'
import { MIN_COMPRESS_BYTES } from './transport/encoding'
import { sendCached } from './transport/cached-bytes'
import { loggerOptions, noteEnvelopeCodes } from './transport/logging'
import { addSecurityHeaders } from './transport/security'

export interface AppDeps {
  config: Config
  /** An open database; one is opened from the settings (`databaseUrl` or `dbPath`) when not given. */
  db?: Db
  /** Log sink; Fastify's logger is off when false (tests). */
  logger?: boolean
  /** Where log lines go when the logger is on; standard output when not given. */
  logStream?: { write(line: string): void }
  /** The chart workers; made from the settings when not given (tests bring one with their own worker). */
  charts?: ChartPool
  /** Start every chart worker at once (a serving process) rather than as charts arrive. */
  warmCharts?: boolean
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    config: Config
    charts: ChartPool
  }
}

/** Names of the parts of a request, for the log when no field is named. */
const requestParts: Record<string, string> = { body: '请求体', querystring: '查询', params: '路径', headers: '请求头' }

/** The field a validation error names ("lat", "order_info.product_no"), or the part of the request. */
const fieldOf = (err: FastifyError): string => fieldOfError(err.validation?.[0], requestParts[err.validationContext ?? ''] ?? '请求')

/** The wire key a malformed request got wrong, for whoever reads the log; the person reads the field's text. */
function noteRefusedField(req: FastifyRequest, field: string): void {
  req.log.info({ url: req.url.split('?')[0], field }, 'malformed request')
}

function envelopeOf(error: unknown, req: FastifyRequest): Envelope<null> {
  const err = error as FastifyError
  if (error instanceof ApiError) {
    if (error.field !== undefined) noteRefusedField(req, error.field)
    return { code: error.code, msg: error.message, data: null }
  }
  if (err.validation) {
    const field = fieldOf(err)
    noteRefusedField(req, field)
    const own = req.routeOptions.config.fieldTexts
    return { code: Code.badRequest, msg: own?.[field] ?? fieldText(field), data: null }
  }
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)
    return { code: Code.badRequest, msg: err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? '参数错误：格式' : '参数错误：请求体', data: null }
  if (isDbBusy(error)) {
    req.log.warn({ url: req.url.split('?')[0] }, 'the database stayed locked by another process')
    return { code: Code.busy, msg: '服务器繁忙，请稍后重试', data: null }
  }
  if (error instanceof ChartTimeout) req.log.warn({ url: req.url.split('?')[0] }, error.message)
  else req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed')
  return { code: Code.internal, msg: '服务器错误', data: null }
}

/** Trusts the nearest `hops` proxies: the address the farthest of them forwarded for is the client's. */
const trustedHops = (hops: number) => (_address: string, hop: number) => hop < hops

const apiNotFound = (reply: FastifyReply) => reply.status(200).send({ code: Code.notFound, msg: '接口不存在', data: null })
const isApiPath = (url: string) => /^\/api(?:[/?#]|$)/.test(url)

/** Builds the service. It never listens: server.ts owns the process, tests use `inject`. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { config } = deps
  const app = Fastify({
    ...(deps.logger ? loggerOptions(config.logLevel, deps.logStream) : { logger: false }),
    bodyLimit: 256 * 1024,
    // The client's address is the socket's, or the one that the configured proxies say they forwarded for.
    trustProxy: typeof config.trustProxy === 'number' ? trustedHops(config.trustProxy) : config.trustProxy,
    ajv: { customOptions: checkOptions },
    // Slow or half-sent requests are dropped; the silence allowed must outlast the longest chart.
    connectionTimeout: Math.max(config.connectionTimeoutMs, config.chartTimeoutMs + 1000),
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(config.headersTimeoutMs, config.requestTimeoutMs),
      // How often the two timeouts above are checked: Node's 30 s would let a half-sent request stay that long.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, config.headersTimeoutMs / 2)),
      // Node would answer a request without Host with a bare 400; it gets the envelope instead.
      requireHostHeader: false,
    },
    // A close lets the requests in flight finish and answers later ones itself (transport/closing.ts).
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    // A path that is not valid URL text, or a media type Fastify cannot even read, is a malformed request too.
    frameworkErrors: (err, _req, reply) => {
      void (reply as FastifyReply).status(200).send({ code: Code.badRequest, msg: err.code === 'FST_ERR_BAD_URL' ? '参数错误：路径' : '参数错误：请求', data: null })
    },
  })
  app.server.maxConnections = Math.min(config.maxConnections, config.processConnections)
  const db = deps.db ?? (await openDb(config))
  app.decorate('db', db)
  app.decorate('config', config)
  if (!deps.db) app.addHook('onClose', async () => db.close())
  const charts = deps.charts ?? new ChartPool({ threads: config.chartWorkers, timeoutMs: config.chartTimeoutMs, eager: deps.warmCharts })
  app.decorate('charts', charts)
  // Before the server waits for answers in flight: a stuck chart must neither hold the close nor the process.
  app.addHook('preClose', async () => charts.close())

  closeGently(app)
  noteEnvelopeCodes(app)
  addSecurityHeaders(app, config.apiOrigin)
  allowAppOrigin(app, config.appOrigin)
  refuseWithoutHost(app)
  // Answers not already compressed by their route (charts, the city tree, the app's files) are compressed here.
  await app.register(compress, { threshold: MIN_COMPRESS_BYTES, encodings: ['br', 'gzip'], globalDecompression: false })

  app.setErrorHandler((error: unknown, req, reply) => {
    const body = envelopeOf(error, req)
    req.envelopeCode = body.code
    reply.status(200).send(body)
  })

  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url) || !config.appDir) return apiNotFound(reply)
    return reply.status(404).type('text/plain; charset=utf-8').send('not found')
  })

  await app.register(async (api) => registerRoutes(api), { prefix: '/api' })

  const root = config.appDir ? resolve(config.appDir) : null
  if (root && existsSync(root)) {
    const files = loadAppFiles(root)
    app.get('/*', async (req, reply) => {
      const path = req.url.split('?', 1)[0] ?? ''
      if (isApiPath(path)) return apiNotFound(reply)
      const file = appFileAt(files, path)
      if (!file) return reply.callNotFound()
      return sendCached(req, reply, file.cached, file.cacheControl)
    })
  }
  return app
}
