import type { Db } from '../db'
import type { SeedContext } from './index'

export function seedCatalogue(_db: Db, _ctx: SeedContext): void {}
