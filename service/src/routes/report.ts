import type { FastifyInstance } from 'fastify'

export async function reportRoutes(_api: FastifyInstance): Promise<void> {}
