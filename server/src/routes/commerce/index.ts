import type { FastifyInstance } from 'fastify'

import { addressRoutes } from './addresses'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { commerceDevRoutes } from './dev'
import { messageRoutes } from './messages'
import { orderRoutes } from './orders'
import { paymentRoutes } from './payment'

// Cart, checkout, freight, addresses, payment, orders and messages.
export async function commerceRoutes(app: FastifyInstance): Promise<void> {
  await app.register(addressRoutes)
  await app.register(cartRoutes)
  await app.register(checkoutRoutes)
  await app.register(paymentRoutes)
  await app.register(orderRoutes)
  await app.register(messageRoutes)
  // The merchant side and the payment gateway exist only outside production.
  if (app.config.mode !== 'production') await app.register(commerceDevRoutes)
}
