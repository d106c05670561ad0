import { platform } from '@/platform'
import type { HttpMethod } from '@/platform'

/** Applied to every request unless the request's own options set the field. */
export interface HttpConfig {
  baseUrl: string
  /** Not used to build the headers sent; the request hook builds them. */
  headers: Record<string, string>
  dataType: 'json'
  responseType: 'text'
}

export type Params = Record<string, unknown>

/** What a caller passes. */
export interface RequestOptions {
  /** The path below the base URL. */
  url?: string
  data?: Params
  method?: HttpMethod
  /** A base URL for this request only. */
  baseUrl?: string
  /** The caller's own headers; the service binding never replaces them. */
  header?: Record<string, string>
}

/** The configuration merged with the options, as it is sent; `url` is the full address. */
export interface MergedRequest extends HttpConfig {
  url: string
  data: Params
  method: HttpMethod
  header: Record<string, string>
}

export interface RawResponse {
  /** 0 when the transport failed and no status arrived. */
  statusCode: number
  data: unknown
  errMsg?: string
  config: MergedRequest
}

export interface Interceptor {
  /** May change the merged record's `header` before it is sent. */
  request?: (req: MergedRequest) => void
  /** A non-empty result replaces the response. */
  response?: (res: RawResponse) => unknown
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/**
 * A small request object: configuration, a request hook and a response hook around the platform's HTTP
 * client. Status 200 resolves; anything else (another status, a failed transport) rejects with the same
 * kind of value.
 */
export class Http {
  config: HttpConfig = { baseUrl: '', headers: {}, dataType: 'json', responseType: 'text' }
  interceptor: Interceptor = {}

  request<T = unknown>(options: RequestOptions): Promise<T> {
    // Screens show their own loading indicator around a call (`call` in call.ts); the layer shows none.
    const data = options.data ?? {}
    // Joined as they stand: no slash added or removed.
    const address = (options.baseUrl ?? this.config.baseUrl) + (options.url ?? '')
    const merged: MergedRequest = {
      ...this.config,
      ...options,
      url: address,
      data,
      method: options.method ?? 'GET',
      header: { ...options.header },
    }
    this.interceptor.request?.(merged)
    return this.send(merged).then((res) => {
      const raw: RawResponse = { ...res, config: merged }
      const hooked = this.interceptor.response?.(raw)
      const value = isEmpty(hooked) ? raw : hooked
      if (raw.statusCode === 200) return value as T
      throw value
    })
  }

  private async send(req: MergedRequest): Promise<Omit<RawResponse, 'config'>> {
    try {
      return await platform().http.request({ url: req.url, method: req.method, data: req.data, header: req.header })
    } catch (e) {
      // The platform's client does not reject; should it, the request still ends as a failed transport.
      return { statusCode: 0, data: undefined, errMsg: e instanceof Error ? e.message : undefined }
    }
  }

  get<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<T> {
    return this.request<T>({ ...options, url, data: data ?? {}, method: 'GET' })
  }
  post<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<T> {
    return this.request<T>({ ...options, url, data: data ?? {}, method: 'POST' })
  }
  put<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<T> {
    return this.request<T>({ ...options, url, data: data ?? {}, method: 'PUT' })
  }
  delete<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<T> {
    return this.request<T>({ ...options, url, data: data ?? {}, method: 'DELETE' })
  }
}
