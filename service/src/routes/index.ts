/*
 * Gathers the route plugins of the separate areas and registers them on the Fastify instance it is
 * given.
 */
import type { FastifyInstance } from 'fastify'
import { astroRoutes } from './astro'
import { chartRoutes } from './chart'
import { cityRoutes } from './city'
import { feedbackRoutes } from './feedback'
import { knowledgeRoutes } from './knowledge'
import { natalRoutes } from './natal'
import { payRoutes } from './pay'
import { reportRoutes } from './report'
import { userRoutes } from './user'

/** Every area's routes, below "/api". */
export async function registerRoutes(api: FastifyInstance): Promise<void> {
  for (const area of [cityRoutes, payRoutes, userRoutes, reportRoutes, chartRoutes, astroRoutes, natalRoutes, knowledgeRoutes, feedbackRoutes]) {
    // Awaited one by one, so areas load in list order and a failing one rejects the whole
    // registration.
    await api.register(area)
  }
}
