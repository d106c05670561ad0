import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { loadConfig, type Config } from '../config'
import { randomBytes } from 'node:crypto'
import pg from 'pg'
import { inject } from 'vitest'
import type { Db, Schema } from '../db'
import { useSmsSender } from '../accounts/senders'

/** Helpers for the service's tests: an app on a fresh database, and logging in through the real endpoints. */

export interface TestApp {
  app: FastifyInstance
  /** Codes sent, newest last, per phone number. */
  codes: Map<string, string[]>
}

/** The engine the suite runs on: the test run sets DB_ENGINE for each half. */
export const dbEngine: 'sqlite' | 'postgres' = process.env.DB_ENGINE === 'postgres' ? 'postgres' : 'sqlite'

export type DbSettings = Pick<Config, 'dbPath' | 'databaseUrl'>

/**
 * A database of its own for a test: on PostgreSQL a new schema on the suite's server, on SQLite the file
 * given (for tests that open it twice) or one in memory. Apps built on the same settings share it.
 */
export async function freshDb(sqliteFile = ':memory:'): Promise<DbSettings> {
  if (dbEngine === 'sqlite') return { dbPath: sqliteFile, databaseUrl: null }
  const base = inject('postgresUrl')
  const schema = `t_${randomBytes(8).toString('hex')}`
  const client = new pg.Client({ connectionString: base })
  await client.connect()
  await client.query(`CREATE SCHEMA ${schema}`)
  await client.end()
  return { dbPath: sqliteFile, databaseUrl: `${base}?options=${encodeURIComponent(`-c search_path=${schema}`)}` }
}

/** An app on a fresh database; with `logStream`, its log lines are written there. */
export async function testApp(overrides: Partial<Config> = {}, db?: Db, logStream?: { write(line: string): void }): Promise<TestApp> {
  const where = db || overrides.databaseUrl !== undefined ? {} : await freshDb(overrides.dbPath)
  const app = await buildApp({ config: loadConfig({}, { payKey: 'test-key', dbPoolSize: 4, ...where, ...overrides }), db, logger: logStream !== undefined, logStream })
  const codes = new Map<string, string[]>()
  useSmsSender(app.db, {
    async sendLoginCode(tel, code) {
      codes.set(tel, [...(codes.get(tel) ?? []), code])
    },
  })
  return { app, codes }
}

/** What a person reads in a refusal: words, no wire key (the keys are ASCII names such as "birth_zone"). */
export const personText = /^[^A-Za-z]+$/

/** A log stream for `buildApp`/`testApp` that keeps the fields the service logs for malformed requests, in order. */
export function refusedFieldsLog(): { stream: { write(line: string): void }; fields: string[] } {
  const fields: string[] = []
  const stream = {
    write(line: string) {
      const entry = JSON.parse(line) as { msg?: string; field?: unknown }
      if (entry.msg === 'malformed request' && typeof entry.field === 'string') fields.push(entry.field)
    },
  }
  return { stream, fields }
}

export interface Envelope {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read answers loosely
}

export async function call(app: FastifyInstance, method: 'GET' | 'POST', url: string, opts: { token?: string; body?: unknown; query?: Record<string, string> } = {}): Promise<Envelope> {
  const res = await app.inject({
    method,
    url: `/api${url}`,
    query: opts.query,
    payload: opts.body as never,
    headers: opts.token === undefined ? {} : { authorization: `Bearer ${opts.token}` },
  })
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${url}`)
  return res.json() as Envelope
}

/** Asks for a code and logs in with it; answers the token and the user record. */
export async function login(t: TestApp, tel: string, inviteCode = ''): Promise<{ token: string; user: Envelope['data'] }> {
  const asked = await call(t.app, 'GET', '/User/GetLoginCode', { query: { tel } })
  if (asked.code !== 0) throw new Error(`GetLoginCode: ${asked.msg}`)
  const code = t.codes.get(tel)!.at(-1)!
  const res = await call(t.app, 'GET', '/User/LoginByCode', { query: { tel, code, invite_code: inviteCode } })
  if (res.code !== 0) throw new Error(`LoginByCode: ${res.msg}`)
  return res.data
}

/** Wire-form profiles as the client sends them. */
export const me = {
  id: 1, sex: 1, summer: 0, type: 0, name: '自己', date: '2000-03-01', time: '16:30', birth_zone: -8, delta: true,
  lat: 39.93, lng: 116.41, address: '北京,北京,东城', lat_current: 39.93, lng_current: 116.41, address_current: '北京,北京,东城',
  sun: 12, moon: 10, asc: 5,
}
export const her = { ...me, id: 3, sex: 2, type: 5, name: '小芮', date: '1997-09-17', time: '08:30', sun: 6, moon: 12, asc: 7 }

/** Sets an account's balance directly (tests only). */
export async function setCoins(app: FastifyInstance, tel: string, coins: number): Promise<void> {
  await app.db.q.updateTable('users').set({ coin_num: coins }).where('tel', '=', tel).execute()
}
export async function coinsOf(app: FastifyInstance, tel: string): Promise<number> {
  return (await app.db.q.selectFrom('users').select('coin_num').where('tel', '=', tel).executeTakeFirstOrThrow()).coin_num
}

/** How many rows a table holds (tests only). */
export async function countRows(app: FastifyInstance, table: keyof Schema): Promise<number> {
  const row = await app.db.q.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
  return Number(row.n)
}
