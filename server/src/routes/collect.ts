import type { FastifyInstance } from 'fastify'

export async function collectRoutes(_app: FastifyInstance): Promise<void> {}
