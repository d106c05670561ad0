import type { FastifyInstance } from 'fastify'

export async function natalRoutes(_api: FastifyInstance): Promise<void> {}
