import { config } from '@/config'
import { appStore } from '@/store'
import { isRecord } from '@/utils/record'
import { Http, type MergedRequest, type Params, type RawResponse, type RequestOptions } from './http'
import { toast } from './utils'

export type { Params, RequestOptions } from './http'

/** Every answer of the service: `code` 0 is success; `data` is checked by the screen that reads it. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  [field: string]: unknown
}

/** Codes the layer lets through without a toast of its own; the caller decides. */
const QUIET_CODES: readonly number[] = [0, 60002, 40005, 41005]
/** Codes that mean the login is missing (400, 401, 10001) or has expired (10003). */
const LOGIN_CODES: readonly number[] = [400, 401, 10001, 10003]

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === lower)
}

/** Adds the identity, authorization and environment headers; a header the caller set is never replaced. */
export function addServiceHeaders(req: MergedRequest): void {
  const getters = appStore()?.getters
  const token = getters?.loginInfo?.token
  const added: [string, string | undefined][] = [
    ['Zelta-App-Id', String(getters?.appId ?? '')],
    ['Zelta-App', String(getters?.app ?? '')],
    ['Zelta-App-Type', String(getters?.appType ?? '')],
    // No login, no header at all (not an empty one).
    ['Authorization', token ? `Bearer ${token}` : undefined],
    ['Zelta-Env', config.envHeader],
  ]
  for (const [name, value] of added) {
    if (value !== undefined && !hasHeader(req.header, name)) req.header[name] = value
  }
}

function clearLogin(): void {
  try {
    appStore()?.commit('login/updateLoginInfo', null)
  } catch {
    // Clearing is best effort; the answer still reaches the caller.
  }
}

/**
 * Toasts transport failures, unknown codes and the login codes, clears the login on the latter, and
 * hands back the body. A status-200 body that is not an envelope becomes one with a non-zero code, so
 * every caller on the success path can read `code` and `msg`.
 */
export function handleServiceResponse(res: RawResponse): unknown {
  if (res.statusCode !== 200) {
    toast(res.errMsg || '网络错误')
    return res.data
  }
  const body = res.data
  const code = isRecord(body) && typeof body.code === 'number' ? body.code : undefined
  const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
  if (code !== undefined && LOGIN_CODES.includes(code)) {
    toast(code === 10003 ? '登录过期，请重新登录' : '请登录')
    clearLogin()
  } else if (code === undefined || !QUIET_CODES.includes(code)) {
    toast(msg || '未知错误')
  }
  if (!isRecord(body) || code === undefined) {
    return { code: -1, msg: msg || '未知错误', data: isRecord(body) ? body.data : body }
  }
  return typeof body.msg === 'string' ? body : { ...body, msg }
}

/** The service binding: every endpoint function calls the service through it. */
export const service = new Http()
service.config.baseUrl = config.baseUrl
service.interceptor.request = addServiceHeaders
service.interceptor.response = handleServiceResponse

/**
 * Checks an answer's `data` into its typed record; null when the data cannot be used. Each endpoint's
 * reader lives beside it in `api/`.
 */
export type Reader<T> = (data: unknown) => T | null

/** An endpoint function with the reader of its answer, as `call` takes it. */
export interface Endpoint<A extends unknown[], T> {
  (...args: A): Promise<Envelope>
  readonly read: Reader<T>
}

/** Joins an endpoint function and its answer's reader. */
export function endpoint<A extends unknown[], T>(send: (...args: A) => Promise<Envelope>, read: Reader<T>): Endpoint<A, T> {
  return Object.assign(send, { read })
}

/** The reader of an answer whose data no screen reads yet: taken as it came, unchecked. */
export const uncheckedData: Reader<unknown> = (data) => (data === null ? undefined : data)

/** A request without parameters (sent as an empty record). */
export type NoParams = Record<string, never>

/** GET below the base URL; the envelope on success, the body (or raw response) on failure. */
export function get(url: string, params?: Params, options?: RequestOptions): Promise<Envelope> {
  return service.get<Envelope>(url, params, options)
}

/** POST below the base URL, parameters as a JSON body. */
export function post(url: string, params?: Params, options?: RequestOptions): Promise<Envelope> {
  return service.post<Envelope>(url, params, options)
}
