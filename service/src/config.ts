/** Settings of the service, read once from the environment. No secret has a built-in value. */
export interface Config {
  port: number
  host: string
  /** SQLite file; ":memory:" for tests. */
  dbPath: string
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
}

function int(v: string | undefined, fallback: number, name: string): number {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0) throw new Error(`setting ${name} must be a whole number, got "${v}"`)
  return n
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Config> = {}): Config {
  const mode = env.NODE_ENV === 'production' ? 'production' : 'development'
  const cfg: Config = {
    port: int(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || 'data/service.db',
    appDir: env.APP_DIR === '' ? null : (env.APP_DIR ?? null),
    tokenDays: int(env.TOKEN_DAYS, 30, 'TOKEN_DAYS'),
    env: mode,
    payKey: env.PAY_KEY || null,
    payAppId: env.PAY_APP_ID || 'wx-sandbox-app',
    payMerchantId: env.PAY_MERCHANT_ID || 'sandbox-merchant',
    productsJson: env.PRODUCTS_JSON || null,
    smsSender: env.SMS_SENDER || (mode === 'development' ? 'log' : 'none'),
    payMsg: env.PAY_MSG || '首次注册赠送500星币，每日登录赠送50星币。好友使用你的邀请码注册，也有星币赠送。',
    ...overrides,
  }
  return cfg
}
