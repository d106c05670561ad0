import type { FastifyInstance } from 'fastify'

export async function astroRoutes(_api: FastifyInstance): Promise<void> {}
