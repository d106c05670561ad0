import type { FastifyInstance } from 'fastify'
import { ok } from '../errors'

export async function payRoutes(api: FastifyInstance): Promise<void> {
  api.post('/Pay/Payable', async () =>
    ok({ payable: api.config.payKey !== null, ios_payable: api.config.payKey !== null, msg: api.config.payMsg }),
  )
}
