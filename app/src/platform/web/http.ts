import type { HttpClient, HttpRequest, HttpResponse } from '../types'

export const DEFAULT_TIMEOUT_MS = 60000

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>

/** What the user reads when the exchange itself fails: plain words, not the browser's error text. */
export const TRANSPORT_FAILURE_TEXT = {
  network: '网络异常，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
} as const

/** One query value: texts as they are, other primitives as their text, records and lists as JSON. */
function queryValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The URL with `data` appended as its query string; undefined and null values are left out. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const parts = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  if (parts.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** The body as JSON when it parses, the raw text otherwise, undefined when there is none. */
export function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** HTTP over `fetch`. The time-out covers the whole exchange, body included; nothing ever rejects. */
export function createFetchHttp(fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const isGet = req.method === 'GET'
      const controller = new AbortController()
      const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      const headers: Record<string, string> = isGet ? {} : { 'content-type': 'application/json' }
      Object.assign(headers, req.header)
      // A fetch that does not heed the signal (the shell's native HTTP bridge passes it on to nothing) still
      // ends at the time-out: the exchange races the abort.
      const aborted = new Promise<never>((_, reject) => {
        controller.signal.addEventListener('abort', () => reject(new Error(`no answer within ${timeoutMs} ms`)), { once: true })
      })
      try {
        const exchange = (async () => {
          const res = await fetchFn(isGet ? withQuery(req.url, req.data) : req.url, {
            method: req.method,
            headers,
            // Always a JSON body for the other methods: the service rejects an empty JSON body.
            body: isGet ? undefined : JSON.stringify(req.data ?? {}),
            signal: controller.signal,
          })
          const text = await res.text()
          return { statusCode: res.status, data: parseBody(text) }
        })()
        // Its late failure, after the time-out answered, is no one's to handle.
        exchange.catch(() => undefined)
        return await Promise.race([exchange, aborted])
      } catch (err) {
        const kind = controller.signal.aborted ? 'timeout' : 'network'
        // The browser's own text ("Failed to fetch") helps a developer, not the user: it goes to the console.
        console.warn(`${req.method} ${req.url.split('?')[0]} failed:`, err instanceof Error ? err.message : err)
        return { statusCode: 0, data: undefined, errMsg: TRANSPORT_FAILURE_TEXT[kind] }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
