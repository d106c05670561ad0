import type { FastifyInstance } from 'fastify'

export async function userRoutes(_api: FastifyInstance): Promise<void> {}
