import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Content codings the service writes, best first. */
export const encodings = ['br', 'gzip'] as const
export type Encoding = (typeof encodings)[number] | 'identity'

/** Answers shorter than this go out as they are: compressing them saves less than the header costs. */
export const MIN_COMPRESS_BYTES = 1024

/**
 * Speed of the per-answer compressors: charts are compressed once per request, so the fast levels
 * (brotli 1 and gzip 1 make a 62 KB chart about 17 KB); bytes compressed once and cached use the best levels.
 */
export const levels = {
  perAnswer: { br: 1, gzip: 1 },
  cached: { br: 11, gzip: 9 },
} as const
export type Effort = keyof typeof levels

/** The codings picked for the headers seen, which are few (one per browser and version): read once each. */
const picked = new Map<string, Encoding>()
const MAX_PICKED = 64

/** The coding to answer with for an Accept-Encoding header: br, then gzip, honouring q=0 and "*". */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  if (header === undefined) return 'identity'
  const text = Array.isArray(header) ? header.join(',') : header
  let encoding = picked.get(text)
  if (encoding === undefined) {
    encoding = readAcceptEncoding(text)
    if (picked.size < MAX_PICKED) picked.set(text, encoding)
  }
  return encoding
}

function readAcceptEncoding(text: string): Encoding {
  const q = new Map<string, number>()
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = qParam === undefined ? 1 : Number(qParam.slice(2))
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const star = q.get('*')
  for (const e of encodings) {
    const w = q.get(e) ?? star ?? 0
    if (w > 0) return e
  }
  return 'identity'
}

/** The bytes in the given coding. */
export function encode(bytes: Uint8Array | string, encoding: Encoding, effort: Effort): Buffer {
  const input = typeof bytes === 'string' ? Buffer.from(bytes) : bytes
  if (encoding === 'br') {
    return brotliCompressSync(input, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: levels[effort].br,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: input.byteLength,
      },
    })
  }
  if (encoding === 'gzip') return gzipSync(input, { level: levels[effort].gzip })
  return Buffer.isBuffer(input) ? input : Buffer.from(input)
}
