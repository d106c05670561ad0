import type { FastifyInstance } from 'fastify'

export async function knowledgeRoutes(_api: FastifyInstance): Promise<void> {}
