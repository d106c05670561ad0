import { readFileSync } from 'node:fs'
import { isIP } from 'node:net'
import { availableParallelism } from 'node:os'

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const
export type LogLevel = (typeof logLevels)[number]

/** Settings of the service, read once from the environment. No secret has a built-in value. */
export interface Config {
  port: number
  host: string
  /** SQLite file; ":memory:" for tests. */
  dbPath: string
  /** PostgreSQL address (postgres://…); when set, the data lives there and `dbPath` is not used. */
  databaseUrl: string | null
  /** Connections a process keeps to PostgreSQL. */
  dbPoolSize: number
  /** Folder of the built app served at "/", or null to serve none. */
  appDir: string | null
  /** Days a login token lives. */
  tokenDays: number
  /** "development" enables the sandbox payment provider and the log text-message sender. */
  env: 'development' | 'production'
  /** Key that signs the sandbox payment parameters; required for payments. */
  payKey: string | null
  /** Messaging-platform app id sent with payment parameters. */
  payAppId: string
  /** Merchant id of the messaging-platform payment. */
  payMerchantId: string
  /** Coin products as JSON [{ name, price, productNo, coins }]; defaults when unset. */
  productsJson: string | null
  /** Text-message gateway: "log" writes codes to the service log (development only). */
  smsSender: string
  /** The payability record's `msg`. */
  payMsg: string
  /** Least level written to the log: info (a line per request) in development, warn in production. */
  logLevel: LogLevel
  /** Serving processes sharing the port, each with its own event loop and chart workers. */
  httpProcesses: number
  /** Worker threads computing charts, in each serving process. */
  chartWorkers: number
  /** Budget of one chart, queueing included; past it the caller gets a service error. */
  chartTimeoutMs: number
  /** Origin the built app calls the API at when it is not the serving origin (allowed by the page policy). */
  apiOrigin: string | null
  /** Most open connections; more are refused at once. */
  maxConnections: number
  /** Time a connection may stay silent, also while its answer is computed. */
  connectionTimeoutMs: number
  /** Time a request may take to send its headers. */
  headersTimeoutMs: number
  /** Time a request may take to arrive entirely, body included. */
  requestTimeoutMs: number
  /** Time an idle keep-alive connection stays open. */
  keepAliveTimeoutMs: number
  // Connections, proxies, closing and cross-origin serving.
  /** Most open connections of one client address (an IPv6 client's /64), or null for no such limit. */
  maxConnectionsPerAddress: number | null
  /** Most connections one serving process holds: its open-file limit less what its database and workers need. */
  processConnections: number
  /** The open-file limit of a process, when the system tells it. */
  openFileLimit: number | null
  /** Proxies whose X-Forwarded-For names the client: false, a hop count, or their addresses (Fastify's trustProxy). */
  trustProxy: false | number | string[]
  /** Time the requests in flight at a SIGTERM have to finish before the process leaves anyway. */
  shutdownGraceMs: number
  /** Origin of the app when it is served apart from the API (API_ORIGIN there): the one origin allowed to call the API from a page. */
  appOrigin: string | null
}

/** Names of address ranges that Fastify's trustProxy understands besides addresses and CIDR ranges. */
const rangeNames = ['loopback', 'linklocal', 'uniquelocal']

function proxies(v: string | undefined): false | number | string[] {
  if (v === undefined || v === '' || v === 'false' || v === '0') return false
  if (/^\d+$/.test(v)) return Number(v)
  const list = v.split(',').map((a) => a.trim()).filter((a) => a !== '')
  const bad = list.find((a) => !rangeNames.includes(a) && !isIP(a.replace(/\/\d{1,3}$/, '')))
  // Trusting every hop would take a client's own X-Forwarded-For for its address.
  if (bad !== undefined || list.length === 0)
    throw new Error(`setting TRUST_PROXY must be a hop count or proxy addresses (10.0.0.5, 10.0.0.0/8, loopback), got "${v}"`)
  return list
}

/** The soft open-file limit of this process (Linux: /proc/self/limits), or null where it cannot be read. */
function readOpenFileLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync('/proc/self/limits', 'utf8'))?.[1]
    if (line === undefined) return null
    return line === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(line)
  } catch {
    return null
  }
}

/** Connections at most, of all serving processes together, when MAX_CONNECTIONS is not set. */
const DEFAULT_MAX_CONNECTIONS = 4096
const DEFAULT_PER_ADDRESS = 64

/**
 * Files a serving process keeps besides its connections: its standard streams, event loop and channels, the
 * database's files or connections, each chart worker's own, and a margin for files opened now and then (on
 * SQLite with 7 chart workers a serving process holds about 100).
 */
const filesBesideConnections = (dbPoolSize: number, chartWorkers: number) => 96 + dbPoolSize + 10 * chartWorkers

function connectionSettings(env: NodeJS.ProcessEnv, base: Pick<Config, 'httpProcesses' | 'chartWorkers' | 'dbPoolSize'>) {
  const openFileLimit = readOpenFileLimit()
  const processConnections = Math.max(16, (openFileLimit ?? DEFAULT_MAX_CONNECTIONS * 2) - filesBesideConnections(base.dbPoolSize, base.chartWorkers))
  const trustProxy = proxies(env.TRUST_PROXY)
  // Behind a proxy every connection comes from the proxy's address: the limit per client is the proxy's to hold.
  const perAddress = int(env.MAX_CONNECTIONS_PER_ADDRESS, trustProxy === false ? DEFAULT_PER_ADDRESS : 0, 'MAX_CONNECTIONS_PER_ADDRESS')
  return {
    maxConnections: positive(env.MAX_CONNECTIONS, Math.min(DEFAULT_MAX_CONNECTIONS, processConnections * base.httpProcesses), 'MAX_CONNECTIONS'),
    maxConnectionsPerAddress: perAddress === 0 ? null : perAddress,
    processConnections,
    openFileLimit,
    trustProxy,
    shutdownGraceMs: positive(env.SHUTDOWN_GRACE_MS, 10_000, 'SHUTDOWN_GRACE_MS'),
    appOrigin: origin(env.APP_ORIGIN, 'APP_ORIGIN'),
  }
}

/** What the start says about the connections it takes. */
export function connectionLine(c: Pick<Config, 'maxConnections' | 'maxConnectionsPerAddress' | 'processConnections' | 'openFileLimit' | 'httpProcesses' | 'trustProxy'>): string {
  const perProcess = c.httpProcesses > 1 ? `, ${c.processConnections} per serving process` : ''
  const files = c.openFileLimit === null ? 'open-file limit unknown' : `open-file limit ${c.openFileLimit === Number.MAX_SAFE_INTEGER ? 'unlimited' : c.openFileLimit}`
  const perAddress = c.maxConnectionsPerAddress === null ? (c.trustProxy === false ? 'no limit per client address' : 'no limit per client address (the proxy holds it)') : `${c.maxConnectionsPerAddress} per client address`
  return `connections: at most ${Math.min(c.maxConnections, c.processConnections * c.httpProcesses)} in total${perProcess} (${files}), ${perAddress}`
}

function int(v: string | undefined, fallback: number, name: string): number {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0) throw new Error(`setting ${name} must be a whole number, got "${v}"`)
  return n
}

const positive = (v: string | undefined, fallback: number, name: string) => Math.max(1, int(v, fallback, name))

function oneOf<T extends string>(v: string | undefined, allowed: readonly T[], fallback: T, name: string): T {
  if (v === undefined || v === '') return fallback
  if (!(allowed as readonly string[]).includes(v)) throw new Error(`setting ${name} must be one of ${allowed.join(', ')}, got "${v}"`)
  return v as T
}

function origin(v: string | undefined, name: string): string | null {
  if (v === undefined || v === '') return null
  try {
    return new URL(v).origin
  } catch {
    throw new Error(`setting ${name} must be an origin such as https://api.example.com, got "${v}"`)
  }
}

function postgresUrl(v: string | undefined): string | null {
  if (v === undefined || v === '') return null
  // The address may hold a password: the message never repeats it.
  if (!/^postgres(ql)?:\/\//.test(v)) throw new Error('setting DATABASE_URL must be a postgres:// address')
  return v
}

/**
 * One serving process per 8 cores: an event loop reads, hands out and writes about 5,000 charts a second,
 * which keeps some 10 chart workers busy, so a bigger machine needs a second loop before more workers help.
 */
const CORES_PER_PROCESS = 8

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Config> = {}): Config {
  const mode = env.NODE_ENV === 'production' ? 'production' : 'development'
  const cores = availableParallelism()
  const httpProcesses = positive(env.HTTP_PROCESSES, Math.ceil(cores / CORES_PER_PROCESS), 'HTTP_PROCESSES')
  // The cores left by the event loops, shared out.
  const chartWorkers = positive(env.CHART_WORKERS, Math.ceil((cores - httpProcesses) / httpProcesses), 'CHART_WORKERS')
  const dbPoolSize = positive(env.DB_POOL_SIZE, 10, 'DB_POOL_SIZE')
  const cfg: Config = {
    port: int(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || 'data/service.db',
    databaseUrl: postgresUrl(env.DATABASE_URL),
    dbPoolSize,
    appDir: env.APP_DIR === '' ? null : (env.APP_DIR ?? null),
    tokenDays: int(env.TOKEN_DAYS, 30, 'TOKEN_DAYS'),
    env: mode,
    payKey: env.PAY_KEY || null,
    payAppId: env.PAY_APP_ID || 'wx-sandbox-app',
    payMerchantId: env.PAY_MERCHANT_ID || 'sandbox-merchant',
    productsJson: env.PRODUCTS_JSON || null,
    smsSender: env.SMS_SENDER || (mode === 'development' ? 'log' : 'none'),
    payMsg: env.PAY_MSG || '首次注册赠送500星币，每日登录赠送50星币。好友使用你的邀请码注册，也有星币赠送。',
    logLevel: oneOf(env.LOG_LEVEL, logLevels, mode === 'production' ? 'warn' : 'info', 'LOG_LEVEL'),
    httpProcesses,
    chartWorkers,
    chartTimeoutMs: positive(env.CHART_TIMEOUT_MS, 5000, 'CHART_TIMEOUT_MS'),
    apiOrigin: origin(env.API_ORIGIN, 'API_ORIGIN'),
    connectionTimeoutMs: positive(env.CONNECTION_TIMEOUT_MS, 30_000, 'CONNECTION_TIMEOUT_MS'),
    headersTimeoutMs: positive(env.HEADERS_TIMEOUT_MS, 10_000, 'HEADERS_TIMEOUT_MS'),
    requestTimeoutMs: positive(env.REQUEST_TIMEOUT_MS, 30_000, 'REQUEST_TIMEOUT_MS'),
    keepAliveTimeoutMs: positive(env.KEEP_ALIVE_TIMEOUT_MS, 5000, 'KEEP_ALIVE_TIMEOUT_MS'),
    ...connectionSettings(env, { httpProcesses, chartWorkers, dbPoolSize }),
    ...overrides,
  }
  return cfg
}
