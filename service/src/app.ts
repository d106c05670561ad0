import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Config } from './config'
import { openDb, type Db } from './db'
import { ApiError, Code, type Envelope } from './errors'
import { registerRoutes } from './routes'

export interface AppDeps {
  config: Config
  /** An open database; one is opened from `config.dbPath` when not given. */
  db?: Db
  /** Log sink; Fastify's logger is off when false (tests). */
  logger?: boolean
  /** Where log lines go when the logger is on; standard output when not given. */
  logStream?: { write(line: string): void }
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    config: Config
  }
}

/** The field a validation error names, as the client shows it: "参数错误：lat". */
function fieldOf(err: FastifyError): string {
  const v = err.validation?.[0]
  if (!v) return '请求'
  const params = v.params as { missingProperty?: string; additionalProperty?: string }
  const path = (v.instancePath || '').replace(/^\//, '').replace(/\//g, '.')
  const named = params.missingProperty ?? params.additionalProperty
  if (named) return path ? `${path}.${named}` : named
  return path || err.validationContext || '请求'
}

/** Builds the service. It never listens: server.ts owns the process, tests use `inject`. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { config } = deps
  const app = Fastify({
    logger: deps.logger
      ? {
          level: 'info',
          ...(deps.logStream ? { stream: deps.logStream } : {}),
          // Tokens travel in Authorization; bodies are never logged.
          redact: ['req.headers.authorization'],
          serializers: {
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, allErrors: false, removeAdditional: false } },
  })
  const db = deps.db ?? openDb(config.dbPath)
  app.decorate('db', db)
  app.decorate('config', config)
  if (!deps.db) app.addHook('onClose', async () => db.close())

  app.setErrorHandler((error: unknown, req, reply) => {
    let body: Envelope<null>
    const err = error as FastifyError
    if (error instanceof ApiError) body = { code: error.code, msg: error.message, data: null }
    else if (err.validation) body = { code: Code.badRequest, msg: `参数错误：${fieldOf(err)}`, data: null }
    else if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)
      body = { code: Code.badRequest, msg: err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? '参数错误：格式' : '参数错误：请求体', data: null }
    else {
      req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed')
      body = { code: Code.internal, msg: '服务器错误', data: null }
    }
    reply.status(200).send(body)
  })

  app.setNotFoundHandler((req, reply) => {
    if (/^\/api(?:[/?#]|$)/.test(req.url) || !config.appDir) {
      reply.status(200).send({ code: Code.notFound, msg: '接口不存在', data: null })
    } else {
      reply.status(404).send('not found')
    }
  })

  await app.register(async (api) => registerRoutes(api), { prefix: '/api' })

  if (config.appDir) {
    const root = resolve(config.appDir)
    if (existsSync(root)) await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] })
  }
  return app
}
