// The service's error table: the engine's refusals of a malformed request, and the refusals of the service's own rules.
import { ApiError, Code } from 'engine/errors'

export { ApiError, badRequest, Code, fieldText } from 'engine/errors'

export const refused = (msg: string) => new ApiError(Code.refused, msg)
export const notFound = (msg: string) => new ApiError(Code.notFound, msg)

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T): Envelope<T> => ({ code: Code.ok, msg: '', data })
