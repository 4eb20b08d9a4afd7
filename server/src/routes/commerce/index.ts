import type { FastifyInstance } from 'fastify'

// Cart, checkout, freight, addresses, payment, orders and messages.
export async function commerceRoutes(_app: FastifyInstance): Promise<void> {}
