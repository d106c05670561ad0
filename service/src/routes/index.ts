import type { FastifyInstance } from 'fastify'
import { cityRoutes } from './city'
import { payRoutes } from './pay'

/** Every area's routes, below "/api". */
export async function registerRoutes(api: FastifyInstance): Promise<void> {
  await api.register(cityRoutes)
  await api.register(payRoutes)
}
