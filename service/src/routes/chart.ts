import type { FastifyInstance } from 'fastify'

export async function chartRoutes(_api: FastifyInstance): Promise<void> {}
