/*
 * Serves bytes that stay the same between requests. An entry is built once with its entity tag and
 * then passed to the sender on each request, which answers 304, the plain bytes or a compressed
 * copy. Compressed copies are made on first demand and kept in the entry itself, so callers must
 * hold on to it and leave its bytes unchanged.
 */
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { levels, MIN_COMPRESS_BYTES, pickEncoding, type Encoding } from './encoding'

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Bytes served many times: hashed once, compressed once per coding (off the event loop), then reused. */
export interface CachedBytes {
  bytes: Buffer
  type: string
  etag: string
  compressible: boolean
  coded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>
}

export function cacheBytes(bytes: Buffer, type: string, compressible: boolean): CachedBytes {
  // Taken over the uncompressed bytes, so all codings share it. 22 base64url characters carry 132
  // bits of the hash.
  const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`
  return { bytes, type, etag, compressible: compressible && bytes.byteLength >= MIN_COMPRESS_BYTES, coded: {} }
}

function coded(cached: CachedBytes, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  const known = cached.coded[encoding]
  if (known) return known
  const made =
    encoding === 'br'
      ? brotliAsync(cached.bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: levels.cached.br,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: cached.bytes.byteLength,
          },
        })
      : gzipAsync(cached.bytes, { level: levels.cached.gzip })
  // The promise is stored, not its result, and nothing is awaited since the lookup: requests
  // arriving during compression share the one run.
  cached.coded[encoding] = made
  return made
}

/** Whether an If-None-Match header names this entity tag (weak or strong, or "*"). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false
  return header.split(',').some((t) => {
    const tag = t.trim()
    return tag === '*' || tag === etag || tag === `W/${etag}`
  })
}

/** Answers cached bytes: 304 when the client holds them, else in the best coding the client accepts. */
export async function sendCached(req: FastifyRequest, reply: FastifyReply, cached: CachedBytes, cacheControl: string): Promise<FastifyReply> {
  // Set before the 304 check, so that answer carries them too.
  reply.header('cache-control', cacheControl).header('etag', cached.etag)
  // Needed even when plain bytes go out, or a cache could reuse them for clients that accept a
  // coding.
  if (cached.compressible) reply.header('vary', 'accept-encoding')
  if (matchesEtag(req.headers['if-none-match'], cached.etag)) return reply.code(304).send()
  reply.type(cached.type)
  const encoding = cached.compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity'
  if (encoding === 'identity') return reply.send(cached.bytes)
  return reply.header('content-encoding', encoding).send(await coded(cached, encoding))
}
