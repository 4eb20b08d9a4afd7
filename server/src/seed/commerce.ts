import type { Db } from '../db'
import type { SeedContext } from './index'

// Carts, orders, addresses and messages of the fresh marketplace.
export function seedCommerce(_db: Db, _ctx: SeedContext): void {}
