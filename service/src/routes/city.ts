import type { FastifyInstance } from 'fastify'
import { ok } from '../errors'
import { cityTree } from '../content/cities'
import { keep, sendKept, type KeptBytes } from '../transport/kept'
import { fromContract } from './contract'

let answer: KeptBytes | null = null
/** The tree never changes while the service runs: its answer is written, hashed and compressed once. */
const cityAnswer = (): KeptBytes => (answer ??= keep(Buffer.from(JSON.stringify(ok(cityTree()))), 'application/json; charset=utf-8', true))

export async function cityRoutes(api: FastifyInstance): Promise<void> {
  api.get('/City/GetList', fromContract('/City/GetList'), async (req, reply) => sendKept(req, reply, cityAnswer(), 'no-cache'))
}
