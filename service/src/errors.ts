/** The result codes of the envelope. The client logs out on 400, 401, 10001 and 10003, so a bad request is 40005. */
export const Code = {
  ok: 0,
  noLogin: 401,
  loginExpired: 10003,
  badRequest: 40005,
  refused: 41005,
  notFound: 60002,
  internal: 500,
  /** The database stayed locked by another process past the wait: nothing was written, try again. */
  busy: 503,
} as const
export type Code = (typeof Code)[keyof typeof Code]

/** A failure that the envelope reports with its code and message. */
export class ApiError extends Error {
  constructor(
    readonly code: Code,
    msg: string,
  ) {
    super(msg)
  }
}

export const badRequest = (field: string) => new ApiError(Code.badRequest, `参数错误：${field}`)
export const refused = (msg: string) => new ApiError(Code.refused, msg)
export const notFound = (msg: string) => new ApiError(Code.notFound, msg)

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T): Envelope<T> => ({ code: Code.ok, msg: '', data })
