import type { HttpResponse } from '@/platform'

/** Test helper: an answer a test can change between requests (a refresh that fails after a good load). */
export function changingAnswer(first: unknown) {
  let body: unknown = first
  return {
    answer: (): HttpResponse =>
      typeof body === 'object' && body !== null && 'statusCode' in body ? (body as HttpResponse) : { statusCode: 200, data: structuredClone(body) },
    next(value: unknown): void {
      body = value
    },
  }
}

export const TRANSPORT_FAILURE: HttpResponse = { statusCode: 0, data: undefined, errMsg: '网络异常' }

export const ok = (data: unknown) => ({ code: 0, msg: '', data })
