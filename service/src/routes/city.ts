import type { FastifyInstance } from 'fastify'
import { ok } from '../errors'
import { cityTree } from '../content/cities'

export async function cityRoutes(api: FastifyInstance): Promise<void> {
  api.get('/City/GetList', async () => ok(cityTree()))
}
