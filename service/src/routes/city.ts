import type { FastifyInstance } from 'fastify'
import { ok } from '../errors'
import { cityTree } from '../content/cities'
import { cacheBytes, sendCached, type CachedBytes } from '../transport/cached-bytes'
import { fromContract } from './contract'

let answer: CachedBytes | null = null
/** The tree never changes while the service runs: its answer is written, hashed and compressed once. */
const cityAnswer = (): CachedBytes => (answer ??= cacheBytes(Buffer.from(JSON.stringify(ok(cityTree()))), 'application/json; charset=utf-8', true))

export async function cityRoutes(api: FastifyInstance): Promise<void> {
  api.get('/City/GetList', fromContract('/City/GetList'), async (req, reply) => sendCached(req, reply, cityAnswer(), 'no-cache'))
}
