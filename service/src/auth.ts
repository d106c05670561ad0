import type { FastifyRequest } from 'fastify'
import { lookupToken } from './accounts/tokens'
import { userById, type UserRow } from './accounts/users'
import { ApiError, Code } from './errors'

/** The bearer token of the request, or null when the request carries none. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization
  if (header === undefined || header === '') return null
  // The scheme's name is case-insensitive.
  const m = /^bearer +(\S{1,256})$/i.exec(header)
  // A malformed header is a token nobody issued.
  return m?.[1] ?? ''
}

const noLogin = () => new ApiError(Code.noLogin, '请登录')

async function resolve(req: FastifyRequest, token: string): Promise<UserRow> {
  const found = token === '' ? ({ state: 'unknown' } as const) : await lookupToken(req.server.db.q, token, Date.now())
  if (found.state === 'expired') throw new ApiError(Code.loginExpired, '登录过期，请重新登录')
  if (found.state === 'unknown') throw noLogin()
  const user = await userById(req.server.db.q, found.userId)
  if (!user) throw noLogin()
  return user
}

/** The logged-in account; refuses with 401 (missing or unknown token) or 10003 (expired). */
export async function requireUser(req: FastifyRequest): Promise<UserRow> {
  const token = bearerToken(req)
  if (token === null) throw noLogin()
  return resolve(req, token)
}

/** The account when a token is sent, null when none is; a bad token is refused as by `requireUser`. */
export async function optionalUser(req: FastifyRequest): Promise<UserRow | null> {
  const token = bearerToken(req)
  return token === null ? null : resolve(req, token)
}
